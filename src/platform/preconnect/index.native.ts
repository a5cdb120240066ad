import type { Preconnect } from './types';

export type * from './types';

/** The phones' HTTP stacks offer no hint that is worth a native module; the ping connects when it is sent. */
export const preconnect: Preconnect = () => {};
