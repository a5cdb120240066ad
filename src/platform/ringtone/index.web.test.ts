/*
 * Checks that the browser channel reports no SDK level, and that each of the three set calls
 * rejects with a typed error whose message does not mention the Android settings permission.
 */
import { ringtoneChannel } from './index.web';
import { RingtonePlatformError } from './types';

describe('web ringtone channel', () => {
  it('is not Android: no SDK level, so sounds go to the temporary directory', async () => {
    await expect(ringtoneChannel.getPlatformSdk()).resolves.toBeNull();
  });

  it.each(['setRingtone', 'setNotification', 'setAlarm'] as const)('%s fails with a platform error', async (method) => {
    const error = await ringtoneChannel.set(method, { path: '/tmp/preview/a.mp3' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RingtonePlatformError);
    expect((error as Error).message).not.toContain('WRITE_SETTINGS');
  });
});
