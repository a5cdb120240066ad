/*
 * Drives the browser error reporter against a fresh timeline and reads back what it left there and
 * in the captured log. Tests that need a running reporter get it from `started`, which sets it up
 * and gives it a user and tags; a captured error then goes through the `beforeSend` filter and
 * becomes a timeline row, or is dropped and only logged. After every test the log and the timeline
 * are searched for the key part of the DSN, so a leak on a path exercised here fails the test that
 * took it.
 */
import { PreviewLog } from '@/lib/PreviewLog.web';
import { captureLog } from '@/lib/testing/captureLog';

import { activityTagFilter } from './activityTagFilter';
import { createPreviewErrorReporter, type PreviewErrorRecord } from './index.web';
import { navigationBreadcrumb } from './navigationBreadcrumb';
import type { ReporterOptions } from './types';

const DSN = 'https://secret-key@example.invalid/42';
/**
 * The rate of 0.1 is only shown, not applied, so a single capture can be expected to give a row
 * every time.
 */
const options: ReporterOptions = {
  dsn: DSN,
  release: 'com.example.app+1.0+7@3.1',
  sampleRate: 0.1,
  beforeSend: activityTagFilter,
};
const scope = { userId: '12345', tags: { appId: 'com.example.app', versionCode: '7' } };

describe('web error reporting preview', () => {
  const captured = captureLog();
  const { lines } = captured;
  let timeline: PreviewLog;
  beforeEach(() => {
    timeline = new PreviewLog();
  });
  afterEach(() => {
    expect(captured.text()).not.toContain('secret-key');
    expect(timeline.toJSON()).not.toContain('secret-key');
  });

  // Reads the JSON copy of each report, so bigint and symbol tags come back as text.
  const reports = () => timeline.ofKind('error').map((e) => e.detail['report']);

  // The clock is fixed at 1000 for exact timestamps. An undefined `breadcrumbCapacity` falls back
  // to the reporter's default of 100. Breadcrumbs added before `init` are ignored, so tests add
  // theirs after this resolves.
  async function started(record: PreviewErrorRecord = {}, rest: ReporterOptions = options, breadcrumbCapacity?: number) {
    const reporter = createPreviewErrorReporter(timeline, record, { breadcrumbCapacity, now: () => 1000 });
    await reporter.init(rest, () => undefined);
    reporter.configureScope(scope);
    return reporter;
  }

  it('runs the app once set up and shows its settings without the DSN', async () => {
    const record: PreviewErrorRecord = {};
    const app = jest.fn();
    await createPreviewErrorReporter(timeline, record).init(options, app);
    expect(app).toHaveBeenCalledTimes(1);
    expect(record.reporter).toEqual({ label: 'error report preview: not sent', release: options.release, sampleRate: 0.1 });
    expect(JSON.stringify(record)).not.toContain('secret-key');
  });

  it('writes a report row with the scope, the release, breadcrumbs and the filtered tags', async () => {
    const reporter = await started();
    reporter.addBreadcrumb(navigationBreadcrumb('push', '/splash', '/home'));
    reporter.captureException(new TypeError('x is undefined'), undefined, 'HomeScreen');
    // The rest element catches extra rows: one capture must give exactly one. Capturing is
    // synchronous, so nothing is awaited.
    const [row, ...more] = timeline.entries();
    expect(more).toEqual([]);
    expect(row?.kind).toBe('error');
    expect(row?.summary).toBe('error report: TypeError: x is undefined · appId=com.example.app versionCode=7 activity=HomeScreen');
    // A partial match, because the TypeError's own stack differs between machines.
    expect(row?.detail['report']).toEqual(
      expect.objectContaining({
        label: 'error report preview: not sent',
        timestamp: 1000,
        release: options.release,
        message: 'TypeError: x is undefined',
        user: { id: '12345' },
        tags: { appId: 'com.example.app', versionCode: '7', activity: 'HomeScreen' },
        breadcrumbs: [navigationBreadcrumb('push', '/splash', '/home')],
      }),
    );
    expect(lines.some((l) => l.includes('TypeError: x is undefined'))).toBe(true);
  });

  it('uses the given trace for a thrown value without one', async () => {
    const reporter = await started();
    // A string has no stack of its own, so the second argument is used; an Error's own trace would
    // win over it.
    reporter.captureException('plain text', 'at main (index.js:1)');
    expect(reports()).toEqual([expect.objectContaining({ message: 'plain text', stack: 'at main (index.js:1)' })]);
  });

  it('shows tag values JSON cannot hold as text, and a report without tags without the separator', async () => {
    const reporter = await started({}, {
      ...options,
      // The first report has no `drop` tag and gets a bigint, on which plain JSON.stringify
      // throws, and a symbol, which it leaves out. The second has `drop` and loses its tags, so
      // its summary ends after the message.
      beforeSend: (event) => (event.tags?.['drop'] ? { ...event, tags: undefined } : { ...event, tags: { big: 10n, sym: Symbol('s') } }),
    });
    reporter.captureException(new Error('odd tags'));
    reporter.configureScope({ userId: '1', tags: { drop: 'yes' } });
    reporter.captureException(new Error('no tags'));
    expect(timeline.entries().map((e) => e.summary)).toEqual(['error report: Error: odd tags · big=10 sym=Symbol(s)', 'error report: Error: no tags']);
    expect(reports()[0]).toEqual(expect.objectContaining({ tags: { big: '10', sym: 'Symbol(s)' } }));
  });

  it.each([
    ['before set-up, as the service does', false],
    ['by the filter', true],
  ])('drops a report %s: no row', async (_case, setUp) => {
    const reporter = createPreviewErrorReporter(timeline);
    // Without `init` the reporter has no filter to ask and drops the report itself; with it, the
    // filter's null does. Both ways the timeline stays empty and the log tells of the drop.
    if (setUp) await reporter.init({ ...options, beforeSend: () => null }, () => undefined);
    reporter.addBreadcrumb(navigationBreadcrumb('push', null, '/splash'));
    reporter.captureException(new Error('dropped'));
    expect(timeline.entries()).toEqual([]);
    expect(lines.some((l) => l.includes('dropped'))).toBe(true);
  });

  it('keeps only the newest breadcrumbs', async () => {
    // With room for 2, adding `/c` makes the list 3 long and one entry is cut from the front:
    // `/a`.
    const reporter = await started({}, options, 2);
    ['/a', '/b', '/c'].forEach((to) => reporter.addBreadcrumb(navigationBreadcrumb('push', null, to)));
    reporter.captureException(new Error('x'));
    expect(reports()).toEqual([expect.objectContaining({ breadcrumbs: ['/b', '/c'].map((to) => navigationBreadcrumb('push', null, to)) })]);
  });
});
