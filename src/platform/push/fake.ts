import type { OpenedHandler, OpenedNotification, PushService } from './types';

/**
 * Test double. Records every call in order in `calls`; `failOn` makes the named call throw.
 * `open()` plays a user opening a notification (kept until a handler is set, like the SDK).
 */
export class FakePush implements PushService {
  readonly calls: string[] = [];
  readonly triggers = new Map<string, string>();
  appId: string | null = null;
  handler: OpenedHandler | null = null;
  failOn: ReadonlySet<'initialize' | 'addTrigger' | 'onOpened'> = new Set();
  private pending: OpenedNotification[] = [];

  initialize(appId: string): void {
    this.calls.push('initialize');
    if (this.failOn.has('initialize')) throw new Error('initialize failed');
    this.appId = appId;
  }

  addTrigger(key: string, value: string): void {
    this.calls.push('addTrigger');
    if (this.failOn.has('addTrigger')) throw new Error('addTrigger failed');
    this.triggers.set(key, value);
  }

  onOpened(handler: OpenedHandler): void {
    this.calls.push('onOpened');
    if (this.failOn.has('onOpened')) throw new Error('onOpened failed');
    this.handler = handler;
    const waiting = this.pending;
    this.pending = [];
    for (const n of waiting) handler(n);
  }

  open(notification: Partial<OpenedNotification>): void {
    const n: OpenedNotification = { launchUrl: null, additionalData: null, ...notification };
    if (this.handler) this.handler(n);
    else this.pending.push(n);
  }
}
