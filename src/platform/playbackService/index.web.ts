/** Browser variant: the page needs no background service (and loads no audio code for it). */
import type { RegisterPlaybackService } from './types';

export type * from './types';

export const registerPlaybackService: RegisterPlaybackService = () => {};
