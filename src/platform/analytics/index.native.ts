import Flurry from 'react-native-flurry-sdk';

import { log } from '@/lib/log';

import type { Analytics, AnalyticsClient, EventParams, SessionSettings } from './types';

export type * from './types';

/** The calls of the Flurry SDK used here. */
export interface FlurrySdk {
  /** Applies the settings, then starts the session (the builder's build). */
  startSession(apiKey: string, settings: SessionSettings): void;
  setUserId(userId: string): void;
  logEvent(name: string, params: Record<string, string>): void;
}

// The SDK throws when its native module is missing; that must not reach the app's flow.
function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    log('Analytics ', what, ' failed: ', error);
  }
}

export function createNativeAnalytics(sdk: FlurrySdk): Analytics {
  const logEvent = async (name: string, params: EventParams): Promise<void> => {
    guarded(`logEvent ${name}`, () => sdk.logEvent(name, { ...params }));
  };
  let client: AnalyticsClient | null = null;
  return {
    logEvent,
    createClient: (apiKey, settings) => {
      if (client) return client;
      guarded('start', () => sdk.startSession(apiKey, settings));
      client = {
        logEvent,
        setUserId: (v) => guarded('setUserId', () => sdk.setUserId(v)),
      };
      return client;
    },
  };
}

/**
 * The session on react-native-flurry-sdk 8.2: its Builder starts with location reporting on
 * (Android's initBuilder) and hands every `with…` to the session when `build` starts it. Of
 * the two platforms' version calls each SDK reads one: iOS the builder's withAppVersion,
 * Android setVersionName made before the start; the JavaScript layer skips the other.
 */
export function startFlurrySession(flurry: typeof Flurry, apiKey: string, s: SessionSettings): void {
  flurry.setVersionName(s.versionName);
  new flurry.Builder()
    .withReportLocation(s.reportLocation)
    .withIncludeBackgroundSessionsInMetrics(s.includeBackgroundSessionsInMetrics)
    .withDataSaleOptOut(s.dataSaleOptOut)
    .withAppVersion(s.versionName)
    .build(apiKey);
  // iOS's builder has no location switch; its precise-location one may be set at any time.
  flurry.setReportLocation(s.reportLocation);
}

export const analytics: Analytics = createNativeAnalytics({
  startSession: (apiKey, settings) => startFlurrySession(Flurry, apiKey, settings),
  setUserId: (v) => Flurry.setUserId(v),
  logEvent: (name, params) => Flurry.logEvent(name, params),
});
