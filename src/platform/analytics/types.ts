/** Event parameters; the service takes text values only. */
export type EventParams = Readonly<Record<string, string>>;

export interface AnalyticsEvents {
  /**
   * Hands an event to the SDK. Resolves once it is handed over (the SDK sends it later) and
   * never rejects: a lost analytics event must not stop the flow that logged it.
   */
  logEvent(name: string, params: EventParams): Promise<void>;
}

/** The session started with an API key; its set-up calls are handed over without waiting. */
export interface AnalyticsClient extends AnalyticsEvents {
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
}

export interface Analytics extends AnalyticsEvents {
  /**
   * Starts the analytics session with the platform's API key (a secret setting: never
   * logged). One session per process; a second call answers the first client.
   */
  createClient(apiKey: string): AnalyticsClient;
}
