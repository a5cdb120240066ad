import { TrackingStatus, type TrackingAuthorization } from './types';

export * from './types';

// Browsers have no tracking prompt.
export const trackingAuthorization: TrackingAuthorization = {
  request: () => Promise.resolve(TrackingStatus.notSupported),
};
