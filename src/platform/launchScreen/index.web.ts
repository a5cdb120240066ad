import type { LaunchScreen } from './types';

export type * from './types';

/** A page has no launch screen: it is in the app's first colour before any script (scripts/web/pageTemplate.ts). */
export const launchScreen: LaunchScreen = { keep: () => {}, release: () => {} };
