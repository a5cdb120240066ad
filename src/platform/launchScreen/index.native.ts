import * as SplashScreen from 'expo-splash-screen';

import { log } from '@/lib/log';

import type { LaunchScreen } from './types';

export type * from './types';

/** The calls of expo-splash-screen used here (build/SplashScreen.native.d.ts). */
export type SplashScreenModule = Pick<typeof SplashScreen, 'preventAutoHideAsync' | 'hide'>;

/**
 * A failing call leaves the screen as the system handles it (at worst hidden early, or by the
 * module on its own): never a reason to stop the start-up.
 */
export function createNativeLaunchScreen(module: SplashScreenModule): LaunchScreen {
  const guarded = (name: string, call: () => unknown) => {
    try {
      void Promise.resolve(call()).catch((e: unknown) => log(`Launch screen ${name} failed: `, e));
    } catch (e) {
      log(`Launch screen ${name} failed: `, e);
    }
  };
  return {
    keep: () => guarded('keep', () => module.preventAutoHideAsync()),
    release: () => guarded('release', () => module.hide()),
  };
}

export const launchScreen: LaunchScreen = createNativeLaunchScreen(SplashScreen);
