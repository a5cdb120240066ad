import type { BannerRegistry } from '@/ads/BannerRegistry';
import type { PreviewLog, PreviewValue } from '@/lib/PreviewLog.web';

import { networkLabel } from './adRecorder.web';

/** A banner's size as the network answered it; what JSON cannot hold is null. */
const sizeValue = (v: unknown): PreviewValue => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : null;

/**
 * Which frame took which network's banner, one row each. An ask that found none writes
 * nothing: its load is in the port's rows already, and an empty frame asks at every build.
 */
export function recordBannerTakes(registry: Pick<BannerRegistry, 'observeTakes'>, log: PreviewLog): () => void {
  return registry.observeTakes(({ screen, networkName, placementName, banner }) => {
    if (!banner) return;
    log.add('banner', `frame ${screen.route} took the ${networkLabel(networkName)} banner #${banner.id}`, {
      route: screen.route,
      screenKind: screen.kind,
      network: networkName,
      placementName,
      bannerId: banner.id,
      width: sizeValue(banner.data.width),
      height: sizeValue(banner.data.height),
    });
  });
}
