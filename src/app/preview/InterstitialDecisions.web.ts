/*
 * Turns the ad manager's decision for a navigation into a readable row in the preview log. On an
 * intercept call it asks the manager to decide with the current time and the loaded flags, words
 * the outcome with the recorded load states, logs both and lets the navigation go on. A later
 * onNavigate call adds a separate row. It keeps no state between calls, so the two rows are linked
 * only by their route and order in the log.
 */
import type { AdManager, InterstitialDecision } from '@/ads/AdManager';
import type { ScreenConfig } from '@/config/types';
import type { Clock } from '@/lib/clock';
import type { NavigationListener } from '@/lib/navigation';
import type { PreviewLog } from '@/lib/PreviewLog.web';

import { networkLabel, type InterstitialLoads } from './adRecorder.web';

/** The reason a maker reads for a decision; "not ready" says how the candidates' last loads went. */
function decisionReason(
  target: ScreenConfig,
  decision: InterstitialDecision,
  networks: readonly { readonly placementName: string; readonly networkName: string }[],
  loads: Pick<InterstitialLoads, 'of'>,
): string {
  // There is no default branch: under strict null checks an outcome added to the union but not
  // here fails to compile, because a string must be returned.
  switch (decision.outcome) {
    case 'no placement':
      return 'no placement on the target screen';
    case 'paced':
      return `paced (${(decision.leftMs / 1000).toFixed(1)} s left until the next may show)`;
    case 'switched off':
      return 'switched off by the server';
    case 'not ready': {
      const candidates = networks.filter((n) => target.interstitialPlacements.includes(n.placementName));
      // Equal states collapse to one word: two failed networks give "not ready (failed)", while
      // one loading and one failed are listed by network name.
      const states = [...new Set(candidates.map((n) => loads.of(n.networkName)))];
      const detail =
        states.length === 1 ? states[0]! : candidates.map((n) => `${networkLabel(n.networkName)} ${loads.of(n.networkName)}`).join(', ');
      return `not ready (${detail})`;
    }
    case 'shown':
      return `shown (${networkLabel(decision.unit.networkName)})`;
    case 'rotated':
      return `rotated to the other network: shown (${networkLabel(decision.unit.networkName)})`;
    case 'shown again':
      return `shown (${networkLabel(decision.unit.networkName)}) again: the only network ready`;
  }
}

/**
 * Asked first at every navigation, before the ad manager decides: writes the
 * manager's own decision, taken on the ads already loaded (asking nothing to
 * load), and its reason; then the carried-out navigation. Intercepts nothing.
 */
export class InterstitialDecisions implements NavigationListener<ScreenConfig> {
  constructor(
    private readonly deps: {
      /**
       * Narrowed to the members used here, so a caller can pass less than a whole manager.
       */
      readonly adManager: Pick<AdManager, 'decide' | 'networks' | 'delayMs'>;
      readonly loads: Pick<InterstitialLoads, 'of'>;
      readonly clock: Pick<Clock, 'now'>;
      readonly log: PreviewLog;
    },
  ) {}

  interceptNavigation(target: ScreenConfig, resume: () => void): boolean {
    void resume;
    const { adManager, loads, log, clock } = this.deps;
    // Reads the flag instead of calling isReady; a unit whose flag is undefined counts as not
    // loaded.
    const decision = adManager.decide(target, clock.now(), (u) => u.hasLoadedAd === true);
    const reason = decisionReason(target, decision, adManager.networks, loads);
    log.add('navigation', `to ${target.route}: ${reason}`, {
      route: target.route,
      kind: target.kind,
      outcome: decision.outcome,
      network: 'unit' in decision ? decision.unit.networkName : null,
      reason,
      delayMs: adManager.delayMs,
    });
    return false;
  }

  onNavigate(target: ScreenConfig): void {
    this.deps.log.add('navigation', `navigated to ${target.route}`, { route: target.route, kind: target.kind });
  }
}
