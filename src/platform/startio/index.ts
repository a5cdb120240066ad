// Metro picks index.native.ts or index.web.ts; this file is what tsc and Node see.
import type * as native from './index.native';
import type * as web from './index.web';

export { startio, startioPreview, StartioBannerView } from './index.native';
export type * from './types';

// Fails to compile when a platform file stops offering the shared surface.
type Surface = 'startio' | 'startioPreview' | 'StartioBannerView';
export type StartioVariants = [Pick<typeof native, Surface>, Pick<typeof web, Surface>];
