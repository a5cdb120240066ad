/*
 * Checks that index and status convert both ways for 0 to 4.
 */
import { TrackingStatus, trackingStatusFromIndex, trackingStatusIndex } from './types';

describe('TrackingStatus index mapping', () => {
  it.each([
    [0, TrackingStatus.notDetermined],
    [1, TrackingStatus.restricted],
    [2, TrackingStatus.denied],
    [3, TrackingStatus.authorized],
    [4, TrackingStatus.notSupported],
  ])('index %i is %s and back', (index, status) => {
    expect(trackingStatusFromIndex(index)).toBe(status);
    expect(trackingStatusIndex(status)).toBe(index);
  });

  // -1 and 5 are integers without a table entry; 1.5 and NaN already fail the integer check.
  it.each([-1, 5, 1.5, Number.NaN])('rejects the index %p', (index) => {
    expect(() => trackingStatusFromIndex(index)).toThrow(RangeError);
  });
});
