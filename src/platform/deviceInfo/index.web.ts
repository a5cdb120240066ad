import type { DeviceInfo } from './types';

export type * from './types';

export const deviceInfo: DeviceInfo = {
  platform: 'web',
  getAndroidDeviceInfo: () =>
    Promise.reject(new Error('getAndroidDeviceInfo is only available on Android')),
};
