// Metro picks index.native.ts or index.web.ts; this file is what tsc and Node see.
import type { Assert, Interchangeable } from '../variants';
import type * as native from './index.native';
import type * as web from './index.web';

export { registerPlaybackService } from './index.native';
export * from './types';

type Surface = 'registerPlaybackService';
export type PlaybackServiceVariants = Assert<Interchangeable<Pick<typeof native, Surface>, Pick<typeof web, Surface>>>;
