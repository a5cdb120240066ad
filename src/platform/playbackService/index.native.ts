/** Phone variant: the player library's own service, over the process's one media session. */
import { registerPlaybackService as registerTrackPlayerService } from '../audioEngine/index.native';

import type { RegisterPlaybackService } from './types';

export type * from './types';

export const registerPlaybackService: RegisterPlaybackService = registerTrackPlayerService;
