import type { ScreenConfig } from '@/config/types';
import type { Clock } from '@/lib/clock';
import type { NavigationListener } from '@/lib/navigation';

import type { AdNetwork, InterstitialHost } from './types';

export interface AdManagerDeps {
  readonly clock: Pick<Clock, 'now'>;
  logEvent(name: string, params: Record<string, string>): void | Promise<void>;
  /** The stats client's remote switch and event sender; null where there is none (tests). */
  readonly stats: { readonly adsEnabled: boolean; reportEvent(name: string): Promise<void> } | null;
}

/**
 * What a navigation gets: no unit has a placement on the target screen; the least time
 * since the last show has not passed (`leftMs` to go); the stats server switched
 * interstitials off; no candidate has an ad loaded; or the unit to show. `rotated` is a
 * network other than the one shown last, `shown` the first show, `shown again` the one
 * shown last, when it is the only one ready.
 */
export type InterstitialDecision =
  | { readonly outcome: 'no placement' }
  | { readonly outcome: 'paced'; readonly leftMs: number }
  | { readonly outcome: 'switched off' }
  | { readonly outcome: 'not ready' }
  | { readonly outcome: 'shown' | 'rotated' | 'shown again'; readonly unit: AdNetwork };

/** Decides at each navigation whether an interstitial goes first. */
export class AdManager implements NavigationListener<ScreenConfig>, InterstitialHost {
  private readonly units: AdNetwork[] = [];
  private delay = 0;
  private lastShownAt = 0;
  private lastShown: AdNetwork | null = null;
  private pendingResume: (() => void) | null = null;
  private remoteDelay = false;

  constructor(readonly deps: AdManagerDeps) {}

  /** The interstitial networks, in the order they are tried. */
  get networks(): readonly AdNetwork[] {
    return this.units;
  }

  /** The least time between two interstitials (ms). */
  get delayMs(): number {
    return this.delay;
  }

  /** The network whose ad was shown last; null before the first. */
  get lastShownNetwork(): AdNetwork | null {
    return this.lastShown;
  }

  /** The networks the start-up brought up, after those already here. */
  addNetworks(units: readonly AdNetwork[]): void {
    this.units.push(...units);
  }

  /** The stats server's answer: it replaces whatever delay was set before. */
  setInterstitialDelay(ms: number): void {
    this.delay = ms;
    this.remoteDelay = true;
  }

  /**
   * The configured delay, set by the start-up once the ad services are up. The first ping
   * is already under way then: a delay it answered earlier stays.
   */
  setConfiguredDelay(ms: number): void {
    if (!this.remoteDelay) this.delay = ms;
  }

  interceptNavigation(target: ScreenConfig, resume: () => void): boolean {
    return this.maybeShowInterstitial(target, resume);
  }

  onNavigate(): void {}

  maybeShowInterstitial(target: ScreenConfig, resume: () => void): boolean {
    if (this.candidatesFor(target).length === 0) return false;
    const now = this.deps.clock.now();
    // A new decision forgets the navigation an earlier show was holding back.
    this.pendingResume = null;
    const decision = this.decide(target, now);
    if (!('unit' in decision)) return false;
    this.pendingResume = resume;
    this.lastShownAt = now;
    // The fallback is the one shown last already.
    if (decision.outcome !== 'shown again') this.lastShown = decision.unit;
    decision.unit.show();
    return true;
  }

  /**
   * What a navigation to `target` at `now` would get, changing nothing here. `ready` is
   * asked of the candidates in order until one wins, also when the server's switch is off:
   * the units' own `isReady` starts a load when idle, which the switch does not hold back.
   */
  decide(
    target: ScreenConfig,
    now: number = this.deps.clock.now(),
    ready: (unit: AdNetwork) => boolean = (u) => u.isReady(),
  ): InterstitialDecision {
    const candidates = this.candidatesFor(target);
    if (candidates.length === 0) return { outcome: 'no placement' };
    if (!this.pacingPassed(now)) return { outcome: 'paced', leftMs: this.lastShownAt + this.delay - now };
    const enabled = !this.deps.stats || this.deps.stats.adsEnabled;
    let fallback: AdNetwork | null = null;
    for (const unit of candidates) {
      if (!ready(unit) || !enabled) continue;
      if (unit !== this.lastShown) return { outcome: this.lastShown ? 'rotated' : 'shown', unit };
      fallback = unit;
    }
    if (fallback) return { outcome: 'shown again', unit: fallback };
    return { outcome: enabled ? 'not ready' : 'switched off' };
  }

  /** The next interstitial may show at once, as before the first; the rotation goes on from the one shown last. */
  resetPacing(): void {
    this.lastShownAt = 0;
  }

  /** The units, in their order, that the target screen has a placement for. */
  private candidatesFor(target: ScreenConfig): AdNetwork[] {
    return this.units.filter((n) => target.interstitialPlacements.includes(n.placementName));
  }

  /** Whether the least time between two interstitials has passed (true before the first). */
  pacingPassed(now: number = this.deps.clock.now()): boolean {
    return this.lastShownAt === 0 || now - this.lastShownAt >= this.delay;
  }

  runPendingResume(): void {
    const resume = this.pendingResume;
    this.pendingResume = null;
    resume?.();
  }

  reportInterstitialImpression(unit: AdNetwork): void {
    void this.deps.logEvent('v3-imp-interstitial-ad', { name: unit.placementName });
    void this.deps.stats?.reportEvent(unit.networkName);
  }
}
