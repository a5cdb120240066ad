import { assetPath } from '@/config/assetAddress';
import { lastSegmentFileName } from '@/lib/fileNameSegment';
import type { AssetBytes } from '@/platform/assetBytes/types';
import { RingtonePlatformError, type RingtoneChannel, type SoundFileArgs } from '@/platform/ringtone/types';
import type { TempDirectory } from '@/platform/tempDirectory/types';
import { log } from '@/lib/log';

import type { TrackItem } from '@/lib/TrackItem';
import { soundMimeType } from './contentType';
import { NetworkError } from './networkError';
import { KIND_INFO, type RingtoneKind, type RingtoneKindInfo } from './ringtoneKinds';

/** What is read of a fetch response; `fetch`'s own Response fits. */
export interface HttpResponseLike {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type HttpGet = (url: string) => Promise<HttpResponseLike>;

export interface SetAsDeps {
  readonly channel: RingtoneChannel;
  readonly tempDirectory: Pick<TempDirectory, 'path' | 'writeFile'>;
  readonly assets: AssetBytes;
  /** Called unbound (the browser's fetch refuses to run as another object's method). */
  readonly httpGet: HttpGet;
}

export type SnackBarTone = 'default' | 'error';

/** The screen's snack-bar host; each call queues one snack bar behind those already waiting. */
export interface SnackBarHost {
  enqueue(text: string, tone: SnackBarTone): void;
}

/** What one operation works on: the player's current track, and where it reports. */
export interface SetAsContext {
  /** The track at the controller's current index; undefined when there is none. */
  currentTrack(): TrackItem | undefined;
  readonly snackBars: SnackBarHost;
}

/** How an operation ended; it never rejects. */
export type SetAsOutcome = 'set' | 'notSet' | 'settingsPermissionMissing' | 'failed';

export const ERROR_SNACK_BAR_TEXT = 'Error. Something went wrong';
/** What the Android handler says while the app may not change system settings (two spaces, as Android writes it). */
export const WRITE_SETTINGS_MISSING = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** Below this SDK level the sound goes to external storage and needs the storage permission. */
const SCOPED_STORAGE_SDK = 29;

/** A value the handler answered that is neither true nor false. */
export class UnexpectedResultError extends Error {
  override readonly name = 'UnexpectedResultError';
}

function isNetwork(id: string): boolean {
  return id.startsWith('http://') || id.startsWith('https://');
}

function textOf(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Makes the player's current track a system sound: copies it into a file
 * (from the app's assets or by downloading it), hands the file to the
 * platform's handler and reports the outcome in a snack bar.
 */
export class SetAsService {
  constructor(private readonly deps: SetAsDeps) {}

  async setAs(context: SetAsContext, kind: RingtoneKind): Promise<SetAsOutcome> {
    const info = KIND_INFO[kind];
    try {
      const track = context.currentTrack();
      if (!track) throw new Error('No current track');
      const sdk = await this.deps.channel.getPlatformSdk();
      if (sdk !== null && sdk < SCOPED_STORAGE_SDK) {
        // Continue whatever the answer: the handler reports what it cannot do.
        await this.deps.channel.requestStoragePermission();
      }
      const result = isNetwork(track.id) ? await this.fromNetwork(track.id, info) : await this.fromAsset(track.id, info);
      if (result === true) {
        context.snackBars.enqueue(`${info.label} set`, 'default');
        return 'set';
      }
      if (result === false) {
        context.snackBars.enqueue(ERROR_SNACK_BAR_TEXT, 'error');
        log('Ringtone not set. setRingtone() result: ', String(result));
        return 'notSet';
      }
      throw new UnexpectedResultError(`Unexpected result: ${textOf(result)}`);
    } catch (error) {
      if (error instanceof RingtonePlatformError) {
        // The handler has opened the system's settings screen; the user tries again from there.
        if (error.message.includes(WRITE_SETTINGS_MISSING)) return 'settingsPermissionMissing';
        log('Ringtone set exception: ', error.message);
      } else {
        log('Ringtone set exception: ', textOf(error));
      }
      context.snackBars.enqueue(ERROR_SNACK_BAR_TEXT, 'error');
      return 'failed';
    }
  }

  private async fromAsset(id: string, info: RingtoneKindInfo): Promise<unknown> {
    const key = assetPath(id) ?? id;
    const target = await this.target(key, info);
    await target.write(await this.deps.assets.load(key));
    return this.deps.channel.set(info.method, { path: target.path });
  }

  private async fromNetwork(url: string, info: RingtoneKindInfo): Promise<unknown> {
    const target = await this.target(url, info);
    const get = this.deps.httpGet;
    const response = await get(url);
    if (response.status !== 200) throw new NetworkError(response.status, response.statusText);
    await target.write(new Uint8Array(await response.arrayBuffer()));
    const args: SoundFileArgs = { path: target.path, mimeType: soundMimeType(response.headers.get('content-type'), target.name) };
    return this.deps.channel.set(info.method, args);
  }

  /** The kind's external folder below SDK 29, else the temporary directory; the name is the location's last segment. */
  private async target(
    location: string,
    info: RingtoneKindInfo,
  ): Promise<{ path: string; name: string; write: (bytes: Uint8Array) => Promise<void> }> {
    const { channel, tempDirectory } = this.deps;
    const sdk = await channel.getPlatformSdk();
    const name = lastSegmentFileName(location);
    if (sdk !== null && sdk < SCOPED_STORAGE_SDK) {
      const path = `${await channel.externalStorageDirectory(info.directory)}/${name}`;
      return { path, name, write: (bytes) => channel.writeExternalFile(path, bytes) };
    }
    const path = `${await tempDirectory.path()}/${name}`;
    return { path, name, write: (bytes) => tempDirectory.writeFile(path, bytes) };
  }
}
