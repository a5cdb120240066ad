/**
 * Composition root: builds the configuration and the process-wide services,
 * runs the start-up sequence inside the error reporter, then attaches the UI.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { AdManager } from '@/ads/AdManager';
import { BannerRegistry } from '@/ads/BannerRegistry';
import { createAdNetworks, createBannerProviders } from '@/ads/createAdServices';
import { buildAppConfig } from '@/config/app/compiledApp';
import type { AppConfig } from '@/config/types';
import { analytics } from '@/platform/analytics';
import { registerPlaybackService } from '@/platform/audioEngine';
import { appLifecycle } from '@/platform/appLifecycle';
import { deviceInfo } from '@/platform/deviceInfo';
import { activityTagFilter, errorReporter } from '@/platform/errorReporter';
import { preferences } from '@/platform/preferences';
import { systemOverlays } from '@/platform/systemOverlays';
import { trackingAuthorization } from '@/platform/trackingAuthorization';
import { urlOpener } from '@/platform/urlOpener';
import { AnalyticsHub } from '@/telemetry/AnalyticsHub';
import { StatsClient } from '@/telemetry/StatsClient';
import { StateHolder } from '@/lib/StateHolder';
import { useAppFonts } from '@/ui/useAppFonts';

import { AnalyticsNavigationListener } from '@/shell/AnalyticsNavigationListener';
import { AppRoot } from './AppRoot';
import type { AppServices } from '@/shell/AppServices';
import { randomInt, systemClock } from '@/lib/clock';
import { DeviceInfoCache } from '@/shell/DeviceInfoCache';
import { ErrorBoundary } from './ErrorBoundary';
import { installGlobalErrorHandlers } from '@/shell/globalErrorHandlers';
import { log, silenceLog } from '@/lib/log';
import { NavigationService } from '@/shell/NavigationService';
import { openUrl } from '@/shell/openUrl';
import { createPlayerServices } from './playerServices';
import { renderPage } from './pages';
import { RouteTracker } from '@/shell/RouteTracker';
import { PreInitHook, ServiceRegistry } from '@/lib/services';
import { runStartupSequence } from '@/shell/startupSequence';
import { StoreListingHolder } from '@/shell/StoreListingHolder';

/** Whether the root UI is attached; it is only once the start-up has finished. */
class RootAttachment extends StateHolder<boolean> {
  attach(): void {
    this.publish(true);
  }
}

export function releaseText(c: AppConfig): string {
  return `${c.packageName}+${c.versionName}+${c.versionCode}@${c.builderVersion}`;
}

export function main(): void {
  const config = buildAppConfig();
  if (!__DEV__) silenceLog();

  const report = (error: unknown) => {
    log('Uncaught: ', error);
    errorReporter.captureException(error);
  };
  installGlobalErrorHandlers(report);

  const hub = new AnalyticsHub(analytics);
  const logEvent = (name: string, params: Record<string, string>) => hub.logEvent(name, params);
  const navigation = new NavigationService({ logEvent, reportError: report });
  const navigatorRef = createNavigationContainerRef<ParamListBase>();
  const routeTracker = new RouteTracker();
  const services: AppServices = {
    config,
    navigation,
    routeTracker,
    clock: systemClock,
    random: randomInt,
    systemOverlays,
    reportError: report,
    logEvent,
    openUrl: (url) => openUrl(urlOpener, url),
    adManager: null,
    bannerRegistry: null,
    splashDelays: null,
    audio: createPlayerServices(config, routeTracker),
  };
  const attachment = new RootAttachment(false);
  const storeListing = new StoreListingHolder();
  const breadcrumb = (kind: 'push' | 'pop', name: string | null) =>
    errorReporter.addBreadcrumb({ category: 'navigation', message: `${kind} ${name ?? ''}`.trim() });

  function RootHost() {
    const attached = useSyncExternalStore(attachment.subscribe, attachment.getState, attachment.getState);
    // Fonts load while the start-up runs; the first frame waits for both.
    const fontsReady = useAppFonts();
    if (!attached || !fontsReady) return null;
    // The app root's first build keeps the store listing.
    storeListing.set(config.storeListing);
    return (
      <ErrorBoundary onError={report}>
        <AppRoot services={services} navigatorRef={navigatorRef} render={renderPage} breadcrumb={breadcrumb} />
      </ErrorBoundary>
    );
  }
  // Android runs the playback service headless: register it before the root.
  registerPlaybackService();
  registerRootComponent(RootHost);

  const afterStartup = () => {
    navigation.addListener(new AnalyticsNavigationListener((key) => preferences.getBool(key)));
    attachment.attach();
    hub.start(config, deviceInfo.platform);
  };

  const appRunner = () => {
    runStartupSequence({
      platform: deviceInfo.platform,
      services: {
        extraServices: [],
        bannerProviders: createBannerProviders(config.bannerProviders),
        adNetworks: createAdNetworks(config.adNetworks),
      },
      interstitialDelayMs: config.interstitialDelayMs,
      deviceInfo: new DeviceInfoCache(() => deviceInfo.getAndroidDeviceInfo()),
      requestTrackingAuthorization: () => trackingAuthorization.request(),
      createAdManager: () => new AdManager({ clock: systemClock, logEvent, stats: null }),
      startStatsClient: (adManager) => {
        const stats = new StatsClient(config.stats, adManager, {
          fetch: (input, init) => fetch(input, init),
          clock: systemClock,
          random: randomInt,
          lifecycle: appLifecycle,
        });
        adManager.deps.stats = stats;
        // The web preview lets browser tests send a stats event without an ad network.
        if (Platform.OS === 'web') {
          (globalThis as { __statsDebug?: unknown }).__statsDebug = { reportEvent: (n: string) => stats.reportEvent(n) };
        }
        services.adManager = adManager;
        services.splashDelays = stats.splashDelays;
        stats.start();
      },
      preInitHook: new PreInitHook(),
      navigation,
      createServiceRegistry: () => new ServiceRegistry(),
      createBannerRegistry: () => new BannerRegistry(),
    }).then(
      (result) => {
        services.bannerRegistry = result.bannerRegistry;
        afterStartup();
      },
      (error: unknown) => {
        report(error);
        // Never leave the app without a screen.
        afterStartup();
      },
    );
  };

  errorReporter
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
}
