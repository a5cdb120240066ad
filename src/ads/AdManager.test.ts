/*
 * Checks how AdManager chooses, paces and rotates interstitials and how BannerRegistry picks and
 * hands out banners. The first suites drive the manager with hand-made units that record what they
 * are asked, under a clock the test moves by changing `now.t`. A table-driven suite checks that
 * `decide` predicts what `interceptNavigation` then does without changing anything itself. The
 * last suite joins the manager to AdMobInterstitial and StartioInterstitial over fake SDKs, where
 * loads, impressions and dismissals must be fired by hand in the order a device would produce
 * them.
 */
import type { ScreenConfig } from '@/config/types';
import { systemClock } from '@/lib/clock';
import { settle } from '@/lib/testing/settle';
import { FakeAdMobSdk } from '@/platform/admob/fake';
import { FakeStartioSdk } from '@/platform/startio/fake';

import { AdManager, type InterstitialDecision } from './AdManager';
import { AdMobInterstitial } from './AdMobInterstitial';
import { BannerRegistry, type BannerTake } from './BannerRegistry';
import { StartioInterstitial } from './StartioInterstitial';
import type { AdNetwork, BannerProvider, BannerView } from './types';

/** `calls` is shared by the units of one setup: what the manager asked of each, in order. */
function unit(placementName: string, networkName: string, ready = true, calls: string[] = []) {
  // Private to this unit and holding bare method names, while `calls` is shared and prefixes the
  // network, so only `calls` can prove the order between two units.
  const log: string[] = [];
  const u: AdNetwork & { ready: boolean; log: string[] } = {
    wantsPreInit: false,
    initialize: async () => false,
    placementName,
    networkName,
    ready,
    log,
    attach: () => {},
    isReady() {
      log.push('isReady');
      calls.push(`${networkName} isReady`);
      // Reads the property rather than the `ready` parameter, so a test can flip `admob.ready`
      // after setup and the next question sees it.
      return this.ready;
    },
    show() {
      log.push('show');
      calls.push(`${networkName} show`);
    },
  };
  return u;
}

/**
 * Only this one field exists at run time; the cast hides that any other ScreenConfig field reads
 * as undefined.
 */
const target = (interstitialPlacements: string[]) => ({ interstitialPlacements }) as unknown as ScreenConfig;
const both = target(['adMobInterstitial', 'startioInterstitial']);

/**
 * `now` is an object because the manager's clock closes over it: adding to `now.t` moves time for
 * a manager that already exists.
 */
function setup(now: { t: number }, adsEnabled = true) {
  const events: string[] = [];
  const calls: string[] = [];
  // `reportEvent` has no await before its push, so the event is recorded during the call and tests
  // can compare `events` without waiting. The object is also returned, which lets `scene` change
  // `adsEnabled` later.
  const stats = { adsEnabled, reportEvent: async (n: string) => void events.push(`stats ${n}`) };
  const manager = new AdManager({
    clock: { now: () => now.t },
    logEvent: (name, params) => void events.push(`${name} ${params.name}`),
    stats,
  });
  const admob = unit('adMobInterstitial', 'admob', true, calls);
  const startio = unit('startioInterstitial', 'startio', true, calls);
  // The order matters: with nothing shown yet and both ready, the tests expect the first one
  // added, AdMob, to be shown.
  manager.addNetworks([admob, startio]);
  // Every pacing number in the suites using this setup is measured against these 30 s.
  manager.setInterstitialDelay(30000);
  return { manager, admob, startio, events, calls, stats };
}

/**
 * A manager that has shown AdMob at 1 000 000 (when `shownBefore`), then `after` ms later,
 * with the switch and readiness as given.
 */
interface Scene {
  readonly shownBefore?: boolean;
  /**
   * Milliseconds added to the clock whether or not there was an earlier show; 0 when left out.
   */
  readonly after?: number;
  /**
   * Takes effect only after the earlier show, so a scene can have an ad behind it and the switch
   * off now.
   */
  readonly adsEnabled?: boolean;
  /**
   * Both are ready when left out; like `adsEnabled`, it is applied after the earlier show.
   */
  readonly ready?: readonly [admob: boolean, startio: boolean];
  readonly target?: ScreenConfig;
}

function scene(s: Scene) {
  const now = { t: 1_000_000 };
  const made = setup(now);
  // Runs while the switch is on and both units are ready, and so shows AdMob. Moving it below the
  // assignments would let a scene's switch or readiness prevent the very show it asks for.
  if (s.shownBefore) made.manager.interceptNavigation(both, () => {});
  now.t += s.after ?? 0;
  made.stats.adsEnabled = s.adsEnabled ?? true;
  [made.admob.ready, made.startio.ready] = s.ready ?? [true, true];
  // Empties the array in place, because both units hold this same array; a new one would leave
  // them writing to the old. From here `calls` holds only what happens after the scene is set.
  made.calls.length = 0;
  return { ...made, target: s.target ?? both };
}

type Expected = { outcome: string; leftMs?: number; unit?: string };
/**
 * Replaces the unit object by its network name so that table rows can be written as plain data;
 * decisions without a unit keep their other fields, such as `leftMs`.
 */
const plain = (d: InterstitialDecision): Expected => ('unit' in d ? { outcome: d.outcome, unit: d.unit.networkName } : { ...d });

describe('AdManager', () => {
  it('paces by the delay from the start of the last show', () => {
    const now = { t: 1_000_000 };
    const { manager } = setup(now);
    expect(manager.interceptNavigation(both, () => {})).toBe(true);
    now.t += 10_000;
    // Only 10 s of the 30 have passed. This refused attempt must not restart the delay, or the
    // next expectation would fail.
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
    now.t += 20_000;
    // At 1 030 000 exactly 30 000 ms have passed since the first show, so the end of the delay is
    // already open.
    expect(manager.interceptNavigation(both, () => {})).toBe(true);
  });

  it('rotates between ready networks and repeats one only when it is the only one ready', () => {
    const now = { t: 1_000_000 };
    const { manager, admob, startio } = setup(now);
    // Looking at AdMob first is unambiguous only because `step` clears both logs before each
    // navigation.
    const shown = () => (admob.log.includes('show') ? 'admob' : startio.log.includes('show') ? 'startio' : 'none');
    const step = () => {
      admob.log.length = 0;
      startio.log.length = 0;
      manager.interceptNavigation(both, () => {});
      // One second more than the delay, so pacing never blocks the next step and only rotation
      // decides.
      now.t += 31_000;
      return shown();
    };
    // Array elements are evaluated left to right, so these are three navigations in sequence, 31 s
    // apart.
    expect([step(), step(), step()]).toEqual(['admob', 'startio', 'admob']);
    startio.ready = false;
    // AdMob was also the last one shown in the steps above, so this is a true repeat, forced by
    // Start.io not being ready.
    expect(step()).toBe('admob');
  });

  it('with ads switched off shows nothing but still asks the units, so idle ones start loading', () => {
    const { manager, admob, startio } = setup({ t: 1 }, false);
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
    // Exactly one question per unit and no `show`: the switch stops the showing, not the asking.
    expect([admob.log, startio.log]).toEqual([['isReady'], ['isReady']]);
  });

  it('a target without interstitial placements asks no unit', () => {
    const { manager, admob } = setup({ t: 1 });
    expect(manager.interceptNavigation(target([]), () => {})).toBe(false);
    expect(admob.log).toEqual([]);
  });

  it('holds the navigation until the unit resumes it, once; a later decision forgets it', () => {
    // The clock reads 1, far less than the 30 000 delay, and the first interstitial still shows:
    // having shown nothing must not count as a show at time 0.
    const now = { t: 1 };
    const { manager } = setup(now);
    const resumed: string[] = [];
    manager.interceptNavigation(both, () => resumed.push('first'));
    manager.runPendingResume();
    manager.runPendingResume();
    expect(resumed).toEqual(['first']);
    manager.interceptNavigation(both, () => resumed.push('second'));
    now.t += 1000;
    manager.interceptNavigation(both, () => resumed.push('third'));
    manager.runPendingResume();
    expect(resumed).toEqual(['first']);
  });

  it('reports an impression to analytics and to the stats server', () => {
    const { manager, startio, events } = setup({ t: 1 });
    manager.reportInterstitialImpression(startio);
    // Analytics gets the placement name and the stats server the network name, in that order.
    expect(events).toEqual(['v3-imp-interstitial-ad startioInterstitial', 'stats startio']);
  });

  it('a wall clock set back after a show waits until it passes the last show plus the delay', () => {
    const now = { t: 1_000_000 };
    const { manager } = setup(now);
    manager.interceptNavigation(both, () => {});
    now.t -= 60_000;
    // The clock reads 940 000, which makes the elapsed time −60 000 and so below the delay. It has
    // to climb 90 s, to 1 030 000, before a show is allowed.
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
  });
});

describe('AdManager.decide', () => {
  // The rows also fix which reason wins when several apply: pacing is reported before the switch,
  // and the switch before missing readiness.
  it.each<[string, Scene, Expected]>([
    ['the first show', {}, { outcome: 'shown', unit: 'admob' }],
    ['the first show, AdMob not ready', { ready: [false, true] }, { outcome: 'shown', unit: 'startio' }],
    ['inside the delay, with the time left', { shownBefore: true, after: 10_000 }, { outcome: 'paced', leftMs: 20_000 }],
    ['inside the delay, switched off as well', { shownBefore: true, after: 10_000, adsEnabled: false }, { outcome: 'paced', leftMs: 20_000 }],
    ['after the delay, the other network', { shownBefore: true, after: 30_000 }, { outcome: 'rotated', unit: 'startio' }],
    ['the other network not ready: the last one again', { shownBefore: true, after: 30_000, ready: [true, false] }, { outcome: 'shown again', unit: 'admob' }],
    ['switched off with both ready', { adsEnabled: false }, { outcome: 'switched off' }],
    ['switched off with none ready', { adsEnabled: false, ready: [false, false] }, { outcome: 'switched off' }],
    ['none ready', { ready: [false, false] }, { outcome: 'not ready' }],
    ['a target without placements', { target: target([]) }, { outcome: 'no placement' }],
    ['a target with only placements no unit has', { target: target(['adMobBanner']) }, { outcome: 'no placement' }],
  ])('%s', (_name, s, expected) => {
    const { manager, target: to } = scene(s);
    const decision = manager.decide(to);
    expect(plain(decision)).toEqual(expected);
    // Deciding changed nothing, and the navigation then gets what was decided.
    expect(plain(manager.decide(to))).toEqual(expected);
    const shows: string[] = [];
    // The spies go in after the scene's own earlier show, so `shows` holds only what the
    // navigation below causes.
    for (const n of manager.networks) jest.spyOn(n, 'show').mockImplementation(() => void shows.push(n.networkName));
    // True, meaning the navigation is held back for an ad, exactly when the decision carries a
    // unit.
    expect(manager.interceptNavigation(to, () => {})).toBe('unit' in decision);
    expect(shows).toEqual('unit' in decision ? [decision.unit.networkName] : []);
  });

  it('asks readiness of the given test instead of the units', () => {
    const { manager, admob, startio, calls } = scene({ shownBefore: true, after: 30_000 });
    // `undefined` leaves the time to the manager's clock, here 30 s after the AdMob show. With
    // only AdMob passing the test, the choice falls back to the unit shown last.
    expect(plain(manager.decide(both, undefined, (u) => u === admob))).toEqual({ outcome: 'shown again', unit: 'admob' });
    expect(plain(manager.decide(both, undefined, (u) => u === startio))).toEqual({ outcome: 'rotated', unit: 'startio' });
    // The scene emptied `calls`, so an empty list proves that the test function fully replaced the
    // units' own `isReady`.
    expect(calls).toEqual([]);
  });

  it('decides for the time it is given', () => {
    const { manager } = scene({ shownBefore: true, after: 10_000 });
    // The clock itself stands at 1 010 000, which would leave 20 000; the 5 000 can only come from
    // the time passed in.
    expect(plain(manager.decide(both, 1_000_000 + 25_000))).toEqual({ outcome: 'paced', leftMs: 5_000 });
    expect(plain(manager.decide(both, 1_000_000 + 30_000))).toEqual({ outcome: 'rotated', unit: 'startio' });
  });

  it('keeps the navigation held by a show', () => {
    const now = { t: 1 };
    const { manager } = setup(now);
    const resume = jest.fn();
    manager.interceptNavigation(both, resume);
    now.t += 1000;
    // This decision falls inside the delay. `interceptNavigation` in the same place would drop the
    // held navigation, so `decide` must not share that step.
    manager.decide(both);
    manager.runPendingResume();
    expect(resume).toHaveBeenCalledTimes(1);
  });
});

describe('AdManager.maybeShowInterstitial asks the units', () => {
  // Asking has side effects in real units, which start a load when idle, so these rows fix which
  // units are asked as well as the order. A first show stops at the first ready unit; after a
  // show, the last one shown is asked too but kept as the fallback.
  it.each<[string, Scene, string[]]>([
    ['first show: the first ready unit, the rest not asked', {}, ['admob isReady', 'admob show']],
    ['after a show: past the one shown last to the other', { shownBefore: true, after: 30_000 }, ['admob isReady', 'startio isReady', 'startio show']],
    [
      'the other not ready: every unit, then the fallback',
      { shownBefore: true, after: 30_000, ready: [true, false] },
      ['admob isReady', 'startio isReady', 'admob show'],
    ],
    ['switched off, both ready: every unit, none shown', { adsEnabled: false }, ['admob isReady', 'startio isReady']],
    ['switched off, none ready: every unit', { adsEnabled: false, ready: [false, false] }, ['admob isReady', 'startio isReady']],
    ['none ready: every unit', { ready: [false, false] }, ['admob isReady', 'startio isReady']],
    ['inside the delay: none', { shownBefore: true, after: 10_000 }, []],
    ['no placement: none', { target: target([]) }, []],
  ])('%s', (_name, s, expected) => {
    const { manager, calls, target: to } = scene(s);
    manager.maybeShowInterstitial(to, () => {});
    expect(calls).toEqual(expected);
  });
});

describe('AdManager.resetPacing', () => {
  it('lets the next interstitial show at once, rotating on from the one shown last', () => {
    const { manager, startio } = scene({ shownBefore: true, after: 10_000 });
    manager.resetPacing();
    expect(manager.pacingPassed()).toBe(true);
    expect(manager.interceptNavigation(both, () => {})).toBe(true);
    // The reset clears the time of the last show but not which network it was; otherwise AdMob,
    // first in the list, would have been shown again.
    expect(manager.lastShownNetwork).toBe(startio);
    // The clock has not moved since the show just made, so the whole delay is left.
    expect(plain(manager.decide(both))).toEqual({ outcome: 'paced', leftMs: 30_000 });
  });
});

describe('BannerRegistry.bannerProviderFor', () => {
  const provider = (placementName: string): BannerProvider => ({
    wantsPreInit: false,
    initialize: async () => false,
    placementName,
    networkName: 'startio',
    registry: null,
    loadBanner: () => {},
    bannerView: () => null,
  });
  const screen = (showBanner: boolean, bannerPlacements: string[]) => ({ showBanner, bannerPlacements }) as unknown as ScreenConfig;

  it.each([
    ['showBanner false', screen(false, ['startioBanner']), null],
    ['only adMobBanner listed', screen(true, ['adMobBanner']), null],
    ['startioBanner listed', screen(true, ['adMobBanner', 'startioBanner']), 'startioBanner'],
  ])('%s', (_n, s, expected) => {
    // The function stands in for the random draw; with a single provider, even a draw near 1 must
    // land on it.
    const registry = new BannerRegistry(() => 0.99);
    registry.providers.push(provider('startioBanner'));
    expect(registry.bannerProviderFor(s)?.placementName ?? null).toBe(expected);
  });

  it('an empty registry gives none', () => {
    expect(new BannerRegistry().bannerProviderFor(screen(true, ['startioBanner']))).toBeNull();
  });

  // Two providers the screen allows, and one it does not: the draw picks among the allowed only.
  it.each([
    [0, 'first'],
    [0.49, 'first'],
    [0.5, 'second'],
    [0.99, 'second'],
  ])('a draw of %s picks the %s of two allowed providers', (draw, picked) => {
    const registry = new BannerRegistry(() => draw);
    const first = provider('startioBanner');
    const second = { ...provider('otherBanner'), networkName: 'other' };
    // The disallowed provider is put first on purpose: if it took part in the draw, a draw of 0
    // would land on it instead of on `first`.
    registry.providers.push(provider('adMobBanner'), first, second);
    // Listed in the opposite order to the providers, which shows that the draw follows the order
    // of registration and not the screen's list.
    const s = screen(true, ['otherBanner', 'startioBanner']);
    expect(registry.bannerProviderFor(s)).toBe(picked === 'first' ? first : second);
  });
});

describe('BannerRegistry.take', () => {
  const screen = (bannerPlacements: string[]) => ({ route: 'dashboard', showBanner: true, bannerPlacements }) as unknown as ScreenConfig;
  function setupTakes() {
    const registry = new BannerRegistry(() => 0);
    // A single banner that can be handed out once; after that `bannerView` finds nothing and asks
    // for a load that never delivers.
    let waiting: BannerView | null = { id: 7, data: { width: 320, height: 50 }, placementName: 'startioBanner' };
    const loads: string[] = [];
    registry.providers.push({
      wantsPreInit: false,
      initialize: async () => false,
      placementName: 'startioBanner',
      networkName: 'startio',
      registry: null,
      loadBanner: () => void loads.push('load'),
      bannerView() {
        const taken = waiting;
        // Cleared before returning, so one banner cannot reach two screens.
        waiting = null;
        if (!taken) this.loadBanner();
        return taken;
      },
    });
    const takes: BannerTake[] = [];
    const stop = registry.observeTakes((t) => void takes.push(t));
    return { registry, takes, loads, stop };
  }

  it('takes the picked provider\'s banner, then finds none and starts a load; observers are told of both', () => {
    const { registry, takes, loads } = setupTakes();
    const s = screen(['startioBanner']);
    expect(registry.take(s)?.id).toBe(7);
    expect(registry.take(s)).toBeNull();
    expect(loads).toEqual(['load']);
    // The empty take is reported as well, with a null banner, so observers can count misses along
    // with hits.
    expect(takes).toEqual([
      { screen: s, networkName: 'startio', placementName: 'startioBanner', banner: expect.objectContaining({ id: 7 }) },
      { screen: s, networkName: 'startio', placementName: 'startioBanner', banner: null },
    ]);
  });

  it('a screen no provider serves takes nothing and tells no one', () => {
    const { registry, takes, loads } = setupTakes();
    expect(registry.take(screen(['adMobBanner']))).toBeNull();
    expect([takes, loads]).toEqual([[], []]);
  });

  it.each([
    ['a screen without a banner area', { route: 'about', showBanner: false, bannerPlacements: ['startioBanner'] }],
    ['a screen that lists no banner', { route: 'about', showBanner: true, bannerPlacements: [] }],
  ])('%s takes nothing, starts no load and tells no one', (_n, s) => {
    const { registry, takes, loads } = setupTakes();
    expect(registry.take(s as unknown as ScreenConfig)).toBeNull();
    // `loads` matters here as much as `takes`: the provider has a banner waiting, but a screen
    // that cannot show one must not touch it.
    expect([takes, loads]).toEqual([[], []]);
  });

  it('a registry without providers takes nothing and tells no one', () => {
    const registry = new BannerRegistry(() => 0);
    const takes: BannerTake[] = [];
    registry.observeTakes((t) => void takes.push(t));
    expect(registry.take(screen(['startioBanner']))).toBeNull();
    expect(takes).toEqual([]);
  });

  it('an observer that stopped is told nothing more', () => {
    const { registry, takes, stop } = setupTakes();
    stop();
    registry.take(screen(['startioBanner']));
    expect(takes).toEqual([]);
  });
});

describe('AdManager with the real units', () => {
  async function real(adsEnabled = true) {
    const now = { t: 5_000_000 };
    const events: string[] = [];
    const stats = { adsEnabled, reportEvent: async (n: string) => void events.push(`stats ${n}`) };
    const manager = new AdManager({ clock: { now: () => now.t }, logEvent: (n, p) => void events.push(`${n} ${p.name}`), stats });
    const admobSdk = new FakeAdMobSdk();
    const startioSdk = new FakeStartioSdk();
    // AdMobInterstitial runs on the system clock, so moving `now.t` ages the manager's pacing but
    // not that unit's own sense of time.
    manager.addNetworks([new AdMobInterstitial('unit', admobSdk, systemClock), new StartioInterstitial(startioSdk)]);
    manager.setConfiguredDelay(30_000);
    // Gives each unit the manager, through which it reports impressions and lets the held
    // navigation go on. Tests answer a first load right after this, without having asked for one.
    for (const n of manager.networks) n.attach(manager);
    return { manager, admobSdk, startioSdk, events, now, stats };
  }

  it('rotates admob → startio → admob, each navigation going on when its ad is over', async () => {
    const { manager, admobSdk, startioSdk, events, now } = await real();
    admobSdk.finishLoad();
    startioSdk.answerInterstitial({ id: 1 });
    await settle();
    const shown: string[] = [];

    const first = jest.fn();
    expect(manager.interceptNavigation(both, first)).toBe(true);
    admobSdk.ads[0]!.impression();
    // An impression alone must not release the navigation; the ad is still on screen until it is
    // dismissed.
    expect(first).not.toHaveBeenCalled();
    admobSdk.ads[0]!.dismiss();
    expect(first).toHaveBeenCalledTimes(1);
    shown.push(manager.lastShownNetwork!.networkName);

    now.t += 31_000;
    admobSdk.finishLoad(); // the reload after the dismissal
    const second = jest.fn();
    expect(manager.interceptNavigation(both, second)).toBe(true);
    expect(second).toHaveBeenCalledTimes(1); // Start.io lets it go on at once
    shown.push(manager.lastShownNetwork!.networkName);

    now.t += 31_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(true);
    shown.push(manager.lastShownNetwork!.networkName);

    expect(shown).toEqual(['admob', 'startio', 'admob']);
    // Three shows but two impressions: the test never fires one for the last AdMob ad, while
    // Start.io's was reported without any prompting from the test.
    expect(events).toEqual([
      'v3-imp-interstitial-ad adMobInterstitial',
      'stats admob',
      'v3-imp-interstitial-ad startioInterstitial',
      'stats startio',
    ]);
  });

  it('inside the delay no ad is shown and nothing is held', async () => {
    const { manager, admobSdk, startioSdk, now } = await real();
    admobSdk.finishLoad();
    startioSdk.answerInterstitial({ id: 1 });
    await settle();
    manager.interceptNavigation(both, () => {});
    admobSdk.ads[0]!.dismiss();
    // Makes AdMob ready again, so both units could show and only the delay can explain the refusal
    // below.
    admobSdk.finishLoad();
    now.t += 10_000;
    const resume = jest.fn();
    expect(manager.interceptNavigation(both, resume)).toBe(false);
    expect(startioSdk.calls).not.toContain('showInterstitial 1');
  });

  it('a show that fails still counts for pacing, and the navigation goes on', async () => {
    const { manager, admobSdk, startioSdk, now } = await real();
    admobSdk.finishLoad();
    startioSdk.answerInterstitial({ id: 1 });
    await settle();
    const resume = jest.fn();
    expect(manager.interceptNavigation(both, resume)).toBe(true);
    admobSdk.ads[0]!.failToShow();
    expect(resume).toHaveBeenCalledTimes(1);
    now.t += 1_000;
    // Pacing counts from the start of the show, not from its success, so a failed one still blocks
    // the next 30 s.
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
  });

  it('with ads switched off no unit is shown, yet idle units start loading', async () => {
    const { manager, admobSdk, startioSdk } = await real(false);
    // Both first loads fail, which leaves the units idle; a load still under way would give them
    // no reason to start another.
    admobSdk.failLoad();
    startioSdk.failInterstitial(new Error('no fill'));
    await settle();
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
    // One request from the start and one caused by the navigation asking `isReady`.
    expect(admobSdk.loadRequests).toBe(2);
    expect(startioSdk.calls).toEqual(['loadInterstitial', 'loadInterstitial']);
  });

  it.each([
    ['longer', 60_000],
    ['shorter', 10_000],
  ])('a %s delay answered by the stats server replaces the configured one', async (_, answered) => {
    const { manager, admobSdk, startioSdk, now } = await real();
    admobSdk.finishLoad();
    startioSdk.answerInterstitial({ id: 1 });
    await settle();
    expect(manager.delayMs).toBe(30_000);
    manager.setInterstitialDelay(answered);
    manager.interceptNavigation(both, () => {});
    admobSdk.ads[0]!.dismiss();
    // One second short of the answered delay. In the longer case that is 59 s, well past the
    // configured 30 s, so a refusal proves the old value is gone; in the shorter case the show at
    // 10 s proves the same.
    now.t += answered - 1_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
    now.t += 1_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(true);
  });

  it('with the other network failed to load, shows the one shown last again: the navigation waits for it, and the pacing starts from it', async () => {
    const { manager, admobSdk, startioSdk, now } = await real();
    admobSdk.finishLoad();
    startioSdk.failInterstitial(new Error('no fill'));
    await settle();
    manager.interceptNavigation(both, () => {});
    admobSdk.ads[0]!.dismiss();
    // The reload after the dismissal becomes `ads[1]`, the only ad ready for the next navigation.
    admobSdk.finishLoad();

    now.t += 31_000;
    const resume = jest.fn();
    expect(manager.interceptNavigation(both, resume)).toBe(true);
    expect(admobSdk.ads[1]!.shows).toBe(1);
    expect(resume).not.toHaveBeenCalled();
    admobSdk.ads[1]!.dismiss();
    expect(resume).toHaveBeenCalledTimes(1);

    // An ad is ready again; 41 s have passed since the first show, 10 s since this one.
    admobSdk.finishLoad();
    now.t += 10_000;
    expect(manager.interceptNavigation(both, () => {})).toBe(false);
    // The third ad was loaded and ready, so its zero shows come from pacing and not from a lack of
    // ads.
    expect(admobSdk.ads[2]!.shows).toBe(0);
  });
});
