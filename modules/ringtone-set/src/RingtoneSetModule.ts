import { NativeModule, requireNativeModule } from 'expo';

/** Where a sound is stored below SDK 29, one folder per kind. */
export type StorageDirectoryKind = 'ringtones' | 'notifications' | 'alarms';

/** The set calls' argument: the written file, and for a download its audio type (null: the handler goes by the file). */
export interface SoundFileArgs {
  readonly path: string;
  readonly mimeType?: string | null;
}

declare class RingtoneSetModule extends NativeModule {
  /** The Android SDK level; null on iOS. */
  getPlatformSdk(): number | null;
  /** Android below SDK 29: the first external storage directory of the kind. */
  externalStorageDirectory(kind: StorageDirectoryKind): Promise<string>;
  /** True when the system took the sound; rejects with a coded error otherwise (iOS always). */
  setRingtone(sound: SoundFileArgs): Promise<boolean>;
  setNotification(sound: SoundFileArgs): Promise<boolean>;
  setAlarm(sound: SoundFileArgs): Promise<boolean>;
}

export default requireNativeModule<RingtoneSetModule>('RingtoneSet');
