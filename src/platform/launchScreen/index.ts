// Metro picks index.native.ts or index.web.ts; this file is what tsc and Node see.
import type { Assert, Interchangeable } from '../variants';
import type * as native from './index.native';
import type * as web from './index.web';

export { launchScreen } from './index.native';
export type * from './types';

type Surface = 'launchScreen';
export type LaunchScreenVariants = Assert<Interchangeable<Pick<typeof native, Surface>, Pick<typeof web, Surface>>>;
