import type { Breadcrumb, ErrorReporter, ReportEvent, ReporterOptions, ReportScope } from './types';

export interface FakeCapture {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly hint: unknown;
  /** What the app's event filter made of a report carrying the scope's tags; null: dropped. */
  readonly event: ReportEvent | null;
}

/**
 * Test double. Records the options (the DSN as given: tests pass made-up ones), whether the
 * app runner ran, the scope, captures and breadcrumbs, and `calls` in order. Set `initError`
 * to make init reject before running the app runner, `hold` to keep init pending until
 * `finishInit`.
 */
export class FakeErrorReporter implements ErrorReporter {
  options: ReporterOptions | null = null;
  scope: ReportScope | null = null;
  readonly captures: FakeCapture[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly calls: string[] = [];
  appRunnerRuns = 0;
  initError: Error | null = null;
  hold = false;
  private pendingInit: (() => void) | null = null;

  init(options: ReporterOptions, appRunner: () => void): Promise<void> {
    this.calls.push('init');
    if (this.initError) return Promise.reject(this.initError);
    this.options = options;
    const finish = (): void => {
      this.calls.push('appRunner');
      this.appRunnerRuns += 1;
      appRunner();
    };
    if (!this.hold) {
      finish();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.pendingInit = () => {
        finish();
        resolve();
      };
    });
  }

  /** Completes a held init: runs the app runner, then resolves. */
  finishInit(): void {
    const pending = this.pendingInit;
    this.pendingInit = null;
    pending?.();
  }

  configureScope(scope: ReportScope): void {
    this.calls.push('configureScope');
    this.scope = scope;
  }

  captureException(error: unknown, stack?: string, hint?: unknown): void {
    this.calls.push('captureException');
    const base: ReportEvent = { tags: { ...this.scope?.tags } };
    const event = this.options ? this.options.beforeSend(base, hint) : base;
    this.captures.push({ error, stack, hint, event });
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    this.calls.push('addBreadcrumb');
    this.breadcrumbs.push(crumb);
  }
}
