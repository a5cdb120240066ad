import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemOverlays } from './types';

export type * from './types';

/** The calls of expo-status-bar and expo-navigation-bar used here. */
export interface BarControls {
  setStatusBarHidden(hidden: boolean): void;
  /** Android only. */
  setNavigationBarHidden(hidden: boolean): void;
}

export function createNativeSystemOverlays(
  os: 'android' | 'ios',
  bars: BarControls,
): SystemOverlays {
  const apply = async (hidden: boolean): Promise<void> => {
    bars.setStatusBarHidden(hidden);
    // iOS has no navigation bar to hide; the package only warns there.
    if (os === 'android') bars.setNavigationBarHidden(hidden);
  };
  return { hide: () => apply(true), show: () => apply(false) };
}

export const systemOverlays: SystemOverlays = createNativeSystemOverlays(
  Platform.OS === 'ios' ? 'ios' : 'android',
  {
    setStatusBarHidden: (hidden) => StatusBar.setHidden(hidden, 'fade'),
    // The module hides with the transient-by-swipe behaviour.
    setNavigationBarHidden: (hidden) => NavigationBar.NavigationBar.setHidden(hidden),
  },
);
