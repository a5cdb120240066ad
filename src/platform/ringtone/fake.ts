import { RingtonePlatformError, type RingtoneChannel, type RingtoneMethod, type SoundFileArgs, type StorageDirectoryKind } from './types';

/** Test double: answer with an SDK level, a set result or a platform error; records every call. */
export class FakeRingtoneChannel implements RingtoneChannel {
  sdk: number | null = 34;
  /** What every set call answers, unless `setError` is given. */
  setResult: unknown = true;
  setError: Error | null = null;
  permissionGranted = true;
  readonly sdkCalls: number[] = [];
  readonly permissionRequests: number[] = [];
  readonly setCalls: { method: RingtoneMethod; args: SoundFileArgs }[] = [];
  readonly externalFiles = new Map<string, Uint8Array>();
  private calls = 0;

  constructor(readonly externalRoot = '/storage/emulated/0/Android/data/app/files') {}

  async getPlatformSdk(): Promise<number | null> {
    this.sdkCalls.push(++this.calls);
    return this.sdk;
  }

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests.push(++this.calls);
    return this.permissionGranted;
  }

  async externalStorageDirectory(kind: StorageDirectoryKind): Promise<string> {
    const folder = { ringtones: 'Ringtones', notifications: 'Notifications', alarms: 'Alarms' }[kind];
    return `${this.externalRoot}/${folder}`;
  }

  async writeExternalFile(path: string, bytes: Uint8Array): Promise<void> {
    this.externalFiles.set(path, bytes.slice());
  }

  async set(method: RingtoneMethod, args: SoundFileArgs): Promise<unknown> {
    this.setCalls.push({ method, args });
    if (this.setError) throw this.setError;
    return this.setResult;
  }
}

/** The platform error the Android handler reports while the app may not change system settings. */
export function writeSettingsNotGranted(packageName = 'com.example.app'): RingtonePlatformError {
  return new RingtonePlatformError(
    'ERR_WRITE_SETTINGS',
    `${packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.`,
  );
}
