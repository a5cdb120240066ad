import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { log } from '@/lib/log';

import { TrackingStatus, type TrackingAuthorization } from './types';

export * from './types';

/** The parts of expo-tracking-transparency used here. */
export interface TrackingSdk {
  isAvailable(): boolean;
  requestTrackingPermissionsAsync(): Promise<{ readonly status: string }>;
}

/**
 * The package folds the system's "restricted" into "denied", so restricted never comes back
 * from here; a device where the prompt does not exist answers notSupported.
 */
export function fromPermissionStatus(status: string): TrackingStatus {
  switch (status) {
    case 'granted':
      return TrackingStatus.authorized;
    case 'denied':
      return TrackingStatus.denied;
    case 'undetermined':
      return TrackingStatus.notDetermined;
    default:
      log('Tracking authorization: unknown answer ', status);
      return TrackingStatus.notDetermined;
  }
}

export function createNativeTrackingAuthorization(
  os: 'android' | 'ios',
  sdk: TrackingSdk,
): TrackingAuthorization {
  return {
    request: async () => {
      // The package answers "granted" where there is no prompt; that is not an authorization.
      if (os !== 'ios' || !sdk.isAvailable()) return TrackingStatus.notSupported;
      const { status } = await sdk.requestTrackingPermissionsAsync();
      return fromPermissionStatus(status);
    },
  };
}

export const trackingAuthorization: TrackingAuthorization = createNativeTrackingAuthorization(
  Platform.OS === 'ios' ? 'ios' : 'android',
  Tracking,
);
