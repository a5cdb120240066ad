import Flurry from 'react-native-flurry-sdk';

import { log } from '@/lib/log';

import type { Analytics, AnalyticsClient, EventParams } from './types';

export type * from './types';

/** The calls of the Flurry SDK used here. */
export interface FlurrySdk {
  build(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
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
    createClient: (apiKey) => {
      if (client) return client;
      guarded('start', () => sdk.build(apiKey));
      client = {
        logEvent,
        setReportLocation: (v) => guarded('setReportLocation', () => sdk.setReportLocation(v)),
        setIncludeBackgroundSessionsInMetrics: (v) =>
          guarded('setIncludeBackgroundSessionsInMetrics', () =>
            sdk.setIncludeBackgroundSessionsInMetrics(v),
          ),
        setDataSaleOptOut: (v) => guarded('setDataSaleOptOut', () => sdk.setDataSaleOptOut(v)),
        setUserId: (v) => guarded('setUserId', () => sdk.setUserId(v)),
        setVersionName: (v) => guarded('setVersionName', () => sdk.setVersionName(v)),
      };
      return client;
    },
  };
}

export const analytics: Analytics = createNativeAnalytics({
  build: (apiKey) => new Flurry.Builder().build(apiKey),
  setReportLocation: (v) => Flurry.setReportLocation(v),
  setIncludeBackgroundSessionsInMetrics: (v) => Flurry.setIncludeBackgroundSessionsInMetrics(v),
  setDataSaleOptOut: (v) => Flurry.setDataSaleOptOut(v),
  setUserId: (v) => Flurry.setUserId(v),
  setVersionName: (v) => Flurry.setVersionName(v),
  logEvent: (name, params) => Flurry.logEvent(name, params),
});
