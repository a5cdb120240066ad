/**
 * The platform side of "Set as": the handler that makes a sound file the
 * device's ringtone, notification sound or alarm ("ringtone_set").
 */

export type RingtoneMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

/** The external storage folder a kind's sound goes to below SDK 29. */
export type StorageDirectoryKind = 'ringtones' | 'notifications' | 'alarms';

/**
 * A set call's argument: {path} for a sound from the app's assets,
 * {path, mimeType} for a downloaded one (an audio type, or null when the server sent no
 * type and the handler goes by the file).
 */
export interface SoundFileArgs {
  readonly path: string;
  readonly mimeType?: string | null;
}

/** A failure the platform side reports; callers look at its message. */
export class RingtonePlatformError extends Error {
  override readonly name = 'RingtonePlatformError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface RingtoneChannel {
  /** The Android SDK level; null where the platform is not Android (no storage permission, no external folders). */
  getPlatformSdk(): Promise<number | null>;
  /** Asks for the storage permission (Android 28 and lower); true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Absolute path of the first external storage directory of the kind, without a trailing slash. */
  externalStorageDirectory(kind: StorageDirectoryKind): Promise<string>;
  /** Creates or overwrites a file at an absolute path in one of the external storage directories. */
  writeExternalFile(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Hands a written file to the handler. Answers what the handler answered
   * (true when set, false when not; anything else is the caller's to reject);
   * rejects with a `RingtonePlatformError` when the handler fails.
   */
  set(method: RingtoneMethod, args: SoundFileArgs): Promise<unknown>;
}
