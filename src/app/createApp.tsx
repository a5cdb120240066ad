/**
 * The composition root: builds every process-wide service once from the
 * platform ports, and runs the start-up inside the error reporter. Nothing
 * here picks a real adapter; `main.tsx` passes them in.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

import { AdManager } from '@/ads/AdManager';
import { BannerRegistry } from '@/ads/BannerRegistry';
import { createAdNetworks, createBannerProviders } from '@/ads/createAdServices';
import type { AdNetwork } from '@/ads/types';
import type { PlayerServices } from '@/audio/PlayerController';
import { buildAppConfig } from '@/config/app/compiledApp';
import type { AppConfig } from '@/config/types';
import { lazy, type Lazy } from '@/lib/lazy';
import { log } from '@/lib/log';
import { StateHolder } from '@/lib/StateHolder';
import { activityTagFilter } from '@/platform/errorReporter/activityTagFilter';
import { navigationBreadcrumb } from '@/platform/errorReporter/navigationBreadcrumb';
import { AnalyticsNavigationListener } from '@/shell/AnalyticsNavigationListener';
import type { AppServices, ErrorOrigin } from '@/shell/AppServices';
import { DeviceInfoCache } from '@/shell/DeviceInfoCache';
import { NavigationService } from '@/shell/NavigationService';
import { openUrl } from '@/shell/openUrl';
import type { NavigationBreadcrumbSink } from '@/shell/routeObserver';
import { RouteTracker } from '@/shell/RouteTracker';
import { runStartupSequence } from '@/shell/startupSequence';
import { AnalyticsHub } from '@/telemetry/AnalyticsHub';
import { startPush } from '@/telemetry/startPush';
import { StatsClient } from '@/telemetry/StatsClient';
import { BannerRendererContext, drawTestBanner, type BannerRenderer } from '@/screens/frame/BannerArea';
import { bannerDimension } from '@/screens/frame/takeBanner';
import { TestInterstitialHost } from '@/ui/ads/TestInterstitialHost';
import { AppColumn } from '@/ui/AppColumn';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { preloadAppFonts, useAppFonts } from '@/ui/useAppFonts';

import { AppRoot } from './AppRoot';
import { renderPage } from './pages';
import type { AppPorts } from './ports';

/** Whether the root UI is attached; it is only once the start-up has finished. */
export class RootAttachment extends StateHolder<boolean> {
  attach(): void {
    this.publish(true);
  }
}

/** Told of an error the app reported; `origin` is null when no screen's boundary caught it. */
export type ErrorReportedListener = (error: unknown, origin: ErrorOrigin | null) => void;

export interface App {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly stats: StatsClient;
  /** The configured interstitial units, handed to the ad manager by the start-up. */
  readonly adNetworks: readonly AdNetwork[];
  readonly attachment: RootAttachment;
  /** The root component; draws nothing until the start-up has finished (and the fonts are in, without a splash). */
  readonly Root: ComponentType;
  /**
   * Installs the global error handlers, registers the root and runs the
   * start-up inside the error reporter. Resolves when the reporter's set-up
   * has finished; the UI attaches when the sequence does.
   */
  start(): Promise<void>;
  /**
   * Tells `listener` of every error the app hands to the error reporter (uncaught, start-up,
   * caught by a boundary), after the reporter has it. Answers the unsubscribe.
   */
  onErrorReported(listener: ErrorReportedListener): () => void;
}

/** Draws its children once the app's fonts are in (or failed). */
function AfterFonts({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}

export function releaseText(c: AppConfig): string {
  return `${c.packageName}+${c.versionName}+${c.versionCode}@${c.builderVersion}`;
}

/**
 * The player services and the audio library are chunks of their own, fetched
 * in parallel by the first player (or the prefetch after the first screen).
 */
function lazyPlayerServices(ports: AppPorts, config: AppConfig, tracker: RouteTracker): Lazy<PlayerServices> {
  return lazy('player services', () =>
    Promise.all([import('./playerServices'), ports.audio.load()]).then(([m, library]) =>
      m.createPlayerServices(library, ports, config, tracker),
    ),
  );
}

/** On the phones, taken banners are the SDK's own view; the web preview draws the UI's test banner. */
function bannerRendererOf(SdkBanner: AppPorts['startioBannerView']): BannerRenderer {
  if (!SdkBanner) return drawTestBanner;
  return function sdkBanner(banner) {
    const width = bannerDimension(banner.data.width);
    const height = bannerDimension(banner.data.height);
    return <SdkBanner bannerId={banner.id} width={width} height={height} />;
  };
}

export function createApp(ports: AppPorts, config: AppConfig = buildAppConfig()): App {
  const { clock, random, errorReporter } = ports;
  const errorListeners = new Set<ErrorReportedListener>();
  // The reporter gets the error alone, whoever caught it; the listeners also learn where.
  const report = (error: unknown, origin?: ErrorOrigin) => {
    log('Uncaught: ', error);
    errorReporter.captureException(error);
    for (const listener of [...errorListeners]) {
      try {
        listener(error, origin ?? null);
      } catch (e) {
        // Not reported: a listener failing on every report would report forever.
        log('Error listener failed: ', e);
      }
    }
  };
  const onErrorReported = (listener: ErrorReportedListener) => {
    errorListeners.add(listener);
    return () => {
      errorListeners.delete(listener);
    };
  };

  const hub = new AnalyticsHub(ports.analytics);
  const logEvent = (name: string, params: Record<string, string>) => hub.logEvent(name, params);
  const navigation = new NavigationService({ logEvent, reportError: report });
  const routeTracker = new RouteTracker();
  // The ping's answer paces the ad manager, and the ad manager reports
  // impressions through the stats client: one forward reference, used only
  // once a ping has answered.
  const stats: StatsClient = new StatsClient(
    config.stats,
    { setInterstitialDelay: (ms) => adManager.setInterstitialDelay(ms) },
    { fetch: ports.fetch, clock, random, lifecycle: ports.appLifecycle },
  );
  const adManager = new AdManager({ clock, logEvent, stats });
  const bannerRegistry = new BannerRegistry();
  const adSdks = { admob: ports.admob, startio: ports.startio, timers: clock, logEvent };
  const adNetworks = createAdNetworks(config.adNetworks, adSdks);
  const bannerProviders = createBannerProviders(config.bannerProviders, adSdks);
  const bannerRenderer = bannerRendererOf(ports.startioBannerView);

  const services: AppServices = {
    config,
    navigation,
    routeTracker,
    clock,
    random,
    systemOverlays: ports.systemOverlays,
    reportError: report,
    logEvent,
    openUrl: (url) => openUrl(ports.urlOpener, url),
    adManager,
    bannerRegistry,
    splashDelays: stats.splashDelays,
    audio: lazyPlayerServices(ports, config, routeTracker),
  };

  const attachment = new RootAttachment(false);
  const navigatorRef = createNavigationContainerRef<ParamListBase>();
  const breadcrumb: NavigationBreadcrumbSink = (kind, from, to) =>
    errorReporter.addBreadcrumb(navigationBreadcrumb(kind, from, to));

  // The system's launch screen covers the frames the root draws nothing in; it goes once, when
  // the root first draws (an error screen counts: it is outside the boundary).
  let launchScreenReleased = false;
  function ReleaseLaunchScreen() {
    useEffect(() => {
      if (launchScreenReleased) return;
      launchScreenReleased = true;
      ports.launchScreen.release();
    }, []);
    return null;
  }

  function Root() {
    // The root view torn down while the runtime lives on (Android: a destroyed activity).
    useEffect(() => () => ports.appLifecycle.hostDetached(), []);
    const attached = useSyncExternalStore(attachment.subscribe, attachment.getState, attachment.getState);
    if (!attached) return null;
    const app = (
      <ErrorBoundary onError={(error) => report(error)}>
        <BannerRendererContext.Provider value={bannerRenderer}>
          <AppRoot services={services} navigatorRef={navigatorRef} render={renderPage} breadcrumb={breadcrumb} />
        </BannerRendererContext.Provider>
      </ErrorBoundary>
    );
    // The preview's test interstitials cover the app and take it out of reach while shown.
    const shown = ports.adPreviews.length > 0 ? <TestInterstitialHost stages={ports.adPreviews}>{app}</TestInterstitialHost> : app;
    const tree = (
      <>
        {shown}
        <ReleaseLaunchScreen />
      </>
    );
    // Fonts load while the start-up runs. A splash draws no text: it shows at
    // once and hands over when they are in; without one, the first frame waits for them.
    return <AppColumn>{config.splash === null ? <AfterFonts>{tree}</AfterFonts> : tree}</AppColumn>;
  }

  const afterStartup = () => {
    navigation.addListener(new AnalyticsNavigationListener((key) => ports.preferences.getBool(key)));
    attachment.attach();
    hub.start(config, ports.deviceInfo.platform);
    // The app root's initialisation: the root is attached and builds next. A notification opened
    // before its navigator is up waits for it (startPush).
    startPush(navigatorRef, config.screens, {
      push: ports.push,
      pushAppId: config.pushAppId,
      navigation,
      urlOpener: ports.urlOpener,
      routeTracker,
      reportError: report,
    });
  };

  const appRunner = () => {
    runStartupSequence({
      platform: ports.deviceInfo.platform,
      services: { extraServices: [], bannerProviders, adNetworks },
      interstitialDelayMs: config.interstitialDelayMs,
      deviceInfo: new DeviceInfoCache(() => ports.deviceInfo.getAndroidDeviceInfo()),
      requestTrackingAuthorization: () => ports.trackingAuthorization.request(),
      adManager,
      startStatsClient: () => stats.start(),
      navigation,
      bannerRegistry,
    }).then(afterStartup, (error: unknown) => {
      report(error);
      // Never leave the app without a screen.
      afterStartup();
    });
  };

  const start = (): Promise<void> => {
    // Before the root exists: the launch screen would hide on its first (empty) frame.
    ports.launchScreen.keep();
    ports.globalErrorHandlers.install(report);
    preloadAppFonts();
    ports.audio.registerPlaybackService();
    ports.registerRoot(Root);
    return errorReporter
      .init(
        {
          dsn: config.errorReporting.dsn,
          release: releaseText(config),
          sampleRate: 0.1,
          beforeSend: activityTagFilter,
        },
        appRunner,
      )
      .then(() =>
        errorReporter.configureScope({
          userId: config.errorReporting.projectId,
          tags: {
            builderVersion: config.builderVersion,
            appId: config.packageName,
            appVersion: config.versionName,
            versionCode: String(config.versionCode),
          },
        }),
      )
      .catch(report);
  };

  return { config, services, stats, adNetworks, attachment, Root, start, onErrorReported };
}
