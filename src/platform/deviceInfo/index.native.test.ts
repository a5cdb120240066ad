/*
 * Checks how the native module turns a device's API level into an answer, with hand-made sources
 * in place of expo-device.
 */
import { createNativeDeviceInfo } from './index.native';

// Jest moves this call above the imports, so index.native finds the mock when it loads.
jest.mock('expo-device', () => ({ platformApiLevel: 33 }));

describe('native device info', () => {
  // NaN passes a typeof number test, so its row needs the integer check to become null.
  it.each([
    ['an API level', 19, 19],
    ['no API level', null, null],
    ['a value that is not a whole number', Number.NaN, null],
  ])('on Android maps %s', async (_name, level, sdkInt) => {
    const info = createNativeDeviceInfo('android', { platformApiLevel: level });
    await expect(info.getAndroidDeviceInfo()).resolves.toEqual({ sdkInt });
  });

  it('reads the level at call time, not at creation', async () => {
    const source = { platformApiLevel: null as number | null };
    const info = createNativeDeviceInfo('android', source);
    source.platformApiLevel = 30;
    await expect(info.getAndroidDeviceInfo()).resolves.toEqual({ sdkInt: 30 });
  });

  it('rejects on iOS instead of inventing an Android answer', async () => {
    const info = createNativeDeviceInfo('ios', { platformApiLevel: 33 });
    expect(info.platform).toBe('ios');
    await expect(info.getAndroidDeviceInfo()).rejects.toThrow('only available on Android');
  });
});
