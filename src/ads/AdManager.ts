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
    if (this.units.length === 0 || target.interstitialPlacements.length === 0) return false;
    const candidates = this.units.filter((n) => target.interstitialPlacements.includes(n.placementName));
    if (candidates.length === 0) return false;
    const now = this.deps.clock.now();
    this.pendingResume = null;
    if (!this.pacingPassed(now)) return false;
    let fallback: AdNetwork | null = null;
    for (const unit of candidates) {
      if (!unit.isReady()) continue;
      if (this.deps.stats && !this.deps.stats.adsEnabled) continue;
      if (unit !== this.lastShown) {
        this.pendingResume = resume;
        this.lastShownAt = now;
        this.lastShown = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingResume = resume;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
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
