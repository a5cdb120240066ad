import type { AdManager } from '@/ads/AdManager';
import type { PlayerServices } from '@/audio/PlayerController';
import type { BannerRegistry } from '@/ads/BannerRegistry';
import type { AppConfig } from '@/config/types';
import type { Observable } from 'rxjs';

import type { Clock, RandomInt } from '@/lib/clock';
import type { NavigationService } from './NavigationService';
import type { RouteTracker } from './RouteTracker';

export interface SystemOverlaysLike {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** Process-wide services, created once at start-up and handed to the UI. */
export interface AppServices {
  readonly config: AppConfig;
  readonly navigation: NavigationService;
  readonly routeTracker: RouteTracker;
  readonly clock: Clock;
  readonly random: RandomInt;
  readonly systemOverlays: SystemOverlaysLike;
  reportError(error: unknown): void;
  logEvent(name: string, params: Record<string, string>): void;
  openUrl(url: string): Promise<void>;
  /** Filled by the start-up sequence. */
  adManager: AdManager | null;
  bannerRegistry: BannerRegistry | null;
  /** The stats client's splash times (ms): one listener, buffered until it subscribes. */
  splashDelays: Observable<number> | null;
  /** What every audio-player screen shares; null until the audio engine is wired. */
  audio?: PlayerServices | null;
}
