import type { ComponentType } from 'react';

import type { AppConfig } from '@/config/types';
import { previewLog, type PreviewLog } from '@/lib/PreviewLog.web';
import type { GlobalErrorHandlers } from '@/platform/globalErrorHandlers/types';
import type { PushService } from '@/platform/push/types';
import type { UrlOpener } from '@/platform/urlOpener/types';
import { hostOf } from '@/telemetry/statsUrl';

import type { AppPorts } from '../ports';
import { InterstitialLoads, recordingAdMob, recordingStartio } from './adRecorder.web';
import { withInspector } from './TimelineHost.web';
import { StatsAnswerer, statsAnswererQuery } from './StatsAnswerer.web';
import { describeOpen } from './pushOutcome.web';
import { recordingFetch, signatureCheck } from './statsRecorder.web';

/** What the preview wiring keeps beside the ports: read by the hooks and the panel. */
export interface PreviewState {
  readonly log: PreviewLog;
  readonly answerer: StatsAnswerer;
  readonly loads: InterstitialLoads;
  /** What the panel's controls do to the running app; set once the app is made. */
  controls: PreviewControls | null;
}

export interface PreviewControls {
  sendPush(link: string): Promise<unknown>;
  pingNow(): void;
  /** The next interstitial may show at once. */
  resetPacing(): void;
}

let state: PreviewState | null = null;

/** The wiring made by `previewPorts`; null before it ran. */
export function previewState(): PreviewState | null {
  return state;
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

function recordingPush(p: PushService, log: PreviewLog, screens: AppConfig['screens']): PushService {
  return {
    ...p,
    onOpened: (handler) =>
      p.onOpened((n) => {
        // What the opening does, read from the handler's own plan.
        const { summary, detail } = describeOpen(n, screens);
        log.add('push', summary, detail);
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
 * into the preview log (the analytics and error-reporting previews write
 * their own rows), the stats fetch answered locally when asked, and the root
 * drawn beside the inspector.
 */
export function previewPorts(ports: AppPorts, config: AppConfig, search: string = globalThis.location?.search ?? ''): AppPorts {
  const log = previewLog;
  const answerer = new StatsAnswerer(hostOf(config.stats.baseUrl), signatureCheck(config.stats.signatureKey), statsAnswererQuery(search));
  const loads = new InterstitialLoads();
  const s: PreviewState = { log, answerer, loads, controls: null };
  state = s;
  if (answerer.enabled) log.add('control', 'stats answered by the preview answerer (?stats=preview)', { statsAnswerer: true });
  // The launch ping goes out before the panel could script it: `?statsAnswer=<JSON>` does.
  const first = new URLSearchParams(search).get('statsAnswer');
  if (first !== null) answerer.script({ kind: 'json', body: first });
  return {
    ...ports,
    admob: recordingAdMob(ports.admob, log, loads),
    startio: recordingStartio(ports.startio, log, loads),
    globalErrorHandlers: recordingGlobalHandlers(ports.globalErrorHandlers, log),
    push: recordingPush(ports.push, log, config.screens),
    urlOpener: recordingUrlOpener(ports.urlOpener, log),
    fetch: recordingFetch(ports.fetch, config.stats, answerer, log, () => ports.clock.now()),
    registerRoot: (root: ComponentType) => ports.registerRoot(withInspector(root, config)),
  };
}
