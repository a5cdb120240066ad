import { RingtonePlatformError, type RingtoneChannel } from './types';

export * from './types';

function noHandler(what: string): Promise<never> {
  return Promise.reject(new RingtonePlatformError('ERR_NO_HANDLER', `The browser has no "ringtone_set" handler (${what})`));
}

/**
 * The browser cannot change system sounds: every set call fails, as on any
 * platform without the handler. It is not Android either, so the sound is
 * still fetched and written to the temporary directory before the call.
 */
export const ringtoneChannel: RingtoneChannel = {
  getPlatformSdk: async () => null,
  requestStoragePermission: async () => false,
  externalStorageDirectory: (kind) => noHandler(`externalStorageDirectory ${kind}`),
  writeExternalFile: (path) => noHandler(`write ${path}`),
  set: (method) => noHandler(method),
};
