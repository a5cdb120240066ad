import { dataRecord, type OpenedHandler, type OpenedNotification, type PushService } from './types';

export type * from './types';

/** The title every preview notification carries, so no one takes it for a real one. */
export const TEST_TITLE = 'Test notification';

/** What became of one request to show a test notification; "sent": handed to the browser. */
export type SendResult = 'sent' | 'refused' | 'unsupported';

/** The parts of the browser's `Notification` used here. */
export interface BrowserNotification extends EventTarget {
  close(): void;
}
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): BrowserNotification;
}
export interface NotificationHost {
  readonly Notification?: NotificationApi;
  focus(): void;
}
export interface PreviewConsole {
  info(message: string): void;
  warn(message: string): void;
}

/** Browser-test and maker hooks of the preview push service. */
export interface PushPreview {
  /** Shows a test notification for a deep link of the app's scheme or an http(s) URL. */
  send(link: string): Promise<SendResult>;
  /** The last test notification shown, so a test can dispatch its click where none is drawn. */
  readonly lastNotification: BrowserNotification | null;
  readonly appId: string | null;
  readonly triggers: Readonly<Record<string, string>>;
}

/** An http(s) link is the notification's launch URL; anything else its data "path". */
export function notificationFor(link: string): OpenedNotification {
  return /^https?:\/\//i.test(link)
    ? { launchUrl: link, additionalData: null }
    : { launchUrl: null, additionalData: dataRecord({ path: link }) };
}

/** The `push` query value, or null when there is none. */
export function pushQuery(search: string): string | null {
  const value = new URLSearchParams(search).get('push');
  return value === null || value.trim() === '' ? null : value.trim();
}

export interface PreviewPushOptions {
  readonly host: () => NotificationHost | null;
  /** `?push=` as read at start-up. */
  readonly startLink: string | null;
  readonly console: PreviewConsole;
}

/**
 * The push SDK has no browser build. The preview registers nothing and receives nothing; it
 * shows real browser notifications (Notifications API) for test links the maker sends with
 * `?push=` or `send()`, and a click on one goes to the same opened handler as on the phone.
 * Started by `initialize`, like the SDK, so a `?push=` link waits for the app's set-up.
 */
export function createPreviewPush({ host, startLink, console: out }: PreviewPushOptions): {
  push: PushService;
  preview: PushPreview;
} {
  let handler: OpenedHandler | null = null;
  let waiting: OpenedNotification[] = [];
  let last: BrowserNotification | null = null;
  let appId: string | null = null;
  let started = false;
  const triggers: Record<string, string> = {};

  const deliver = (n: OpenedNotification) => {
    if (handler) handler(n);
    else waiting.push(n);
  };

  const send = async (link: string): Promise<SendResult> => {
    // Makers and tests call this from the page's scripts: only a text link becomes a notification.
    const given: unknown = link;
    if (typeof given !== 'string') throw new TypeError('send() takes the link as text');
    const win = host();
    const api = win?.Notification;
    if (!win || !api) {
      out.warn(`Test notification not shown: this browser has no Notifications API (${link}).`);
      return 'unsupported';
    }
    let permission = api.permission;
    if (permission === 'default') permission = await api.requestPermission();
    if (permission !== 'granted') {
      out.warn(
        `Test notification not shown: notification permission was refused (${permission}). ` +
          'Allow notifications for this page in the browser settings, then send it again.',
      );
      return 'refused';
    }
    const opened = notificationFor(link);
    const notification = new api(TEST_TITLE, { body: link, tag: 'kelvo-test-notification', requireInteraction: true });
    notification.addEventListener('click', () => {
      win.focus();
      notification.close();
      deliver(opened);
    });
    notification.addEventListener('show', () => out.info(`Test notification shown: ${link}`));
    notification.addEventListener('error', () =>
      out.warn(`Test notification could not be shown by the browser or the system (${link}).`),
    );
    last = notification;
    return 'sent';
  };

  const push: PushService = {
    initialize: (id) => {
      appId = id;
      if (started) return;
      started = true;
      if (startLink !== null) void send(startLink);
    },
    addTrigger: (key, value) => {
      triggers[key] = value;
    },
    onOpened: (next) => {
      handler = next;
      const pending = waiting;
      waiting = [];
      for (const n of pending) next(n);
    },
  };

  const preview: PushPreview = {
    send,
    get lastNotification() {
      return last;
    },
    get appId() {
      return appId;
    },
    get triggers() {
      return { ...triggers };
    },
  };
  return { push, preview };
}

function browserHost(): NotificationHost | null {
  if (typeof window === 'undefined') return null;
  return {
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    focus: () => window.focus(),
  };
}

const created = createPreviewPush({
  host: browserHost,
  startLink: typeof location === 'undefined' ? null : pushQuery(location.search),
  console: globalThis.console,
});

export const push: PushService = created.push;
export const pushPreview: PushPreview = created.preview;
