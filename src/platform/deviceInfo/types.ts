import type { PlatformName } from '@/lib/platform';

/** What the app reads of an Android device. */
export interface AndroidDeviceInfo {
  /** The Android API level, or null when the system does not tell it. */
  readonly sdkInt: number | null;
}

export interface DeviceInfo {
  /** Fixed for the life of the process. */
  readonly platform: PlatformName;
  /**
   * Asks the system for the Android device information. Rejects on every platform but
   * Android: there is no Android answer to give, and a made-up one would pick a code path.
   */
  getAndroidDeviceInfo(): Promise<AndroidDeviceInfo>;
}
