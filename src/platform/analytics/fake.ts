import type { Analytics, AnalyticsClient, EventParams, SessionSettings } from './types';

export interface FakeEvent {
  readonly name: string;
  readonly params: EventParams;
}

export type FakeSetupCall =
  | { readonly op: 'createClient'; readonly settings: SessionSettings }
  | { readonly op: 'setUserId'; readonly value: string };

/**
 * Test double: `events` holds every logged event, `apiKeys` every createClient call and
 * `setup` the session's start and the client's calls, in order. Set `hold` to keep logEvent
 * pending until `flush`, to check that nobody waits for it.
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

  createClient(apiKey: string, settings: SessionSettings): AnalyticsClient {
    this.apiKeys.push(apiKey);
    this.setup.push({ op: 'createClient', settings: { ...settings } });
    this.client ??= {
      logEvent: this.logEvent,
      setUserId: (value) => void this.setup.push({ op: 'setUserId', value }),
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
