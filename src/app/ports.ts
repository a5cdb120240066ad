import type { ComponentType } from 'react';

import type { Clock, RandomInt } from '@/lib/clock';
import type { TestAdStage } from '@/lib/TestAdStage';
import type { AdMobSdk } from '@/platform/admob/types';
import type { Analytics } from '@/platform/analytics/types';
import type { AppLifecycle, HostViewLifetime } from '@/platform/appLifecycle/types';
import type { ArtworkUriFactory } from '@/platform/artworkUri/types';
import type { AssetBytes } from '@/platform/assetBytes/types';
import type { AudioEngine, AudioEngineOptions, MediaSession } from '@/platform/audioEngine';
import type { DashLoader } from '@/platform/dashLoader/types';
import type { DeviceInfo } from '@/platform/deviceInfo/types';
import type { ErrorReporter } from '@/platform/errorReporter/types';
import type { GlobalErrorHandlers } from '@/platform/globalErrorHandlers/types';
import type { LaunchScreen } from '@/platform/launchScreen/types';
import type { RegisterPlaybackService } from '@/platform/playbackService/types';
import type { Preferences } from '@/platform/preferences/types';
import type { RingtoneChannel } from '@/platform/ringtone/types';
import type { PushService } from '@/platform/push/types';
import type { StartioBannerViewProps, StartioSdk } from '@/platform/startio/types';
import type { SystemOverlays } from '@/platform/systemOverlays/types';
import type { TagWorker } from '@/platform/tagWorker/types';
import type { TempDirectory } from '@/platform/tempDirectory/types';
import type { TrackingAuthorization } from '@/platform/trackingAuthorization/types';
import type { UrlOpener } from '@/platform/urlOpener/types';

/** The background playback library: players and the one media session. */
export interface AudioLibrary {
  createAudioEngine(options: AudioEngineOptions): AudioEngine;
  createMediaSession(options: { artworkUrl?: (uri: string) => string }): MediaSession;
}

export interface AudioPort {
  /** The library, loaded by the first player that needs it (a chunk of its own on the web). */
  load(): Promise<AudioLibrary>;
  /** Android runs the playback service headless: registered at start, before the root. */
  registerPlaybackService: RegisterPlaybackService;
}

/**
 * Everything the app takes from its platform. `main.tsx` passes the real
 * adapters, tests `fakePorts()`; nothing else picks one.
 */
export interface AppPorts {
  readonly admob: AdMobSdk;
  /** The web preview's test interstitials, drawn by the UI; none on the phones. */
  readonly adPreviews: readonly TestAdStage[];
  readonly analytics: Analytics;
  /** Told when the root view goes away: on the phone that is the only "detached". */
  readonly appLifecycle: AppLifecycle & HostViewLifetime;
  readonly artworkUri: ArtworkUriFactory;
  readonly assetBytes: AssetBytes;
  readonly audio: AudioPort;
  readonly clock: Clock;
  readonly deviceInfo: DeviceInfo;
  readonly errorReporter: ErrorReporter;
  /** Called unbound: the browser's fetch throws "Illegal invocation" as a method. */
  readonly fetch: typeof fetch;
  readonly globalErrorHandlers: GlobalErrorHandlers;
  /** The system's launch screen: kept up from start until the root first draws. */
  readonly launchScreen: LaunchScreen;
  readonly loadDash: DashLoader;
  readonly preferences: Preferences;
  readonly push: PushService;
  readonly random: RandomInt;
  /** Registers the root component with the platform (once). */
  readonly registerRoot: (root: ComponentType) => void;
  /** The handler behind "Set as" ringtone, notification sound or alarm. */
  readonly ringtone: RingtoneChannel;
  readonly startio: StartioSdk;
  /** The Start.io SDK's banner view; null where the UI draws its test banner (the web preview). */
  readonly startioBannerView: ComponentType<StartioBannerViewProps> | null;
  readonly systemOverlays: SystemOverlays;
  readonly tagWorker: TagWorker;
  readonly tempDirectory: TempDirectory;
  readonly trackingAuthorization: TrackingAuthorization;
  readonly urlOpener: UrlOpener;
}
