import { PreviewLog } from '@/lib/PreviewLog.web';
import type { ErrorOrigin } from '@/shell/AppServices';

import type { ErrorReportedListener } from '../createApp';
import { recordBoundaryCatches } from './errorCatches.web';

/** The app's error observer, as far as the recorder uses it. */
function reportingApp() {
  // A set, so that the returned unsubscribe takes out exactly the function that was added.
  const listeners = new Set<ErrorReportedListener>();
  return {
    onErrorReported(listener: ErrorReportedListener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Calls the listeners synchronously, so a row is in the log when `report` returns and the
    // tests need no waiting.
    report: (error: unknown, origin: ErrorOrigin | null) => listeners.forEach((l) => l(error, origin)),
  };
}

const about = { caughtBy: 'screen', route: '/about' } as const;

describe('boundary catches on the timeline', () => {
  it.each<[string, unknown, ErrorOrigin, string, object]>([
    [
      'an Error, with its component stack',
      new TypeError('x is undefined'),
      { ...about, componentStack: '\n    in AboutPage' },
      'screen /about failed to draw: TypeError: x is undefined (caught by its error boundary)',
      { caughtBy: 'screen', route: '/about', message: 'TypeError: x is undefined', componentStack: '\n    in AboutPage' },
    ],
    [
      'a thrown value that is not an Error, without a stack',
      'chunk gone',
      { caughtBy: 'screen', route: '/audioplayer_1' },
      'screen /audioplayer_1 failed to draw: chunk gone (caught by its error boundary)',
      { caughtBy: 'screen', route: '/audioplayer_1', message: 'chunk gone' },
    ],
  ])('%s: one error row', (_name, error, origin, summary, detail) => {
    const app = reportingApp();
    const log = new PreviewLog();
    recordBoundaryCatches(app, log);
    app.report(error, origin);
    // Comparing the whole mapped list also proves that there is one row and no second.
    expect(log.entries().map((e) => [e.kind, e.summary, e.detail])).toEqual([['error', summary, detail]]);
  });

  it('writes nothing for errors no boundary caught, nor once stopped', () => {
    const app = reportingApp();
    const log = new PreviewLog();
    const stop = recordBoundaryCatches(app, log);
    app.report(new Error('uncaught'), null);
    stop();
    // The same origin would write a row while subscribed, so the empty log shows that `stop` took
    // effect.
    app.report(new Error('late'), about);
    expect(log.entries()).toEqual([]);
  });
});
