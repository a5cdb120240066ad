import { TrackingStatus, type TrackingAuthorization } from './types';

export type * from './types';
export { TrackingStatus, trackingStatusFromIndex, trackingStatusIndex } from './types';

// Browsers have no tracking prompt.
export const trackingAuthorization: TrackingAuthorization = {
  request: () => Promise.resolve(TrackingStatus.notSupported),
};
