/**
 * A handle for browser tests: the page's audio element and the media-session
 * actions, so a test can press "pause" as the OS media controls would.
 */
import type { AudioElementHost } from './AudioElementHost';
import type { WebMediaSessionService } from './MediaSessionService';

export interface AudioDebugHook {
  readonly element: HTMLAudioElement;
  mediaSessionActions(): string[];
  invoke(action: string, details?: Partial<MediaSessionActionDetails>): Promise<void>;
}

export function createAudioDebugHook(host: AudioElementHost, session: WebMediaSessionService): AudioDebugHook {
  return {
    get element() {
      return host.element;
    },
    mediaSessionActions: () => session.actionNames,
    invoke: (action, details) => session.invoke(action, details),
  };
}
