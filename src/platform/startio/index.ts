// Metro picks index.native.ts or index.web.ts; this file is what tsc and Node see.
import type { Assert, Interchangeable } from '../variants';
import type * as native from './index.native';
import type * as web from './index.web';

export { startio, startioPreview, StartioBannerView } from './index.native';
export type * from './types';

// Fails to compile when a platform file stops offering the shared surface.
type Surface = 'startio' | 'startioPreview' | 'StartioBannerView';
export type StartioVariants = Assert<Interchangeable<Pick<typeof native, Surface>, Pick<typeof web, Surface>>>;
