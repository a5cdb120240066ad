/*
 * Checks where analytics events go before and after the hub is started, and what a start sends.
 * The fake SDK writes client creations, user ids and events into one array, tagging events with
 * the client's key or `default`, so the expected lists prove both destination and order. The
 * configuration is the app's own, patched where a case needs other keys.
 */
import { buildAppConfig } from '@/config/app/compiledApp';
import type { Analytics, AnalyticsClient } from '@/platform/analytics/types';

import { AnalyticsHub } from './AnalyticsHub';

function fakeSdk() {
  const calls: string[] = [];
  const client = (key: string): AnalyticsClient => ({
    setUserId: (v) => void calls.push(`user ${v}`),
    logEvent: async (name, params) => void calls.push(`[${key}] ${name} ${JSON.stringify(params)}`),
  });
  const sdk: Analytics = {
    createClient: (key, settings) => (calls.push(`create ${key} ${JSON.stringify(settings)}`), client(key)),
    logEvent: async (name) => void calls.push(`[default] ${name}`),
  };
  return { sdk, calls };
}

describe('AnalyticsHub', () => {
  const config = buildAppConfig();

  it('on iOS starts the session with the iOS key and its settings, then the user, then logs the launch', () => {
    const { sdk, calls } = fakeSdk();
    const hub = new AnalyticsHub(sdk);
    // Sent before the start, so it must go straight to the SDK's default and not wait for a
    // client.
    hub.logEvent('v3-navigation', { to: 'dashboard' });
    // True needs both platform keys in the built configuration, although only the iOS one is used
    // here.
    expect(hub.start(config, 'ios')).toBe(true);
    expect(calls).toEqual([
      '[default] v3-navigation',
      `create ${config.analyticsIosKey} ${JSON.stringify({
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        versionName: '2.21.5\u02da',
      })}`,
      `user ${config.projectId}`,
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
    // One missing key stops the start on both platforms, even on the one whose own key is present.
    for (const platform of ['android', 'ios'] as const) {
      const { sdk, calls } = fakeSdk();
      expect(new AnalyticsHub(sdk).start({ ...config, ...patch }, platform)).toBe(false);
      expect(calls).toEqual([]);
    }
  });

  // Distinct keys, so a client started with the other platform's key shows.
  const keyed = { ...config, analyticsAndroidKey: 'ANDROIDKEY0000000000', analyticsIosKey: 'IOSKEY00000000000000' };

  // Web matches neither platform branch, yet it starts: the check looks at the two configured
  // keys, not at the one chosen.
  it.each([
    ['android', 'ANDROIDKEY0000000000'],
    ['ios', 'IOSKEY00000000000000'],
    ['web', ''],
  ] as const)('on %s the client is built with the key %j, and later events go to it', (platform, key) => {
    const { sdk, calls } = fakeSdk();
    const hub = new AnalyticsHub(sdk);
    expect(hub.start(keyed, platform)).toBe(true);
    hub.logEvent('v3-navigation', { to: 'dashboard' });
    expect(calls.filter((c) => c.startsWith('create')).map((c) => c.split(' ')[1])).toEqual([key]);
    expect(calls.at(-1)).toBe(`[${key}] v3-navigation {"to":"dashboard"}`);
  });
});
