import type { GlobalErrorHandlers } from './types';

/** Test double: keeps the installed reporter; `raise` plays an uncaught error to it. */
export class FakeGlobalErrorHandlers implements GlobalErrorHandlers {
  private report: ((error: unknown) => void) | null = null;
  installs = 0;

  install(report: (error: unknown) => void): void {
    this.installs += 1;
    this.report = report;
  }

  raise(error: unknown): void {
    if (!this.report) throw new Error('no global handler installed');
    this.report(error);
  }
}
