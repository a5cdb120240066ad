import type { DashLoader } from './types';

/** Tests play no DASH: like the phones, no loader. */
export const fakeDashLoader: DashLoader = undefined;
