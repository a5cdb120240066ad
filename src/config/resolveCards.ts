import { entryCard, findScreen } from './findScreen';
import type { AppConfig, CardConfig, DashboardConfig } from './types';

export class CardResolutionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardResolutionError';
  }
}

/** The resolved-card cache: filled once per dashboard and kept for the process. */
const cache = new WeakMap<DashboardConfig, readonly (CardConfig | null)[]>();

/**
 * The dashboard's cards in display order. A missing card key yields null
 * (an empty slot); an owner route that names no screen is an error.
 */
export function resolveCards(
  dashboard: DashboardConfig,
  config: Pick<AppConfig, 'screens'>,
): readonly (CardConfig | null)[] {
  const cached = cache.get(dashboard);
  if (cached) return cached;
  const cards = dashboard.cardRefs.map((ref) => {
    const owner = findScreen(config, ref.ownerRoute);
    if (!owner) {
      throw new CardResolutionError(`No screen with route '${ref.ownerRoute}' owns card '${ref.cardKey}'.`);
    }
    return entryCard(owner, ref.cardKey);
  });
  const frozen = Object.freeze(cards);
  cache.set(dashboard, frozen);
  return frozen;
}
