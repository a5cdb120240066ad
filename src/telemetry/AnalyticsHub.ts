import type { AppConfig } from '@/config/types';
import type { Analytics, AnalyticsClient, EventParams } from '@/platform/analytics/types';
import type { PlatformName } from '@/lib/platform';
import { log } from '@/lib/log';

/**
 * Where every analytics event goes: the configured client once it is set up,
 * the SDK's default until then.
 */
export class AnalyticsHub {
  private client: AnalyticsClient | null = null;

  constructor(private readonly sdk: Analytics) {}

  logEvent(name: string, params: EventParams): void {
    (this.client ?? this.sdk).logEvent(name, params).catch((e: unknown) => log('Analytics event failed: ', e));
  }

  /** Sets the client up and logs "v3-app-launch"; only when both keys are set. */
  start(config: AppConfig, platform: PlatformName): boolean {
    if (!config.analyticsAndroidKey || !config.analyticsIosKey) return false;
    const key = platform === 'ios' ? config.analyticsIosKey : platform === 'android' ? config.analyticsAndroidKey : '';
    // Settings the SDK reads when the session starts go with the start, not after it.
    const client = this.sdk.createClient(key, {
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      versionName: config.builderVersion,
    });
    this.client = client;
    client.setUserId(config.projectId);
    this.logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
    return true;
  }
}
