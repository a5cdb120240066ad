import { log } from '@/lib/log';

import type { Breadcrumb, ErrorReporter, ReporterOptions, TagValue } from './types';

export type * from './types';
export { activityTagFilter } from './activityTagFilter';
export { navigationBreadcrumb, type NavigationChange } from './navigationBreadcrumb';

export const PREVIEW_LABEL = 'error report preview: not sent';

/** One report as the preview keeps it. */
export interface PreviewReport {
  readonly label: typeof PREVIEW_LABEL;
  readonly timestamp: number;
  readonly release: string;
  readonly message: string;
  readonly stack: string | null;
  readonly user: { readonly id: string } | null;
  tags?: { [key: string]: TagValue };
  readonly breadcrumbs: readonly Breadcrumb[];
}

/** The preview's reports, read by browser tests through `window.__preview`; the DSN is never among them. */
export interface PreviewErrorRecord {
  reports?: PreviewReport[];
  reporter?: {
    readonly label: typeof PREVIEW_LABEL;
    readonly release: string;
    readonly sampleRate: number;
  };
}

export interface PreviewOptions {
  /** Reports kept; older ones are dropped first. */
  readonly capacity?: number;
  readonly breadcrumbCapacity?: number;
  readonly now?: () => number;
}

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error) {
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  }
  return { message: String(error), stack: null };
}

function keepLast<T>(list: T[], capacity: number): void {
  if (list.length > capacity) list.splice(0, list.length - capacity);
}

/**
 * The preview sends nothing over the network. It keeps the last reports, after the app's
 * event filter, in `record.reports`, and logs each one. Sampling is not applied: every
 * report is kept so browser tests can read it; the configured rate is shown in
 * `record.reporter`.
 */
export function createPreviewErrorReporter(
  record: PreviewErrorRecord,
  { capacity = 50, breadcrumbCapacity = 100, now = Date.now }: PreviewOptions = {},
): ErrorReporter {
  let options: ReporterOptions | null = null;
  let user: { id: string } | null = null;
  let scopeTags: Record<string, string> = {};
  const breadcrumbs: Breadcrumb[] = [];
  let reports: PreviewReport[] = [];

  return {
    init: async (next, appRunner) => {
      options = next;
      reports = record.reports ??= [];
      record.reporter = {
        label: PREVIEW_LABEL,
        release: next.release,
        sampleRate: next.sampleRate,
      };
      log('Error reporting preview started, release ', next.release);
      appRunner();
    },
    configureScope: ({ userId, tags }) => {
      user = { id: userId };
      scopeTags = { ...tags };
    },
    captureException: (error, stack, hint) => {
      const described = describe(error);
      if (!options) {
        log('Error reporting not started; dropped ', described.message);
        return;
      }
      const report = options.beforeSend(
        {
          label: PREVIEW_LABEL,
          timestamp: now(),
          release: options.release,
          message: described.message,
          stack: described.stack ?? stack ?? null,
          user,
          tags: { ...scopeTags },
          breadcrumbs: [...breadcrumbs],
        } satisfies PreviewReport,
        hint,
      );
      if (!report) {
        log('Error report dropped by the filter: ', described.message);
        return;
      }
      reports.push(report);
      keepLast(reports, capacity);
      log('Error report (preview, not sent): ', report.message, ' tags ', report.tags ?? {});
    },
    addBreadcrumb: (crumb) => {
      if (!options) return;
      breadcrumbs.push({ ...crumb });
      keepLast(breadcrumbs, breadcrumbCapacity);
    },
  };
}

export const errorRecord: PreviewErrorRecord = {};

export const errorReporter: ErrorReporter = createPreviewErrorReporter(errorRecord);
