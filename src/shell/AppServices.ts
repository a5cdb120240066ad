import type { Observable } from 'rxjs';

import type { AdManager } from '@/ads/AdManager';
import type { BannerRegistry } from '@/ads/BannerRegistry';
import type { PlayerServices } from '@/audio/PlayerController';
import type { AppConfig } from '@/config/types';
import type { Clock, RandomInt } from '@/lib/clock';
import type { Lazy } from '@/lib/lazy';

import type { NavigationService } from './NavigationService';
import type { RouteTracker } from './RouteTracker';

export interface SystemOverlaysLike {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** Where a reported error was caught, when a screen's error boundary caught it. */
export interface ErrorOrigin {
  readonly caughtBy: 'screen';
  /** The route of the screen that failed. */
  readonly route: string;
  /** React's component stack of the failure, when it gave one. */
  readonly componentStack?: string;
}

/** Process-wide services, created once by `createApp` and handed to the UI. */
export interface AppServices {
  readonly config: AppConfig;
  readonly navigation: NavigationService;
  readonly routeTracker: RouteTracker;
  readonly clock: Clock;
  readonly random: RandomInt;
  readonly systemOverlays: SystemOverlaysLike;
  /** Hands `error` to the error reporter; `origin` says where, when a screen's boundary caught it. */
  reportError(error: unknown, origin?: ErrorOrigin): void;
  logEvent(name: string, params: Record<string, string>): void;
  openUrl(url: string): Promise<void>;
  readonly adManager: AdManager;
  /** Holds the banner providers the start-up sequence registered (none when it registered none). */
  readonly bannerRegistry: BannerRegistry;
  /** The stats client's splash times (ms): one listener, buffered until it subscribes. */
  readonly splashDelays: Observable<number>;
  /** What every audio-player screen shares, made by the first player; tests that draw no player leave it out. */
  readonly audio?: Lazy<PlayerServices>;
}
