/*
 * Runs the preview push service against a fake browser Notification class, following a link from
 * `?push=` or `send()` to the opened handler. The `browser` helper fixes the current permission
 * and the answer to a request, and records what was shown, closed and logged. Clicks are plain
 * events dispatched on the last notification, so no real browser prompt or window is involved.
 */
import { createPreviewPush, notificationFor, pushQuery, TEST_TITLE, type NotificationApi } from './index.web';

/** A browser Notification API whose permission answer the test sets. */
function browser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options?: NotificationOptions; closed: boolean; target: EventTarget }[] = [];
  class FakeNotification extends EventTarget {
    static permission = permission;
    /**
     * The static `permission` stays as it was after a request, so code under test has to use the
     * answer that this promise returns.
     */
    static requestPermission = jest.fn(async () => answer);
    closed = false;
    constructor(title: string, options?: NotificationOptions) {
      super();
      shown.push({ title, options, closed: false, target: this });
    }
    close() {
      // Marks the latest record, which belongs to this notification as long as a test shows just
      // one.
      shown[shown.length - 1].closed = true;
    }
  }
  const focus = jest.fn();
  const out = { info: jest.fn(), warn: jest.fn() };
  const host = { Notification: FakeNotification as unknown as NotificationApi, focus };
  return { shown, focus, out, host, api: FakeNotification };
}

describe('preview push', () => {
  it.each([
    ['kelvov3://audioplayer_1', { launchUrl: null, additionalData: { path: 'kelvov3://audioplayer_1' } }],
    ['https://example.com/a?b=1', { launchUrl: 'https://example.com/a?b=1', additionalData: null }],
    ['HTTP://example.com', { launchUrl: 'HTTP://example.com', additionalData: null }],
    ['somewhere', { launchUrl: null, additionalData: { path: 'somewhere' } }],
  ])('%s is sent as %j', (link, expected) => {
    expect(notificationFor(link)).toEqual(expected);
  });

  it.each([
    ['?push=kelvov3://about', 'kelvov3://about'],
    ['?ads=fail&push=https%3A%2F%2Fexample.com%2F%3Fa%3D1', 'https://example.com/?a=1'],
    ['?push=', null],
    ['', null],
  ])('reads %s as %s', (search, link) => {
    expect(pushQuery(search)).toBe(link);
  });

  it('shows the ?push= notification once started; its click reaches the opened handler', async () => {
    const b = browser('granted');
    const { push, preview } = createPreviewPush({ host: () => b.host, startLink: 'kelvov3://about', console: b.out });
    // Creating the service must not send the start link; that waits for initialize.
    expect(b.shown).toHaveLength(0);
    push.initialize('app-id');
    // The repeated call checks that the start link is sent once: a second send would add another
    // entry to `shown`.
    push.initialize('app-id');
    await Promise.resolve();
    expect(b.shown.map((s) => [s.title, s.options?.body])).toEqual([[TEST_TITLE, 'kelvov3://about']]);
    expect(preview.lastNotification).toBe(b.shown[0].target);

    // Clicked before the handler is installed: kept for it.
    preview.lastNotification?.dispatchEvent(new Event('click'));
    const handler = jest.fn();
    // Waiting notifications are handed over inside onOpened itself, so the handler can be checked
    // on the next line without awaiting.
    push.onOpened(handler);
    expect(handler).toHaveBeenCalledWith({ launchUrl: null, additionalData: { path: 'kelvov3://about' } });
    expect(b.focus).toHaveBeenCalled();
    expect(b.shown[0].closed).toBe(true);
  });

  it('asks for permission when not yet decided', async () => {
    const b = browser('default', 'granted');
    const { preview } = createPreviewPush({ host: () => b.host, startLink: null, console: b.out });
    await expect(preview.send('https://example.com')).resolves.toBe('sent');
    expect(b.api.requestPermission).toHaveBeenCalledTimes(1);
  });

  // The last row is a prompt that leaves the permission undecided. Any answer other than 'granted'
  // ends as 'refused', so 'default' is reported like a denial.
  it.each([
    ['denied', 'denied'],
    ['default', 'denied'],
    ['default', 'default'],
  ] as const)('says so on the console when permission is %s and the answer %s', async (permission, answer) => {
    const b = browser(permission, answer);
    const { push, preview } = createPreviewPush({ host: () => b.host, startLink: null, console: b.out });
    push.onOpened(jest.fn());
    await expect(preview.send('kelvov3://about')).resolves.toBe('refused');
    expect(b.shown).toHaveLength(0);
    expect(b.out.warn).toHaveBeenCalledWith(expect.stringContaining('notification permission was refused'));
  });

  it('says so when the browser has no Notifications API', async () => {
    const out = { info: jest.fn(), warn: jest.fn() };
    // The host exists but has no Notification constructor, which is a separate condition from a
    // null host and gives the same answer.
    const { preview } = createPreviewPush({ host: () => ({ focus: () => {} }), startLink: null, console: out });
    await expect(preview.send('kelvov3://about')).resolves.toBe('unsupported');
    expect(out.warn).toHaveBeenCalledWith(expect.stringContaining('no Notifications API'));
  });

  it('keeps the triggers and app id for tests to read', () => {
    const b = browser('granted');
    const { push, preview } = createPreviewPush({ host: () => b.host, startLink: null, console: b.out });
    push.initialize('app-id');
    push.addTrigger('prompt_ios', 'true');
    expect([preview.appId, preview.triggers]).toEqual(['app-id', { prompt_ios: 'true' }]);
  });
});

// The first two values would turn into an https link if coerced to text, and the regular
// expression in notificationFor does coerce its input. Without the type check in send, such an
// object could be classed as a launch URL and reach the handler as an object.
describe('preview push: the link is text', () => {
  it.each([
    ['an object that changes its answer', { toString: () => 'https://example.com/' }],
    ['a String object', new String('https://example.com/')],
    ['a number', 7],
    ['undefined', undefined],
  ])('send() refuses %s and shows nothing', async (_name, value) => {
    const b = browser('granted');
    const { push, preview } = createPreviewPush({ host: () => b.host, startLink: null, console: b.out });
    const handler = jest.fn();
    push.onOpened(handler);
    // send is async, so its TypeError arrives as a rejected promise and not as a synchronous
    // throw.
    await expect(preview.send(value as unknown as string)).rejects.toThrow(TypeError);
    expect(b.shown).toHaveLength(0);
    expect(preview.lastNotification).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  it("the click hands on the launch URL as the text that was sent", async () => {
    const b = browser('granted');
    const { push, preview } = createPreviewPush({ host: () => b.host, startLink: null, console: b.out });
    const handler = jest.fn();
    push.onOpened(handler);
    await preview.send('https://example.com/a?b=1');
    // dispatchEvent runs its listeners before returning, so the handler has been called by the
    // next line.
    preview.lastNotification?.dispatchEvent(new Event('click'));
    expect(handler).toHaveBeenCalledWith({ launchUrl: 'https://example.com/a?b=1', additionalData: null });
    expect(typeof handler.mock.calls[0][0].launchUrl).toBe('string');
  });
});
