import { buildAppConfig } from '@/config/app/compiledApp';
import type { Analytics, AnalyticsClient } from '@/platform/analytics/types';

import { AnalyticsHub } from './AnalyticsHub';

function fakeSdk() {
  const calls: string[] = [];
  const client = (key: string): AnalyticsClient => ({
    setReportLocation: (v) => void calls.push(`location ${v}`),
    setIncludeBackgroundSessionsInMetrics: (v) => void calls.push(`background ${v}`),
    setDataSaleOptOut: (v) => void calls.push(`optOut ${v}`),
    setUserId: (v) => void calls.push(`user ${v}`),
    setVersionName: (v) => void calls.push(`version ${v}`),
    logEvent: async (name, params) => void calls.push(`[${key}] ${name} ${JSON.stringify(params)}`),
  });
  const sdk: Analytics = {
    createClient: (key) => (calls.push(`create ${key}`), client(key)),
    logEvent: async (name) => void calls.push(`[default] ${name}`),
  };
  return { sdk, calls };
}

describe('AnalyticsHub', () => {
  const config = buildAppConfig();

  it('on iOS builds the client with the iOS key, sets it up and logs the launch', () => {
    const { sdk, calls } = fakeSdk();
    const hub = new AnalyticsHub(sdk);
    hub.logEvent('v3-navigation', { to: 'dashboard' });
    expect(hub.start(config, 'ios')).toBe(true);
    expect(calls).toEqual([
      '[default] v3-navigation',
      `create ${config.analyticsIosKey}`,
      'location false',
      'background false',
      'optOut true',
      `user ${config.projectId}`,
      'version 2.21.5\u02da',
      `[${config.analyticsIosKey}] v3-app-launch ${JSON.stringify({
        builderVersion: '2.21.5\u02da',
        packageName: config.packageName,
        projectId: config.projectId,
      })}`,
    ]);
  });

  it.each([
    ['the iOS key is empty', { analyticsIosKey: '' }],
    ['the Android key is empty', { analyticsAndroidKey: '' }],
  ])('no client and no launch event on any platform when %s', (_n, patch) => {
    for (const platform of ['android', 'ios'] as const) {
      const { sdk, calls } = fakeSdk();
      expect(new AnalyticsHub(sdk).start({ ...config, ...patch }, platform)).toBe(false);
      expect(calls).toEqual([]);
    }
  });
});
