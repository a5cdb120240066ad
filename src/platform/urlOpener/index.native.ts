import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { isWebUrl, type UrlOpener } from './types';

export * from './types';

/** The parts of expo-linking and expo-web-browser used here. */
export interface NativeLinking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}
export interface BrowserSheet {
  openBrowserAsync(url: string): Promise<unknown>;
}

export function createNativeUrlOpener(
  os: 'android' | 'ios',
  linking: NativeLinking,
  sheet: BrowserSheet,
): UrlOpener {
  return {
    canOpen: (url) => linking.canOpenURL(url),
    open: async (url, { inAppSheetOnIos }) => {
      // The Safari sheet only takes http(s); anything else goes to the system.
      if (os === 'ios' && inAppSheetOnIos && isWebUrl(url)) {
        // Resolves when the user closes the sheet.
        await sheet.openBrowserAsync(url);
        return;
      }
      await linking.openURL(url);
    },
  };
}

export const urlOpener: UrlOpener = createNativeUrlOpener(
  Platform.OS === 'ios' ? 'ios' : 'android',
  Linking,
  WebBrowser,
);
