/** Event parameters; the service takes text values only. */
export type EventParams = Readonly<Record<string, string>>;

export interface AnalyticsEvents {
  /**
   * Hands an event to the SDK. Resolves once it is handed over (the SDK sends it later) and
   * never rejects: a lost analytics event must not stop the flow that logged it.
   */
  logEvent(name: string, params: EventParams): Promise<void>;
}

/**
 * What the session starts with. The SDK reads these when the session starts (Android's builder
 * reports location unless told otherwise, iOS takes the version only before the start), so they
 * are handed to `createClient`, not set on the client afterwards.
 */
export interface SessionSettings {
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly versionName: string;
}

/** The session started with an API key; its calls are handed over without waiting. */
export interface AnalyticsClient extends AnalyticsEvents {
  setUserId(userId: string): void;
}

export interface Analytics extends AnalyticsEvents {
  /**
   * Starts the analytics session with the platform's API key (a secret setting: never
   * logged) and its settings. One session per process; a second call answers the first client.
   */
  createClient(apiKey: string, settings: SessionSettings): AnalyticsClient;
}
