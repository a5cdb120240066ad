/*
 * Tests the native ringtone channel with hand-made parts in place of the Expo module, the
 * permission API and the file writer. `parts` builds a fresh set for each test and returns the
 * mocks beside the channel, so a test can check both the answer and what was called. The set
 * methods deliberately differ in outcome: one answers true, one false and one rejects with a code.
 */
import { PermissionsAndroid } from 'react-native';

import { createNativeRingtoneChannel, type NativeRingtoneParts } from './index.native';
import { RingtonePlatformError } from './types';

// Importing index.native also builds the app's own channel at load time, so its native imports
// need replacing. An empty object is enough, because the module's methods are looked up only when
// a channel method runs. Jest moves these calls above the imports.
jest.mock('../../../modules/ringtone-set', () => ({ __esModule: true, default: {} }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

/** An Expo module's rejection: an Error with a string code. */
function coded(code: string, message: string): Error {
  // The code is attached to an ordinary Error, so the test can tell a converted error from the
  // original by its class.
  return Object.assign(new Error(message), { code });
}

function parts(os: 'android' | 'ios' = 'android', answer: string = PermissionsAndroid.RESULTS.GRANTED) {
  const module = {
    getPlatformSdk: jest.fn((): number | null => (os === 'android' ? 28 : null)),
    externalStorageDirectory: jest.fn(async (kind: string) => `/ext/${kind}`),
    setRingtone: jest.fn(async () => true),
    setNotification: jest.fn(async () => false),
    setAlarm: jest.fn(async (): Promise<boolean> => {
      throw coded('ERR_WRITE_SETTINGS', 'com.x was not granted  this permission: android.permission.WRITE_SETTINGS.');
    }),
  };
  const permissions = { request: jest.fn(async () => answer) };
  const written: string[] = [];
  const p: NativeRingtoneParts = {
    os,
    module: module as unknown as NativeRingtoneParts['module'],
    permissions: permissions as unknown as NativeRingtoneParts['permissions'],
    writeFile: (path) => void written.push(path),
  };
  return { module, permissions, written, channel: createNativeRingtoneChannel(p) };
}

describe('native ringtone channel', () => {
  it('routes each set method to the module with its argument, answering what it answered', async () => {
    const { channel, module } = parts();
    await expect(channel.set('setRingtone', { path: '/a.mp3' })).resolves.toBe(true);
    await expect(channel.set('setNotification', { path: '/b.mp3', mimeType: null })).resolves.toBe(false);
    expect(module.setRingtone).toHaveBeenCalledWith({ path: '/a.mp3' });
    expect(module.setNotification).toHaveBeenCalledWith({ path: '/b.mp3', mimeType: null });
  });

  it('turns the module’s coded rejection into a platform error with the same message', async () => {
    const { channel } = parts();
    // Catching the rejection as a value allows two checks on the same error. Had the call
    // succeeded, `error` would be a boolean and the instance check would fail.
    const error = await channel.set('setAlarm', { path: '/c.mp3' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RingtonePlatformError);
    expect(error).toMatchObject({ code: 'ERR_WRITE_SETTINGS', message: expect.stringContaining('was not granted  this') });
  });

  it('passes other failures through unchanged', async () => {
    const { channel, module } = parts();
    const plain = new TypeError('boom');
    // The TypeError carries no string code, so it must come back as the very same object, which
    // `toBe` checks by identity.
    module.setRingtone.mockRejectedValueOnce(plain);
    await expect(channel.set('setRingtone', { path: '/a.mp3' })).rejects.toBe(plain);
  });

  // The iOS row sets the answer to GRANTED yet expects false with zero requests, proving that the
  // platform check comes before the permission API is used. NEVER_ASK_AGAIN counts as a plain
  // refusal.
  it.each([
    ['android', PermissionsAndroid.RESULTS.GRANTED, true, 1],
    ['android', PermissionsAndroid.RESULTS.DENIED, false, 1],
    ['android', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false, 1],
    ['ios', PermissionsAndroid.RESULTS.GRANTED, false, 0],
  ] as const)('%s, storage permission answered %s → %s', async (os, answer, granted, requests) => {
    const { channel, permissions } = parts(os, answer);
    await expect(channel.requestStoragePermission()).resolves.toBe(granted);
    expect(permissions.request.mock.calls).toEqual(
      requests ? [[PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]] : [],
    );
  });

  it('answers the SDK level, null on iOS', async () => {
    await expect(parts('android').channel.getPlatformSdk()).resolves.toBe(28);
    await expect(parts('ios').channel.getPlatformSdk()).resolves.toBeNull();
  });
});
