/** Tag values as the reporting service keeps them. */
export type TagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of an outgoing report that the app's event filter reads and changes. */
export interface ReportEvent {
  tags?: { [key: string]: TagValue };
}

/**
 * Runs on every report before it leaves. `hint` is what the capture call carried (undefined
 * for reports the service made itself). Answers the report to send, or null to drop it.
 */
export type EventFilter = <E extends ReportEvent>(event: E, hint: unknown) => E | null;

export interface ReporterOptions {
  /** Where reports go. A secret setting: never logged, shown or stored. */
  readonly dsn: string;
  readonly release: string;
  /** Share of error reports sent, 0 … 1. */
  readonly sampleRate: number;
  readonly beforeSend: EventFilter;
}

export interface ReportScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

export interface Breadcrumb {
  readonly category: string;
  readonly type?: string;
  readonly message?: string;
  readonly level?: 'debug' | 'info' | 'warning' | 'error';
  readonly data?: Readonly<Record<string, string>>;
}

export interface ErrorReporter {
  /**
   * Sets the service up, then runs `appRunner`; resolves after both. Reports captured
   * before this are dropped, as the service does.
   */
  init(options: ReporterOptions, appRunner: () => void): Promise<void>;
  /** The user and tags every later report carries. */
  configureScope(scope: ReportScope): void;
  /** `stack` is used when `error` carries none of its own. */
  captureException(error: unknown, stack?: string, hint?: unknown): void;
  /** Kept and sent with the next reports, oldest dropped first. */
  addBreadcrumb(crumb: Breadcrumb): void;
}
