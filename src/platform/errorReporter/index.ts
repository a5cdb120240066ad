// Metro picks index.native.ts or index.web.ts; this file is what tsc and Node see.
import type { Assert, Interchangeable } from '../variants';
import type * as native from './index.native';
import type * as web from './index.web';

export { activityTagFilter, errorReporter, navigationBreadcrumb } from './index.native';
export type { NavigationChange } from './navigationBreadcrumb';
export type * from './types';

type Surface =
  | 'errorReporter'
  | 'activityTagFilter'
  | 'navigationBreadcrumb';
export type ErrorReporterVariants = Assert<Interchangeable<Pick<typeof native, Surface>, Pick<typeof web, Surface>>>;
