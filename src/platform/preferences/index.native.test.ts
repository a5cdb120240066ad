/*
 * Runs the preferences over AsyncStorage's own Jest mock: booleans must survive being stored as
 * text, and a failing read must reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './index.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('native preferences', () => {
  // The store is shared by the tests, so it is emptied before each.
  beforeEach(() => AsyncStorage.clear());

  it.each([true, false])('reads back %s after writing it', async (value) => {
    await preferences.setBool('FIREBASE_ANALYTICS_ENABLED', value);
    await expect(preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).resolves.toBe(value);
  });

  it.each([
    ['a key never set', undefined],
    ['a value that is not a boolean text', '1'],
  ])('answers null for %s', async (_name, stored) => {
    // Writes past `setBool`, which could only store `true` or `false` as text; `1` is neither and
    // decodes to null.
    if (stored !== undefined) await AsyncStorage.setItem('k', stored);
    await expect(preferences.getBool('k')).resolves.toBeNull();
  });

  it('passes a storage failure on to the caller', async () => {
    // Fails one read only, so the mock works normally afterwards.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(preferences.getBool('k')).rejects.toThrow('disk');
  });
});
