/*
 * Runs the native request against a fake SDK: known answers are mapped, unknown ones fall back,
 * unsupported devices are never asked, and failures reach the caller.
 */
import { createNativeTrackingAuthorization, type TrackingSdk } from './index.native';

// Importing the module already builds the app's own instance from this package, so it is replaced
// here.
jest.mock('expo-tracking-transparency', () => ({
  isAvailable: () => true,
  requestTrackingPermissionsAsync: jest.fn(),
}));

/**
 * `satisfies` checks the shape but keeps the mock's type, which the failure test needs for
 * mockRejectedValueOnce.
 */
function sdk(status: string, available = true) {
  return {
    isAvailable: () => available,
    requestTrackingPermissionsAsync: jest.fn(() =>
      Promise.resolve({ status, granted: status === 'granted', canAskAgain: false }),
    ),
  } satisfies TrackingSdk;
}

describe('native tracking authorization', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('on iOS maps the answer %s to %s', async (answer, status) => {
    await expect(createNativeTrackingAuthorization('ios', sdk(answer)).request()).resolves.toBe(
      status,
    );
  });

  it('treats an answer it does not know as not determined', async () => {
    await expect(createNativeTrackingAuthorization('ios', sdk('limited')).request()).resolves.toBe(
      'notDetermined',
    );
  });

  // Each row breaks just one condition: Android with the module available, then iOS without it.
  it.each([
    ['on Android, where the package would claim "granted"', 'android', true],
    ['on iOS without the tracking module', 'ios', false],
  ] as const)('answers notSupported without asking %s', async (_name, os, available) => {
    // The SDK would say granted, so notSupported can only come from the check made before asking.
    const answer = sdk('granted', available);
    await expect(createNativeTrackingAuthorization(os, answer).request()).resolves.toBe(
      'notSupported',
    );
    expect(answer.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });

  it('passes a failing request on', async () => {
    const failing = sdk('granted');
    failing.requestTrackingPermissionsAsync.mockRejectedValueOnce(new Error('no plist key'));
    await expect(createNativeTrackingAuthorization('ios', failing).request()).rejects.toThrow(
      'no plist key',
    );
  });
});
