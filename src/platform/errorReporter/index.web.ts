import { log } from '@/lib/log';
import { previewLog, type PreviewDetail, type PreviewLog } from '@/lib/PreviewLog.web';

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

/** The preview's set-up, read by browser tests through `window.__preview`; the DSN is never in it. */
export interface PreviewErrorRecord {
  reporter?: {
    readonly label: typeof PREVIEW_LABEL;
    readonly release: string;
    readonly sampleRate: number;
  };
}

export interface PreviewOptions {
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

/** A report as JSON: tag values may be bigints or symbols, which JSON cannot hold. */
function jsonOf(report: PreviewReport): PreviewDetail {
  return JSON.parse(
    JSON.stringify(report, (_k, v: unknown) => (typeof v === 'bigint' || typeof v === 'symbol' ? String(v) : v)),
  ) as PreviewDetail;
}

function summaryOf(report: PreviewReport): string {
  const tags = Object.entries(report.tags ?? {})
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(' ');
  return `error report: ${report.message}${tags ? ` · ${tags}` : ''}`;
}

/**
 * The preview sends nothing over the network. Every report the app's event
 * filter keeps is a row of `timeline`, and is logged. Sampling is not applied:
 * every report is shown so browser tests can read it; the configured rate is
 * in `record.reporter`.
 */
export function createPreviewErrorReporter(
  timeline: PreviewLog,
  record: PreviewErrorRecord = {},
  { breadcrumbCapacity = 100, now = Date.now }: PreviewOptions = {},
): ErrorReporter {
  let options: ReporterOptions | null = null;
  let user: { id: string } | null = null;
  let scopeTags: Record<string, string> = {};
  const breadcrumbs: Breadcrumb[] = [];

  return {
    init: async (next, appRunner) => {
      options = next;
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
      timeline.add('error', summaryOf(report), { report: jsonOf(report) });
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

export const errorReporter: ErrorReporter = createPreviewErrorReporter(previewLog, errorRecord);
