/** What a measured view is, as the test renderer hands it to `measureInWindow`. */
export type MeasuredView = { props?: { accessibilityLabel?: string } } | undefined;
export type WindowPlace = readonly [x: number, y: number, width: number, height: number];

/**
 * The test renderer measures nothing: `measureInWindow` answers `place(view)` from now on
 * (call it in a beforeEach; jest's mock reset clears it).
 */
export function answerMeasureInWindow(place: (view: MeasuredView) => WindowPlace): void {
  const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  nativeMethods.measureInWindow.mockImplementation(function (this: MeasuredView, cb: (...place: WindowPlace) => void) {
    cb(...place(this));
  });
}
