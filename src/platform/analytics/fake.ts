import type { Analytics, AnalyticsClient, EventParams } from './types';

export interface FakeEvent {
  readonly name: string;
  readonly params: EventParams;
}

export type FakeSetupCall =
  | { readonly op: 'setReportLocation'; readonly value: boolean }
  | { readonly op: 'setIncludeBackgroundSessionsInMetrics'; readonly value: boolean }
  | { readonly op: 'setDataSaleOptOut'; readonly value: boolean }
  | { readonly op: 'setUserId'; readonly value: string }
  | { readonly op: 'setVersionName'; readonly value: string };

/**
 * Test double: `events` holds every logged event, `apiKeys` every createClient call and
 * `setup` the client's set-up calls in order. Set `hold` to keep logEvent pending until
 * `flush`, to check that nobody waits for it.
 */
export class FakeAnalytics implements Analytics {
  readonly events: FakeEvent[] = [];
  readonly apiKeys: string[] = [];
  readonly setup: FakeSetupCall[] = [];
  hold = false;
  private readonly held: (() => void)[] = [];
  private client: AnalyticsClient | null = null;

  logEvent = (name: string, params: EventParams): Promise<void> => {
    this.events.push({ name, params: { ...params } });
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  };

  createClient(apiKey: string): AnalyticsClient {
    this.apiKeys.push(apiKey);
    const record = (call: FakeSetupCall): void => void this.setup.push(call);
    this.client ??= {
      logEvent: this.logEvent,
      setReportLocation: (value) => record({ op: 'setReportLocation', value }),
      setIncludeBackgroundSessionsInMetrics: (value) =>
        record({ op: 'setIncludeBackgroundSessionsInMetrics', value }),
      setDataSaleOptOut: (value) => record({ op: 'setDataSaleOptOut', value }),
      setUserId: (value) => record({ op: 'setUserId', value }),
      setVersionName: (value) => record({ op: 'setVersionName', value }),
    };
    return this.client;
  }

  /** Resolves every held logEvent. */
  flush(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }

  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}
