import type { AdManager } from '@/ads/AdManager';
import type { AdNetwork } from '@/ads/types';
import type { ScreenConfig } from '@/config/types';
import type { Clock } from '@/lib/clock';
import type { NavigationListener } from '@/lib/navigation';
import type { PreviewLog } from '@/lib/PreviewLog.web';

import { networkLabel, type InterstitialLoads } from './adRecorder.web';

export interface DecisionInputs {
  readonly networks: readonly AdNetwork[];
  readonly lastShown: AdNetwork | null;
  readonly pacingPassed: boolean;
  /** Time left until the next interstitial may show, when paced. */
  readonly pacingLeftMs: number;
  readonly adsEnabled: boolean;
  readonly loadState: (network: string) => string;
}

export interface Decision {
  readonly outcome: 'shown' | 'rotated' | 'shown again' | 'paced' | 'not ready' | 'switched off' | 'no placement';
  readonly network: string | null;
  readonly reason: string;
}

/**
 * Why the ad manager did or did not put an interstitial in front of a
 * navigation to `target`, read from the state it decides on, by its rules:
 * placements, pacing, the server's switch, readiness, rotation.
 */
export function explainDecision(target: ScreenConfig, s: DecisionInputs): Decision {
  const candidates = s.networks.filter((n) => target.interstitialPlacements.includes(n.placementName));
  if (candidates.length === 0) return { outcome: 'no placement', network: null, reason: 'no placement on the target screen' };
  if (!s.pacingPassed) {
    return { outcome: 'paced', network: null, reason: `paced (${(s.pacingLeftMs / 1000).toFixed(1)} s left until the next may show)` };
  }
  if (!s.adsEnabled) return { outcome: 'switched off', network: null, reason: 'switched off by the server' };
  const ready = candidates.filter((n) => n.hasLoadedAd === true);
  if (ready.length === 0) {
    const states = [...new Set(candidates.map((n) => s.loadState(n.networkName)))];
    const detail =
      states.length === 1 ? states[0]! : candidates.map((n) => `${networkLabel(n.networkName)} ${s.loadState(n.networkName)}`).join(', ');
    return { outcome: 'not ready', network: null, reason: `not ready (${detail})` };
  }
  const other = ready.find((n) => n !== s.lastShown);
  if (other && s.lastShown === null) {
    return { outcome: 'shown', network: other.networkName, reason: `shown (${networkLabel(other.networkName)})` };
  }
  if (other) {
    return {
      outcome: 'rotated',
      network: other.networkName,
      reason: `rotated to the other network: shown (${networkLabel(other.networkName)})`,
    };
  }
  const again = ready[0]!;
  return {
    outcome: 'shown again',
    network: again.networkName,
    reason: `shown (${networkLabel(again.networkName)}) again: the only network ready`,
  };
}

/**
 * Asked first at every navigation, before the ad manager decides: writes the
 * decision and its reason, then the carried-out navigation. Intercepts nothing.
 */
export class InterstitialDecisions implements NavigationListener<ScreenConfig> {
  private lastShownAt = 0;

  constructor(
    private readonly deps: {
      readonly adManager: AdManager;
      readonly adsEnabled: () => boolean;
      readonly loads: InterstitialLoads;
      readonly clock: Pick<Clock, 'now'>;
      readonly log: PreviewLog;
    },
  ) {}

  interceptNavigation(target: ScreenConfig, resume: () => void): boolean {
    void resume;
    const { adManager, loads, log, clock } = this.deps;
    const now = clock.now();
    const decision = explainDecision(target, {
      networks: adManager.networks,
      lastShown: adManager.lastShownNetwork,
      pacingPassed: adManager.pacingPassed(now),
      pacingLeftMs: Math.max(0, this.lastShownAt + adManager.delayMs - now),
      adsEnabled: this.deps.adsEnabled(),
      loadState: (n) => loads.of(n),
    });
    if (decision.network !== null) this.lastShownAt = now;
    log.add('navigation', `to ${target.route}: ${decision.reason}`, {
      route: target.route,
      kind: target.kind,
      outcome: decision.outcome,
      network: decision.network,
      reason: decision.reason,
      delayMs: adManager.delayMs,
    });
    return false;
  }

  onNavigate(target: ScreenConfig): void {
    this.deps.log.add('navigation', `navigated to ${target.route}`, { route: target.route, kind: target.kind });
  }
}
