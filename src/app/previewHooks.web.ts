/**
 * The browser-test hooks: one object, `window.__preview`, set up here and
 * nowhere else. A test page may create it before the app loads, to hand in
 * tables the app should fill (`playerRenderCounts`), and the app fills them.
 * Add a member to `PreviewHooks` and a line to `previewMembers`. What the app
 * did is on `log`, the same timeline the inspector panel shows; the older
 * members `analyticsEvents` and `errorReports` are read from it.
 */
import type { PreviewLog } from '@/lib/PreviewLog.web';
import { countRendersInto, renderCounts } from '@/screens/player/renderCounter';
import { analyticsRecord, type PreviewSession, type RecordedEvent } from '@/platform/analytics/index.web';
import type { AudioDebugHook } from '@/platform/audioEngine/web/debugHook';
import { errorRecord, type PreviewErrorRecord, type PreviewReport } from '@/platform/errorReporter/index.web';
import { writtenTempFiles } from '@/platform/tempDirectory/index.web';
import { pushPreview, type PushPreview, type SendResult } from '@/platform/push/index.web';

import type { App } from './createApp';
import { recordBannerTakes } from './preview/bannerTakes.web';
import { recordBoundaryCatches } from './preview/errorCatches.web';
import { InterstitialDecisions } from './preview/InterstitialDecisions.web';
import { previewState, type PreviewState } from './preview/previewPorts.web';
import type { StatsAnswerer } from './preview/StatsAnswerer.web';

export { previewPorts } from './preview/previewPorts.web';

/** What browser tests read of the ads: state to wait for, never a fixed time. */
export interface PreviewAds {
  /** The network names of the interstitial units holding a loaded ad. */
  loadedInterstitials(): string[];
  /** The ad manager's least time between two interstitials (ms). */
  delayMs(): number;
  /** Whether that time has passed since the last show (true before the first). */
  pacingPassed(): boolean;
  /** The stats server's switch for interstitials. */
  adsEnabled(): boolean;
}

export interface PreviewHooks {
  /** The timeline: what the preview adapters and the composition root saw the app do. */
  readonly log: PreviewLog;
  /** The local stats answerer (`?stats=preview`): `script(answer)`, `setEnabled(on)`. */
  readonly statsAnswerer: StatsAnswerer;
  readonly ads: PreviewAds;
  /** Sends a signed stats event, as an ad network's impression would. */
  readonly stats: { reportEvent(name: string): Promise<void> };
  /** The page's audio element and the media-session actions, once a player has loaded the audio library. */
  readonly audio: AudioDebugHook | undefined;
  readonly analyticsEvents: readonly RecordedEvent[];
  readonly analyticsSession: PreviewSession | undefined;
  readonly errorReports: readonly PreviewReport[];
  readonly errorReporter: PreviewErrorRecord['reporter'];
  /** Sends a test notification (`send(link)`); the last one shown, the set-up calls made. */
  readonly push: PushPreview;
  /** Redraws per player part; null when nothing counts. */
  readonly playerRenderCounts: Record<string, number> | null;
  /** Paths written to the in-memory temporary directory (artwork, set-as sounds). */
  readonly tempFiles: readonly string[];
}

declare global {
  var __preview: Partial<PreviewHooks> | undefined;
  /** The older name of a render-count table handed in by a test page; read once. */
  var __playerRenderCounts: Record<string, number> | undefined;
}

type Getters<T> = { [K in keyof T]: () => T[K] };

let audioDebug: AudioDebugHook | undefined;

/** The audio library is a chunk of its own: its hook is there once the player services are made. */
function followAudio(app: App): void {
  void app.services.audio
    ?.whenMade()
    .then(() => import('@/platform/audioEngine/index.web'))
    .then((m) => {
      audioDebug = m.audioDebug;
    });
}

/** The push preview with each test notification sent also written into the log. */
function recordedPush(state: PreviewState): PushPreview {
  const send = async (link: string): Promise<SendResult> => {
    const result = await pushPreview.send(link);
    state.log.add('push', `test notification ${result === 'sent' ? 'sent' : `not shown (${result})`}: ${link}`, { link, result });
    return result;
  };
  return {
    send,
    get lastNotification() {
      return pushPreview.lastNotification;
    },
    get appId() {
      return pushPreview.appId;
    },
    get triggers() {
      return pushPreview.triggers;
    },
  };
}

/**
 * Asked first at every navigation, so it sees what the ad manager decides on;
 * and the panel's controls, which act on the running app.
 */
function wirePreview(app: App, state: PreviewState, push: PushPreview): void {
  const { adManager, navigation, clock } = app.services;
  navigation.addListener(new InterstitialDecisions({ adManager, loads: state.loads, clock, log: state.log }));
  recordBannerTakes(app.services.bannerRegistry, state.log);
  // The ping row shows the answer's range; the time the app drew from it comes once applied.
  app.stats.observeApplied((s) => {
    if (s.key !== 'splashDelay') return;
    const range = s.min === s.max ? '' : ` (from ${s.min}–${s.max} ms)`;
    state.log.add('ping', `splash delay drawn: ${s.drawnMs} ms${range}`, { splashDelayMs: s.drawnMs, min: s.min, max: s.max });
  });
  state.controls = {
    sendPush: (link) => push.send(link),
    pingNow: () => {
      state.log.add('control', 'ping sent from the panel', {});
      void app.stats.ping();
    },
    resetPacing: () => {
      adManager.resetPacing();
      state.log.add('control', 'interstitial pacing reset from the panel: the next may show at once', { delayMs: adManager.delayMs });
    },
  };
}

function previewMembers(app: App, state: PreviewState): Getters<PreviewHooks> {
  const stats = { reportEvent: (name: string) => app.stats.reportEvent(name) };
  const { adManager } = app.services;
  const ads: PreviewAds = {
    loadedInterstitials: () => app.adNetworks.filter((n) => n.hasLoadedAd === true).map((n) => n.networkName),
    delayMs: () => adManager.delayMs,
    pacingPassed: () => adManager.pacingPassed(),
    adsEnabled: () => app.stats.adsEnabled,
  };
  const push = recordedPush(state);
  wirePreview(app, state, push);
  const { log } = state;
  return {
    log: () => log,
    statsAnswerer: () => state.answerer,
    ads: () => ads,
    stats: () => stats,
    audio: () => audioDebug,
    analyticsEvents: () =>
      log.ofKind('analytics').flatMap((e): RecordedEvent[] => {
        const { name, params } = e.detail;
        return typeof name === 'string' ? [{ name, params: params as RecordedEvent['params'] }] : [];
      }),
    analyticsSession: () => analyticsRecord.session,
    errorReports: () =>
      log.ofKind('error').flatMap((e) => (e.detail['report'] ? [e.detail['report'] as unknown as PreviewReport] : [])),
    errorReporter: () => errorRecord.reporter,
    push: () => push,
    playerRenderCounts: renderCounts,
    tempFiles: writtenTempFiles,
  };
}

export function installPreviewHooks(app: App): void {
  const state = previewState();
  if (typeof window === 'undefined' || !state) return;
  // Before the start-up, so no catch goes unseen.
  recordBoundaryCatches(app, state.log);
  const handedIn = globalThis.__preview?.playerRenderCounts ?? globalThis.__playerRenderCounts;
  if (handedIn) countRendersInto(handedIn);
  followAudio(app);
  const preview: Partial<PreviewHooks> = {};
  for (const [key, get] of Object.entries(previewMembers(app, state))) {
    Object.defineProperty(preview, key, { get, enumerable: true });
  }
  globalThis.__preview = preview;
}
