// Metro picks index.web.ts or index.native.ts; tsc and Node see this file.
export { appLifecycle } from './index.native';
export type { AppLifecycle, LifecycleListener, LifecycleState } from './types';
