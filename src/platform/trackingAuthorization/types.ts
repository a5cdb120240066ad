/** The answer of the tracking-authorization request, in the platform's index order 0 … 4. */
export const TrackingStatus = {
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  authorized: 'authorized',
  notSupported: 'notSupported',
} as const;
// The enum-like const and its type share the name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

const BY_INDEX: readonly TrackingStatus[] = [
  TrackingStatus.notDetermined,
  TrackingStatus.restricted,
  TrackingStatus.denied,
  TrackingStatus.authorized,
  TrackingStatus.notSupported,
];

/** Maps a platform index to its status; any other number is a broken answer. */
export function trackingStatusFromIndex(index: number): TrackingStatus {
  const status = Number.isInteger(index) ? BY_INDEX[index] : undefined;
  if (status === undefined) throw new RangeError(`Unknown tracking status index ${index}`);
  return status;
}

export function trackingStatusIndex(status: TrackingStatus): number {
  return BY_INDEX.indexOf(status);
}

export interface TrackingAuthorization {
  /**
   * On iOS shows the system prompt (once per install; later calls answer the stored choice).
   * Everywhere else answers notSupported at once without asking.
   */
  request(): Promise<TrackingStatus>;
}
