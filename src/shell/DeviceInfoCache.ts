export interface AndroidDeviceInfo {
  readonly sdkInt: number | null;
}

/** Reads the Android device information at most once. */
export class DeviceInfoCache {
  private pending: Promise<AndroidDeviceInfo> | null = null;

  constructor(private readonly read: () => Promise<AndroidDeviceInfo>) {}

  get(): Promise<AndroidDeviceInfo> {
    // A failed read is not kept, so a later call may ask again.
    this.pending ??= this.read().catch((e: unknown) => {
      this.pending = null;
      throw e;
    });
    return this.pending;
  }
}
