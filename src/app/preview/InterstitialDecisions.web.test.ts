/*
 * Runs the decision writer against a real AdManager with two fake ad units and compares the log
 * row left for each outcome. Each scene is built in order: an optional earlier show, a step of the
 * shared clock, the ad and load states, then a single navigation put to the writer. The manager,
 * the writer and the scene share one mutable clock, so moving it moves the pacing too. The fakes
 * count readiness questions, which shows that writing a decision asks none.
 */
import { AdManager } from '@/ads/AdManager';
import type { AdNetwork } from '@/ads/types';
import type { ScreenConfig } from '@/config/types';
import { PreviewLog } from '@/lib/PreviewLog.web';

import { InterstitialLoads, type LoadState } from './adRecorder.web';
import { InterstitialDecisions } from './InterstitialDecisions.web';

function fakeUnit(placementName: string, networkName: string) {
  // Named so that isReady can raise the counter and read hasLoadedAd on the same object; a scene
  // that flips the flag later is seen by the manager.
  const u: AdNetwork & { hasLoadedAd: boolean; readyAsks: number } = {
    wantsPreInit: false,
    initialize: async () => false,
    placementName,
    networkName,
    hasLoadedAd: true,
    readyAsks: 0,
    attach: () => {},
    isReady() {
      u.readyAsks++;
      return u.hasLoadedAd;
    },
    show: () => {},
  };
  return u;
}

/**
 * The placement names must equal those given to the fake units, since candidates are matched by
 * placement name.
 */
const player = {
  route: 'audioplayer_1',
  kind: 'audioPlayer',
  interstitialPlacements: ['adMobInterstitial', 'startioInterstitial'],
} as unknown as ScreenConfig;

interface Scene {
  /** AdMob shown (both loaded) at the start, then this many ms later. */
  readonly shownBefore?: number;
  readonly adsEnabled?: boolean;
  readonly loaded?: readonly [admob: boolean, startio: boolean];
  readonly loads?: Readonly<Record<string, LoadState>>;
  readonly target?: ScreenConfig;
}

function decisionRow(s: Scene) {
  const now = { t: 1_000_000 };
  const clock = { now: () => now.t };
  const stats = { adsEnabled: true, reportEvent: async () => {} };
  const manager = new AdManager({ clock, logEvent: () => {}, stats });
  const admob = fakeUnit('adMobInterstitial', 'admob');
  const startio = fakeUnit('startioInterstitial', 'startio');
  manager.addNetworks([admob, startio]);
  manager.setInterstitialDelay(30_000);
  // This show goes through the manager itself, not the writer, so it starts the delay without
  // adding a row to the log.
  if (s.shownBefore !== undefined) {
    manager.interceptNavigation(player, () => {});
    now.t += s.shownBefore;
  }
  // Set only after the earlier show, which needs ads switched on and both units loaded. The
  // manager already holds this stats object, so it is changed in place.
  stats.adsEnabled = s.adsEnabled ?? true;
  [admob.hasLoadedAd, startio.hasLoadedAd] = s.loaded ?? [true, true];
  const loads = new InterstitialLoads();
  for (const [network, state] of Object.entries(s.loads ?? {})) loads.set(network, state);
  const log = new PreviewLog(() => 0);
  // The earlier show may itself ask the units whether they are ready, so only the questions after
  // this point are counted.
  const asksBefore = admob.readyAsks + startio.readyAsks;
  const decisions = new InterstitialDecisions({ adManager: manager, loads, clock, log });
  // Checked in every scene: whatever the decision, the navigation is not intercepted.
  expect(decisions.interceptNavigation(s.target ?? player, () => {})).toBe(false);
  return { rows: log.entries(), readyAsks: admob.readyAsks + startio.readyAsks - asksBefore };
}

describe('InterstitialDecisions', () => {
  // With a delay of 30,000 ms, a navigation 10,000 ms after the show leaves 20,000 ms, written as
  // 20.0 s. At exactly 30,000 ms the delay is over, and the turn passes from AdMob to Start.io if
  // that one is loaded.
  it.each<[string, Scene, string, string, string | null]>([
    ['the first show', {}, 'shown', 'shown (AdMob)', 'admob'],
    ['inside the delay', { shownBefore: 10_000 }, 'paced', 'paced (20.0 s left until the next may show)', null],
    ['after the delay', { shownBefore: 30_000 }, 'rotated', 'rotated to the other network: shown (Start.io)', 'startio'],
    [
      'the other network not loaded',
      { shownBefore: 30_000, loaded: [true, false] },
      'shown again',
      'shown (AdMob) again: the only network ready',
      'admob',
    ],
    ['switched off', { adsEnabled: false }, 'switched off', 'switched off by the server', null],
    ['none loaded, no load recorded', { loaded: [false, false] }, 'not ready', 'not ready (loading)', null],
    ['none loaded, both failed', { loaded: [false, false], loads: { admob: 'failed', startio: 'failed' } }, 'not ready', 'not ready (failed)', null],
    [
      'none loaded, one loading and one failed',
      { loaded: [false, false], loads: { admob: 'loading', startio: 'failed' } },
      'not ready',
      'not ready (AdMob loading, Start.io failed)',
      null,
    ],
    [
      'a target without placements',
      { target: { ...player, interstitialPlacements: [] } as ScreenConfig },
      'no placement',
      'no placement on the target screen',
      null,
    ],
  ])('%s', (_name, scene, outcome, reason, network) => {
    const { rows, readyAsks } = decisionRow(scene);
    // The whole list is compared, so a second row for the same navigation would fail too.
    expect(rows.map((r) => [r.kind, r.summary])).toEqual([['navigation', `to audioplayer_1: ${reason}`]]);
    expect(rows[0]!.detail).toEqual({ route: 'audioplayer_1', kind: 'audioPlayer', outcome, network, reason, delayMs: 30_000 });
    // The preview reads the loaded ads; it starts no load.
    expect(readyAsks).toBe(0);
  });

  it('writes the carried-out navigation', () => {
    const log = new PreviewLog(() => 0);
    const manager = new AdManager({ clock: { now: () => 1 }, logEvent: () => {}, stats: null });
    new InterstitialDecisions({ adManager: manager, loads: new InterstitialLoads(), clock: { now: () => 1 }, log }).onNavigate(player);
    expect(log.entries().map((r) => [r.summary, r.detail])).toEqual([['navigated to audioplayer_1', { route: 'audioplayer_1', kind: 'audioPlayer' }]]);
  });
});
