/*
 * Implements RingtoneChannel on the local Expo module, React Native's permission API and Expo's
 * file system. Calls pass to the injected parts, and coded rejections from the module are rebuilt
 * as RingtonePlatformError on their way back. The exported channel is wired to the real parts when
 * the module loads, while createNativeRingtoneChannel accepts others.
 */
import { File } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import RingtoneSet from '../../../modules/ringtone-set';

import { RingtonePlatformError, type RingtoneChannel, type RingtoneMethod, type SoundFileArgs } from './types';

export * from './types';

/** The parts of the local module and React Native used here, so tests can hand in their own. */
export interface NativeRingtoneParts {
  readonly os: 'android' | 'ios';
  readonly module: Pick<
    typeof RingtoneSet,
    'getPlatformSdk' | 'externalStorageDirectory' | 'setRingtone' | 'setNotification' | 'setAlarm'
  >;
  readonly permissions: Pick<typeof PermissionsAndroid, 'request'>;
  readonly writeFile: (path: string, bytes: Uint8Array) => void;
}

/** Expo modules reject with an Error that carries a string `code`; the app sees a platform error. */
function asPlatformError(error: unknown): unknown {
  // Both conditions matter: an error whose `code` is missing or not a string is returned as the
  // same object, so callers can still recognise it by identity or class.
  if (error instanceof Error && typeof (error as { code?: unknown }).code === 'string') {
    return new RingtonePlatformError((error as Error & { code: string }).code, error.message);
  }
  return error;
}

export function createNativeRingtoneChannel(parts: NativeRingtoneParts): RingtoneChannel {
  const { module } = parts;
  // The Record type makes the compiler demand an entry for each RingtoneMethod. The arrows call
  // through `module`, which keeps its `this` and looks the method up at call time.
  const calls: Record<RingtoneMethod, (args: SoundFileArgs) => Promise<boolean>> = {
    setRingtone: (args) => module.setRingtone(args),
    setNotification: (args) => module.setNotification(args),
    setAlarm: (args) => module.setAlarm(args),
  };
  return {
    async getPlatformSdk() {
      try {
        // This module call is synchronous, so try/catch converts its error; the promise-returning
        // calls below use `.catch` instead.
        return module.getPlatformSdk();
      } catch (error) {
        throw asPlatformError(error);
      }
    },
    async requestStoragePermission() {
      // Answers false off Android without prompting, so false does not always mean that the user
      // refused.
      if (parts.os !== 'android') return false;
      const answer = await parts.permissions.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    },
    externalStorageDirectory: (kind) => module.externalStorageDirectory(kind).catch((e: unknown) => Promise.reject(asPlatformError(e))),
    async writeExternalFile(path, bytes) {
      // A throw from the writer rejects the promise as it is, without passing through
      // asPlatformError.
      parts.writeFile(path, bytes);
    },
    set: (method, args) => calls[method](args).catch((e: unknown) => Promise.reject(asPlatformError(e))),
  };
}

export const ringtoneChannel: RingtoneChannel = createNativeRingtoneChannel({
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  module: RingtoneSet,
  permissions: PermissionsAndroid,
  writeFile: (path, bytes) => new File(`file://${path}`).write(bytes),
});
