/*
 * Tests the native bar control with recorded calls in place of the Expo packages: which bars each
 * system touches, in what order, and how a failure surfaces.
 */
import { createNativeSystemOverlays } from './index.native';

jest.mock('expo-status-bar', () => ({ StatusBar: { setHidden: jest.fn() } }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));

function bars() {
  return { setStatusBarHidden: jest.fn(), setNavigationBarHidden: jest.fn() };
}

describe('native system overlays', () => {
  // Each inner array is one call's arguments: true from hide, then false from show. The empty list
  // means the navigation bar is left alone on iOS.
  it.each([
    ['android', [[true], [false]], [[true], [false]]],
    ['ios', [[true], [false]], []],
  ] as const)('on %s hides then shows the bars', async (os, status, navigation) => {
    const controls = bars();
    const overlays = createNativeSystemOverlays(os, controls);
    await overlays.hide();
    await overlays.show();
    expect(controls.setStatusBarHidden.mock.calls).toEqual(status);
    expect(controls.setNavigationBarHidden.mock.calls).toEqual(navigation);
  });

  it('turns a failing bar call into a rejection', async () => {
    const controls = bars();
    controls.setStatusBarHidden.mockImplementation(() => {
      throw new Error('no activity');
    });
    await expect(createNativeSystemOverlays('android', controls).hide()).rejects.toThrow(
      'no activity',
    );
  });
});
