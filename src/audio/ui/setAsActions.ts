import type { AudioPlayerConfig, TitleBarAction } from '@/config/types';

import type { PlayerController } from '../PlayerController';
import type { TransientMessages } from './TransientMessages';

export interface SetAsContext {
  readonly screen: AudioPlayerConfig;
  readonly controller: PlayerController | null;
  /** Where the outcome of a set-as operation is reported. */
  readonly messages: TransientMessages;
}

const NONE: readonly TitleBarAction[] = [];

/** The "Set as" title-bar actions the loaded player puts before its own; empty until set-as is wired in. */
export function useSetAsActions(_context: SetAsContext): readonly TitleBarAction[] {
  return NONE;
}
