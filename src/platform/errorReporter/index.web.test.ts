import { captureLog } from '@/lib/testing/captureLog';

import { activityTagFilter } from './activityTagFilter';
import { createPreviewErrorReporter, type PreviewErrorRecord } from './index.web';
import { navigationBreadcrumb } from './navigationBreadcrumb';
import type { ReporterOptions } from './types';

const DSN = 'https://secret-key@example.invalid/42';
const options: ReporterOptions = {
  dsn: DSN,
  release: 'com.example.app+1.0+7@3.1',
  sampleRate: 0.1,
  beforeSend: activityTagFilter,
};
const scope = { userId: '12345', tags: { appId: 'com.example.app', versionCode: '7' } };

describe('web error reporting preview', () => {
  const log = captureLog();
  const { lines } = log;
  afterEach(() => {
    expect(log.text()).not.toContain('secret-key');
  });

  async function started(globals: PreviewErrorRecord = {}, capacity?: number) {
    const reporter = createPreviewErrorReporter(globals, { capacity, now: () => 1000 });
    await reporter.init(options, () => undefined);
    reporter.configureScope(scope);
    return { reporter, globals };
  }

  it('runs the app once set up and shows its settings without the DSN', async () => {
    const globals: PreviewErrorRecord = {};
    const app = jest.fn();
    await createPreviewErrorReporter(globals).init(options, app);
    expect(app).toHaveBeenCalledTimes(1);
    expect(globals.reporter).toEqual(
      expect.objectContaining({ release: options.release, sampleRate: 0.1 }),
    );
    expect(JSON.stringify(globals)).not.toContain('secret-key');
  });

  it('keeps a report with the scope, the release, breadcrumbs and the filtered tags', async () => {
    const { reporter, globals } = await started();
    reporter.addBreadcrumb(navigationBreadcrumb('push', '/splash', '/home'));
    reporter.captureException(new TypeError('x is undefined'), undefined, 'HomeScreen');
    expect(globals.reports).toEqual([
      expect.objectContaining({
        label: 'error report preview: not sent',
        timestamp: 1000,
        release: options.release,
        message: 'TypeError: x is undefined',
        user: { id: '12345' },
        tags: { appId: 'com.example.app', versionCode: '7', activity: 'HomeScreen' },
        breadcrumbs: [navigationBreadcrumb('push', '/splash', '/home')],
      }),
    ]);
    expect(lines.some((l) => l.includes('TypeError: x is undefined'))).toBe(true);
  });

  it('uses the given trace for a thrown value without one', async () => {
    const { reporter, globals } = await started();
    reporter.captureException('plain text', 'at main (index.js:1)');
    expect(globals.reports?.[0]).toEqual(
      expect.objectContaining({ message: 'plain text', stack: 'at main (index.js:1)' }),
    );
  });

  it('drops what is captured before set-up, as the service does', () => {
    const globals: PreviewErrorRecord = {};
    const reporter = createPreviewErrorReporter(globals);
    reporter.addBreadcrumb(navigationBreadcrumb('push', null, '/splash'));
    reporter.captureException(new Error('early'));
    expect(globals.reports).toBeUndefined();
    expect(lines.some((l) => l.includes('early'))).toBe(true);
  });

  it('drops a report the filter rejects', async () => {
    const globals: PreviewErrorRecord = {};
    const reporter = createPreviewErrorReporter(globals);
    await reporter.init({ ...options, beforeSend: () => null }, () => undefined);
    reporter.captureException(new Error('filtered'));
    expect(globals.reports).toEqual([]);
  });

  it('keeps only the newest reports, in the array tests already hold', async () => {
    const { reporter, globals } = await started({}, 2);
    const held = globals.reports;
    ['a', 'b', 'c'].forEach((m) => reporter.captureException(new Error(m)));
    expect(globals.reports).toBe(held);
    expect(held?.map((r) => r.message)).toEqual(['Error: b', 'Error: c']);
  });

  it('keeps only the newest breadcrumbs', async () => {
    const globals: PreviewErrorRecord = {};
    const reporter = createPreviewErrorReporter(globals, { breadcrumbCapacity: 2 });
    await reporter.init(options, () => undefined);
    ['/a', '/b', '/c'].forEach((to) => reporter.addBreadcrumb(navigationBreadcrumb('push', null, to)));
    reporter.captureException(new Error('x'));
    expect(globals.reports?.[0]?.breadcrumbs.map((b) => b.data?.to)).toEqual(['/b', '/c']);
  });
});
