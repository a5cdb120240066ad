import type { PlatformName } from '@/lib/platform';

import type { AndroidDeviceInfo, DeviceInfo } from './types';

/** Test double: set the platform, the answered API level or an error; counts the calls. */
export class FakeDeviceInfo implements DeviceInfo {
  sdkInt: number | null;
  /** When set, getAndroidDeviceInfo rejects with it. */
  error: Error | null = null;
  calls = 0;

  constructor(
    readonly platform: PlatformName = 'android',
    sdkInt: number | null = 34,
  ) {
    this.sdkInt = sdkInt;
  }

  getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
    this.calls += 1;
    if (this.error) return Promise.reject(this.error);
    if (this.platform !== 'android') {
      return Promise.reject(new Error('getAndroidDeviceInfo is only available on Android'));
    }
    return Promise.resolve({ sdkInt: this.sdkInt });
  }
}
