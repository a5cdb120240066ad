import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type * from './types';

/** The part of expo-device read here, so tests can hand in their own values. */
export interface DeviceSource {
  readonly platformApiLevel: number | null;
}

export function createNativeDeviceInfo(os: 'android' | 'ios', device: DeviceSource): DeviceInfo {
  return {
    platform: os,
    getAndroidDeviceInfo: async () => {
      if (os !== 'android') throw new Error('getAndroidDeviceInfo is only available on Android');
      const level = device.platformApiLevel;
      return { sdkInt: typeof level === 'number' && Number.isInteger(level) ? level : null };
    },
  };
}

export const deviceInfo: DeviceInfo = createNativeDeviceInfo(
  Platform.OS === 'ios' ? 'ios' : 'android',
  Device,
);
