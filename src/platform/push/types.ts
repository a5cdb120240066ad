/** What the app reads from a notification the user opened. */
export interface OpenedNotification {
  /** The page the notification asks to open, when it names one. */
  readonly launchUrl: string | null;
  /** The sender's extra fields; only "path" is used. */
  readonly additionalData: Readonly<Record<string, unknown>> | null;
}

export type OpenedHandler = (notification: OpenedNotification) => void;

/**
 * The push service. Showing notifications, asking for permission and delivery are the
 * service's own work; the app registers, adds triggers and listens for opened notifications.
 */
export interface PushService {
  /** Registers the app under its push app id. */
  initialize(appId: string): void;
  /** An in-app-message trigger for the current user. */
  addTrigger(key: string, value: string): void;
  /**
   * Calls `handler` each time the user opens a notification. Opens that arrive before a
   * handler is set are kept and handed to it when it is.
   */
  onOpened(handler: OpenedHandler): void;
}

/** The map under a notification's additional data, or null when it is not a plain object. */
export function dataRecord(value: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as Readonly<Record<string, unknown>>;
}
