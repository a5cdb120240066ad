import { captureLog } from '@/lib/testing/captureLog';

import { createPreviewAnalytics, type PreviewAnalyticsRecord } from './index.web';
import type { SessionSettings } from './types';

const KEY = 'ABCDEFGHIJ0123456789';
const SETTINGS: SessionSettings = { reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true, versionName: '3.1.4' };

describe('web analytics preview', () => {
  const { lines } = captureLog();

  it('records events for browser tests, before and after the session starts', async () => {
    const globals: PreviewAnalyticsRecord = {};
    const a = createPreviewAnalytics(globals);
    const params = { to: 'dashboard' };
    await a.logEvent('v3-navigation', params);
    params.to = 'changed later';
    await a.createClient(KEY, SETTINGS).logEvent('v3-app-launch', { projectId: '1234567' });
    expect(globals.events).toEqual([
      { name: 'v3-navigation', params: { to: 'dashboard' } },
      { name: 'v3-app-launch', params: { projectId: '1234567' } },
    ]);
    expect(lines.some((l) => l.includes('v3-app-launch'))).toBe(true);
  });

  it('appends to events already exposed by an earlier instance', async () => {
    const globals: PreviewAnalyticsRecord = { events: [{ name: 'old', params: {} }] };
    await createPreviewAnalytics(globals).logEvent('new', {});
    expect(globals.events?.map((e) => e.name)).toEqual(['old', 'new']);
  });

  it('exposes the session settings but never the key', () => {
    const globals: PreviewAnalyticsRecord = {};
    const client = createPreviewAnalytics(globals).createClient(KEY, SETTINGS);
    client.setUserId('1234567');
    expect(globals.session).toEqual({
      label: 'analytics preview: nothing is sent',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '1234567',
      versionName: '3.1.4',
    });
    expect(JSON.stringify(globals)).not.toContain(KEY);
    expect(lines.join('\n')).not.toContain(KEY);
  });
});
