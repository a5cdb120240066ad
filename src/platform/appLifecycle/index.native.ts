import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

// 'unknown' and 'extension' (iOS) say nothing about foreground or background.
const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
};

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
