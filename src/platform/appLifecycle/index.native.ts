import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, HostViewLifetime, LifecycleListener, LifecycleState } from './types';

// 'unknown' and 'extension' (iOS) say nothing about foreground or background.
const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
};

const detachListeners = new Set<LifecycleListener>();

/**
 * AppState has no "detached" on either phone. What each one gives instead:
 * - Android: a destroyed activity stops its React surface, which unmounts the
 *   app's root while the process, the JavaScript runtime and the playback
 *   service live on; the root's unmount calls `hostDetached`. A task swiped
 *   away is handled by react-native-track-player itself (stop, remove the
 *   notification, end the process) and reaches JavaScript as nothing.
 * - iOS: the root view lasts as long as the process; swiping the app away
 *   ends the process without a JavaScript callback.
 */
export const appLifecycle = {
  subscribe(listener: LifecycleListener): () => void {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state) listener(state);
    });
    const entry: LifecycleListener = (state) => listener(state);
    detachListeners.add(entry);
    return () => {
      subscription.remove();
      detachListeners.delete(entry);
    };
  },
  hostDetached(): void {
    for (const listener of [...detachListeners]) listener('detached');
  },
} satisfies AppLifecycle & HostViewLifetime;
