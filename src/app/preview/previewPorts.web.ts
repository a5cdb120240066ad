import type { ComponentType } from 'react';

import type { AppConfig } from '@/config/types';
import { previewLog, type PreviewDetail, type PreviewLog } from '@/lib/PreviewLog.web';
import type { Analytics, AnalyticsClient, EventParams } from '@/platform/analytics/types';
import type { ErrorReporter } from '@/platform/errorReporter/types';
import type { GlobalErrorHandlers } from '@/platform/globalErrorHandlers/types';
import type { PushService } from '@/platform/push/types';
import type { UrlOpener } from '@/platform/urlOpener/types';
import { hostOf } from '@/telemetry/statsUrl';

import type { AppPorts } from '../ports';
import { InterstitialLoads, recordingAdMob, recordingStartio } from './adRecorder.web';
import { withInspector } from './TimelineHost.web';
import { StatsAnswerer, statsAnswererQuery } from './StatsAnswerer.web';
import { recordingFetch, signatureCheck } from './statsRecorder.web';

/** What the preview wiring keeps beside the ports: read by the hooks and the panel. */
export interface PreviewState {
  readonly log: PreviewLog;
  readonly answerer: StatsAnswerer;
  readonly loads: InterstitialLoads;
  /** Whether the analytics session was set up (both keys configured). */
  analyticsSetUp: boolean;
  /** What the panel's controls do to the running app; set once the app is made. */
  controls: PreviewControls | null;
}

export interface PreviewControls {
  sendPush(link: string): Promise<unknown>;
  pingNow(): void;
}

let state: PreviewState | null = null;

/** The wiring made by `previewPorts`; null before it ran. */
export function previewState(): PreviewState | null {
  return state;
}

/** A report as JSON, whatever its tag values are. */
function jsonOf(value: unknown): PreviewDetail {
  return JSON.parse(
    JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' || typeof v === 'symbol' ? String(v) : v)),
  ) as PreviewDetail;
}

function analyticsRow(log: PreviewLog, s: PreviewState, name: string, params: EventParams): void {
  const shown = Object.entries(params)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
  log.add('analytics', `${name}${shown ? ' ' + shown : ''}${s.analyticsSetUp ? '' : ' (analytics not set up)'}`, {
    name,
    params: { ...params },
    analyticsSetUp: s.analyticsSetUp,
  });
}

function recordingAnalytics(a: Analytics, log: PreviewLog, s: PreviewState): Analytics {
  const logEvent = (name: string, params: EventParams) => {
    analyticsRow(log, s, name, params);
    return a.logEvent(name, params);
  };
  return {
    logEvent,
    createClient(...args: Parameters<Analytics['createClient']>) {
      const client = a.createClient(...args);
      if (!s.analyticsSetUp) {
        s.analyticsSetUp = true;
        log.add('analytics', 'analytics session set up (preview: nothing is sent)', { analyticsSetUp: true });
      }
      const wrapped: AnalyticsClient = {
        ...client,
        logEvent: (name, params) => {
          analyticsRow(log, s, name, params);
          return client.logEvent(name, params);
        },
      };
      return wrapped;
    },
  };
}

function recordingErrorReporter(r: ErrorReporter, log: PreviewLog): ErrorReporter {
  return {
    ...r,
    init: (options, appRunner) =>
      r.init(
        {
          ...options,
          beforeSend: (event, hint) => {
            const report = options.beforeSend(event, hint);
            if (report) {
              const detail = jsonOf(report);
              const tags = Object.entries(report.tags ?? {})
                .map(([k, v]) => `${k}=${String(v)}`)
                .join(' ');
              log.add('error', `error report: ${String(detail['message'] ?? 'error')}${tags ? ` · ${tags}` : ''}`, { report: detail });
            }
            return report;
          },
        },
        appRunner,
      ),
  };
}

function recordingGlobalHandlers(h: GlobalErrorHandlers, log: PreviewLog): GlobalErrorHandlers {
  return {
    install: (report) =>
      h.install((error) => {
        const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        log.add('error', `uncaught: ${text}`, { uncaught: true, message: text });
        report(error);
      }),
  };
}

function recordingPush(p: PushService, log: PreviewLog): PushService {
  return {
    ...p,
    onOpened: (handler) =>
      p.onOpened((n) => {
        const path = n.additionalData?.['path'];
        const what = n.launchUrl ?? (typeof path === 'string' ? path : null);
        log.add(
          'push',
          what === null ? 'test notification opened: no launch URL and no "path": nothing opens' : `test notification opened: ${what}`,
          { launchUrl: n.launchUrl, path: typeof path === 'string' ? path : null },
        );
        handler(n);
      }),
  };
}

function recordingUrlOpener(u: UrlOpener, log: PreviewLog): UrlOpener {
  return {
    canOpen: (url) => u.canOpen(url),
    open: (url, options) => {
      log.add('navigation', `URL opened: ${url}`, { url });
      return u.open(url, options);
    },
  };
}

/**
 * The web preview's ports: the real ones, each also writing what it does
 * into the preview log, the stats fetch answered locally when asked, and the
 * root drawn beside the inspector.
 */
export function previewPorts(ports: AppPorts, config: AppConfig, search: string = globalThis.location?.search ?? ''): AppPorts {
  const log = previewLog;
  const answerer = new StatsAnswerer(hostOf(config.stats.baseUrl), signatureCheck(config.stats.signatureKey), statsAnswererQuery(search));
  const loads = new InterstitialLoads();
  const s: PreviewState = { log, answerer, loads, analyticsSetUp: false, controls: null };
  state = s;
  if (answerer.enabled) log.add('control', 'stats answered by the preview answerer (?stats=preview)', { statsAnswerer: true });
  // The launch ping goes out before the panel could script it: `?statsAnswer=<JSON>` does.
  const first = new URLSearchParams(search).get('statsAnswer');
  if (first !== null) answerer.script({ kind: 'json', body: first });
  return {
    ...ports,
    admob: recordingAdMob(ports.admob, log, loads),
    startio: recordingStartio(ports.startio, log, loads),
    analytics: recordingAnalytics(ports.analytics, log, s),
    errorReporter: recordingErrorReporter(ports.errorReporter, log),
    globalErrorHandlers: recordingGlobalHandlers(ports.globalErrorHandlers, log),
    push: recordingPush(ports.push, log),
    urlOpener: recordingUrlOpener(ports.urlOpener, log),
    fetch: recordingFetch(ports.fetch, config.stats, answerer, log, () => ports.clock.now()),
    registerRoot: (root: ComponentType) => ports.registerRoot(withInspector(root, config)),
  };
}
