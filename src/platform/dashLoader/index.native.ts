import type { DashLoader } from './types';

/** Phones play DASH through the native player. */
export const loadDash: DashLoader = undefined;
