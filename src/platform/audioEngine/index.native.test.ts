/*
 * Registers twice against a mocked library, then calls the factory it received and runs the
 * returned task to its end.
 */
import TrackPlayer from 'react-native-track-player';

import { registerPlaybackService } from './index.native';

describe('the phone variant', () => {
  it('registers the playback service once, as a factory of the service task', async () => {
    registerPlaybackService();
    registerPlaybackService();
    const register = jest.mocked(TrackPlayer.registerPlaybackService);
    expect(register).toHaveBeenCalledTimes(1);
    // The outer call yields the task.
    const task = register.mock.calls[0]?.[0]();
    expect(typeof task).toBe('function');
    await expect(task?.()).resolves.toBeUndefined();
  });
});
