/*
 * Checks that the web deviceInfo names its platform and rejects the Android query.
 */
import { deviceInfo } from './index.web';

describe('web device info', () => {
  it('names the platform web and has no Android answer', async () => {
    expect(deviceInfo.platform).toBe('web');
    await expect(deviceInfo.getAndroidDeviceInfo()).rejects.toThrow('only available on Android');
  });
});
