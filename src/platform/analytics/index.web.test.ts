/*
 * Checks the browser analytics, which send nothing and instead write events and session steps as
 * rows of a `PreviewLog`. Each test builds its own log, so the rows it compares are its own.
 * Session settings and the user id end up in the `record` object handed in, while the API key must
 * not turn up in the record, the timeline or the log lines.
 */
import { PreviewLog } from '@/lib/PreviewLog.web';
import { captureLog } from '@/lib/testing/captureLog';

import { createPreviewAnalytics, type PreviewAnalyticsRecord } from './index.web';
import type { SessionSettings } from './types';

const KEY = 'ABCDEFGHIJ0123456789';
const SETTINGS: SessionSettings = { reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true, versionName: '3.1.4' };

/**
 * Keeps only the three compared fields, so anything else an entry carries does not matter to the
 * tests.
 */
const rows = (log: PreviewLog) => log.entries().map(({ kind, summary, detail }) => ({ kind, summary, detail }));

describe('web analytics preview', () => {
  const { lines } = captureLog();

  it('writes each event into the timeline, saying whether the session was set up yet', async () => {
    const log = new PreviewLog();
    const record: PreviewAnalyticsRecord = {};
    const a = createPreviewAnalytics(log, record);
    const params = { to: 'dashboard' };
    await a.logEvent('v3-navigation', params);
    // Changed after logging on purpose: the row below still says 'dashboard', because the event's
    // parameters are copied when it is logged.
    params.to = 'changed later';
    // Logging an event does not start a session; only `createClient` fills the record.
    expect(record.session).toBeUndefined();
    const client = a.createClient(KEY, SETTINGS);
    // The client shares its `logEvent` with `a`, so from here on events logged through either
    // count as set up.
    await client.logEvent('v3-app-launch', { projectId: '1234567', platform: 'web' });
    // With no parameters the summary is the bare name, without a trailing space.
    await a.logEvent('v3-no-params', {});
    expect(rows(log)).toEqual([
      {
        kind: 'analytics',
        summary: 'v3-navigation to=dashboard (analytics not set up)',
        detail: { name: 'v3-navigation', params: { to: 'dashboard' }, analyticsSetUp: false },
      },
      { kind: 'analytics', summary: 'analytics session set up (preview: nothing is sent)', detail: { analyticsSetUp: true } },
      {
        kind: 'analytics',
        summary: 'v3-app-launch projectId=1234567 platform=web',
        detail: { name: 'v3-app-launch', params: { projectId: '1234567', platform: 'web' }, analyticsSetUp: true },
      },
      { kind: 'analytics', summary: 'v3-no-params', detail: { name: 'v3-no-params', params: {}, analyticsSetUp: true } },
    ]);
    expect(lines.some((l) => l.includes('v3-app-launch'))).toBe(true);
  });

  it('sets the session up once: a second call answers the first client and writes no second row', () => {
    const log = new PreviewLog();
    const a = createPreviewAnalytics(log);
    const first = a.createClient(KEY, SETTINGS);
    // The new version name is dropped as well, since the second call returns before it looks at
    // its settings.
    expect(a.createClient(KEY, { ...SETTINGS, versionName: '9' })).toBe(first);
    expect(log.entries().map((e) => e.summary)).toEqual(['analytics session set up (preview: nothing is sent)']);
  });

  it('keeps the session settings and the user id, never the key', () => {
    const log = new PreviewLog();
    const record: PreviewAnalyticsRecord = {};
    const client = createPreviewAnalytics(log, record).createClient(KEY, SETTINGS);
    // The user id is written into the session object that `record.session` already points to, so
    // it appears there without a new `createClient`.
    client.setUserId('1234567');
    expect(record.session).toEqual({
      label: 'analytics preview: nothing is sent',
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: '1234567',
      versionName: '3.1.4',
    });
    // The last row is the user id's; the set-up row was added before the client was returned.
    expect(log.entries().at(-1)).toEqual(
      expect.objectContaining({ kind: 'analytics', summary: 'analytics user id set: 1234567', detail: { userId: '1234567', analyticsSetUp: true } }),
    );
    // The key could leak in three places, so each is searched: the record, the exported timeline
    // and the captured log lines.
    expect(JSON.stringify(record)).not.toContain(KEY);
    expect(log.toJSON()).not.toContain(KEY);
    expect(lines.join('\n')).not.toContain(KEY);
  });
});
