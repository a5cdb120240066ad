/*
 * Drives the stats client through launch, pause, resume and reports under fake timers, and checks
 * the requests it sends, the settings it applies and the timers it leaves armed. Replies are
 * queued in advance and used up in order by a scripted fetch; a held one stays open until the test
 * settles it. A ping arms the next one only when it ends, so pending promises must be flushed
 * before timers are counted or advanced. Failed pings and reports do not reject, which is why
 * errors are looked for in the captured log lines.
 */
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { randomInt, systemClock, type Clock, type TimerHandle } from '@/lib/clock';
import { captureLog } from '@/lib/testing/captureLog';
import { settle } from '@/lib/testing/settle';

import { PING_INTERVAL_MS, StatsClient, type StatsSettings } from './StatsClient';

/**
 * Known send times make whole URLs comparable. The signature written out in the `reportEvent` test
 * depends on this value, the UUID and the key together, so changing one of them means computing it
 * again.
 */
const T0 = 1_700_000_000_000;
const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const KEY = 'a1b2c3d4';
/** The host every request goes to: the base URL's port and path are not used. */
const HOST = 'stats.example.com';

const SETTINGS: StatsSettings = {
  // Port and path are ignored: only the host is used.
  baseUrl: 'https://stats.example.com:8443/api/v2',
  appUuid: UUID,
  signatureKey: KEY,
  enabled: true,
};

interface Reply {
  readonly body?: string | Uint8Array;
  /**
   * Null means the header is missing, while leaving the field out gives the JSON default below.
   */
  readonly contentType?: string | null;
  readonly status?: number;
}

/**
 * The defaults describe a successful answer with an empty object, which changes no setting.
 */
function response({ body = '{}', contentType = 'application/json', status = 200 }: Reply): Response {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const fake = {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    // `slice` copies the bytes into a buffer of exactly their length; the buffer behind the
    // original view may be longer.
    arrayBuffer: async () => bytes.slice().buffer,
  };
  return fake as unknown as Response;
}

/**
 * The test's handle on one held request; resolving it without a reply gives the default answer.
 */
interface Deferred {
  resolve(reply?: Reply): void;
  reject(error: Error): void;
}

/**
 * Nothing is started here. A test calls `start` for the launch ping and the lifecycle listener, or
 * calls `ping` directly to get one ping without them.
 */
function setup(baseSettings: StatsSettings = SETTINGS, clock: Clock = systemClock) {
  const lifecycle = new FakeAppLifecycle();
  const urls: string[] = [];
  // Used front to back, one per request, by pings and reports alike. An empty queue falls back to
  // the default reply.
  const replies: (Reply | Error | 'hold')[] = [];
  const held: Deferred[] = [];
  // A `function` and not an arrow, so that `this` shows how the client calls it.
  const fetch = jest.fn(function (this: unknown, input: RequestInfo | URL): Promise<Response> {
    // Like the browser's fetch, which throws when called as another object's method.
    if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
    // Recorded before the reply is chosen, so failed and held requests keep their place in `urls`.
    urls.push(String(input));
    const next = replies.shift() ?? {};
    if (next instanceof Error) return Promise.reject(next);
    if (next === 'hold') {
      return new Promise((resolve, reject) =>
        held.push({ resolve: (reply = {}) => resolve(response(reply)), reject }),
      );
    }
    return Promise.resolve(response(next));
  });
  const pacing = { setInterstitialDelay: jest.fn<void, [number]>() };
  // Wraps the real draw, so a test can read the requested range or force a single result.
  const random = jest.fn(randomInt);
  const client = new StatsClient(baseSettings, pacing, {
    fetch: fetch as unknown as typeof globalThis.fetch,
    clock,
    random,
    lifecycle,
  });
  // Splits the query by hand to keep values percent-encoded; `URLSearchParams` would decode them
  // and hide how the client wrote them.
  const query = (i: number) => new Map(urls[i].split('?')[1].split('&').map((kv) => kv.split('=') as [string, string]));
  return { client, lifecycle, fetch, urls, replies, held, pacing, random, query };
}

const { lines } = captureLog();

beforeEach(() => {
  // Fake timers also pin the system time, so the time in a URL moves along with the timers a test
  // advances.
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Anchored at the start of the line: it finds `TypeError: ` as well as `Error: `, but not an error
 * quoted in the middle of a message.
 */
const errorLogged = () => lines.some((line) => /^\w*Error: /.test(line));

describe('StatsClient start', () => {
  it('does nothing until started, and starts once', async () => {
    const { client, lifecycle, fetch } = setup();
    expect(fetch).not.toHaveBeenCalled();
    expect(lifecycle.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    client.start();
    // A second listener would make each later resume ping twice.
    client.start();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(lifecycle.listenerCount).toBe(1);
  });
});

describe('ping URL and flags', () => {
  it('sends the first ping to the host only, keys in order, with launch set', async () => {
    const { client, fetch } = setup();
    client.start();
    await settle();
    const url = `https://stats.example.com/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${T0}`;
    // A plain GET: no options, so no body and no headers of ours.
    expect(fetch.mock.calls).toEqual([[url]]);
    expect(lines[0]).toBe('Ping url -> ' + url);
  });

  it('reads and clears the flags across launch, timer, pause and resume', async () => {
    const { client, lifecycle, query } = setup();
    client.start();
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();
    lifecycle.emit('paused');
    jest.advanceTimersByTime(1_000);
    lifecycle.emit('resumed');
    await settle();
    // This resume has no pause of its own, and the ping before it has already used up the earlier
    // one, so `f` is back to 0.
    lifecycle.emit('resumed');
    await settle();

    const flags = [0, 1, 2, 3].map((i) => [query(i).get('l'), query(i).get('f')]);
    expect(flags).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    expect(query(1).get('_cb')).toBe(String(T0 + PING_INTERVAL_MS));
    // Nothing was sent during the pause, so this ping carries the time of the resume, 1,000 ms
    // after the timer's ping.
    expect(query(2).get('_cb')).toBe(String(T0 + PING_INTERVAL_MS + 1_000));
  });

  it('clears the flags also when the request fails', async () => {
    const { client, lifecycle, replies, query } = setup();
    replies.push(new Error('offline'), new Error('offline'));
    client.start();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    lifecycle.emit('resumed');
    await settle();
    // Each pair is `l` followed by `f`: `10` at launch, `01` after the pause, `00` for the plain
    // resume. A failed request does not put its flag back, so a launch ping lost offline is not
    // repeated as a launch.
    expect([0, 1, 2].map((i) => `${query(i).get('l')}${query(i).get('f')}`)).toEqual(['10', '01', '00']);
    expect(lines).toContain(`Error: The stats server ${HOST} could not be reached (Error: offline)`);
  });

  it('logs a base URL without a host, sends nothing and still arms the timer', async () => {
    // The error has to arise before any fetch and stay inside `ping`, which still resolves; the
    // one timer left is the next attempt.
    const { client, fetch } = setup({ ...SETTINGS, baseUrl: 'https://' });
    await client.ping();
    expect(fetch).not.toHaveBeenCalled();
    expect(lines).toEqual(['Error: No host in stats base URL "https://"']);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('ping answers', () => {
  // Math.random pinned at 0.5: a draw from min to max gives min + floor((max − min + 1) / 2).
  type Row = {
    name: string;
    reply: Reply;
    adsEnabled: boolean;
    /**
     * `delays` lists the calls to the pacing setter and `splash` the values on the splash stream;
     * an empty list means nothing was passed on.
     */
    delays: number[];
    splash: number[];
    error: boolean;
  };
  // The outcome of an answer that changes nothing. Rows spread it first and then override what
  // they do change, so the spread has to come before the overrides.
  const none = { adsEnabled: true, delays: [], splash: [] };
  // Keys are applied in the order `isEnabled`, `interstitialDelay`, splash range. A bad value
  // stops the answer there and keeps what came before it: a text `interstitialDelay` after
  // `isEnabled` false leaves ads off and sets no delay. Half a splash range is no error and draws
  // nothing. With the draw pinned at 0.5, 3000 to 5000 gives 3000 + floor(2001 / 2) = 4000.
  const rows: Row[] = [
    {
      name: 'all keys',
      reply: { body: '{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":3000,"splashDelayMax":5000}' },
      adsEnabled: false,
      delays: [60000],
      splash: [4000],
      error: false,
    },
    { name: 'empty object', reply: { body: '{}' }, ...none, error: false },
    { name: 'only splashDelayMin', reply: { body: '{"splashDelayMin":3000}' }, ...none, error: false },
    {
      name: 'min equal to max',
      reply: { body: '{"splashDelayMin":3000,"splashDelayMax":3000}' },
      ...none,
      splash: [3000],
      error: false,
    },
    {
      name: 'unknown keys ignored',
      reply: { body: '{"extra":[1],"isEnabled":false}' },
      ...none,
      adsEnabled: false,
      error: false,
    },
    {
      name: 'null counts as absent',
      reply: { body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":3000}' },
      ...none,
      error: false,
    },
    {
      name: 'an error status still applies its answer',
      reply: { body: '{"isEnabled":false}', status: 500 },
      ...none,
      adsEnabled: false,
      error: false,
    },
    { name: 'array', reply: { body: '[{"isEnabled":false}]' }, ...none, error: true },
    { name: 'JSON null', reply: { body: 'null' }, ...none, error: true },
    { name: 'not JSON', reply: { body: '<html>busy</html>', contentType: 'text/html' }, ...none, error: true },
    { name: 'empty body', reply: { body: '' }, ...none, error: true },
    {
      name: 'wrong isEnabled type stops before the rest',
      reply: { body: '{"isEnabled":"false","interstitialDelay":60000}' },
      ...none,
      error: true,
    },
    {
      name: 'wrong interstitialDelay type keeps isEnabled',
      reply: { body: '{"isEnabled":false,"interstitialDelay":"60000","splashDelayMin":1,"splashDelayMax":2}' },
      ...none,
      adsEnabled: false,
      error: true,
    },
    {
      name: 'fractional interstitialDelay',
      reply: { body: '{"interstitialDelay":1.5}' },
      ...none,
      error: true,
    },
    {
      name: 'wrong splashDelayMax type keeps the earlier keys',
      reply: { body: '{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":3000,"splashDelayMax":"5000"}' },
      adsEnabled: false,
      delays: [60000],
      splash: [],
      error: true,
    },
    {
      name: 'max below min',
      reply: { body: '{"interstitialDelay":0,"splashDelayMin":5000,"splashDelayMax":3000}' },
      ...none,
      delays: [0],
      error: true,
    },
  ];

  it.each(rows)('$name', async ({ reply, adsEnabled, delays, splash, error }) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const { client, replies, pacing, fetch } = setup();
    const seen: number[] = [];
    client.splashDelays.subscribe((v) => seen.push(v));
    replies.push(reply);

    // Called without `start`, so the timer checked below can come only from this ping.
    await client.ping();

    expect(client.adsEnabled).toBe(adsEnabled);
    expect(pacing.setInterstitialDelay.mock.calls.map(([ms]) => ms)).toEqual(delays);
    expect(seen).toEqual(splash);
    expect(errorLogged()).toBe(error);
    // The next ping is armed whatever the answer.
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    // Not settled on purpose: the second request leaves as soon as the timer fires, before its
    // answer is handled.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string]>([
    ['JSON null', 'null'],
    ['an array', '[{"isEnabled":false}]'],
    ['an empty array', '[]'],
    ['a number', '3'],
    ['a text', '"isEnabled"'],
  ])('an answer that is %s is refused as not an object', async (_name, body) => {
    const { client, replies } = setup();
    // Each body is valid JSON, so the shape check refuses it and not the parser. `typeof` alone
    // would let null and arrays through, since it reports both as objects.
    replies.push({ body });
    await client.ping();
    expect(lines.at(-1)).toBe('Error: Ping answer is not a JSON object');
    expect(client.adsEnabled).toBe(true);
  });

  // JSON numbers beyond 2^53 are not exact integers; 1e400 parses as Infinity.
  it.each<[string, string, boolean]>([
    ['the largest safe integer', '9007199254740991', true],
    ['the least safe integer', '-9007199254740991', true],
    ['2^53', '9007199254740992', false],
    ['1e21', '1e21', false],
    ['an overflow to Infinity', '1e400', false],
    ['an overflow to -Infinity', '-1e400', false],
  ])('an interstitialDelay of %s is taken: %s', async (_name, value, taken) => {
    const { client, replies, pacing } = setup();
    // The number is placed in the text as written. `JSON.stringify` would turn Infinity into null,
    // which counts as absent and would hide the overflow.
    replies.push({ body: `{"interstitialDelay":${value}}` });
    await client.ping();
    // 2^53 is a whole number but is still refused: 9007199254740993 parses to the same value, so
    // the number sent can no longer be told.
    expect(pacing.setInterstitialDelay.mock.calls.length).toBe(taken ? 1 : 0);
    if (!taken) expect(lines.at(-1)).toBe('TypeError: "interstitialDelay" is not an integer');
  });

  it('logs the decoded answer', async () => {
    const { client, replies } = setup();
    replies.push({ body: '{"isEnabled":true, "interstitialDelay": 5}' });
    await client.ping();
    // The space after the comma is gone, which shows that the parsed answer is written out again
    // and not the raw text. Index 0 holds the ping URL.
    expect(lines[1]).toBe('{"isEnabled":true,"interstitialDelay":5}');
  });

  it('keeps isEnabled false until an answer says true', async () => {
    const { client, replies } = setup();
    // The empty object and the failed request both leave the flag as it was, so a single false
    // lasts through them until the explicit true.
    replies.push({ body: '{"isEnabled":false}' }, { body: '{}' }, new Error('offline'), { body: '{"isEnabled":true}' });
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      await client.ping();
      seen.push(client.adsEnabled);
    }
    expect(seen).toEqual([false, false, false, true]);
  });

  describe('body charset', () => {
    // UTF-8 writes `é` as the two bytes C3 A9; read one by one as ISO-8859-1 they become `Ã©`, as
    // the second row expects.
    const utf8 = new TextEncoder().encode('{"note":"é","isEnabled":false}');
    // Every character below U+0100 is one ISO-8859-1 byte.
    const latin1 = Uint8Array.from('{"note":"é","isEnabled":false}', (c) => c.charCodeAt(0));
    // In the last row `é` is the single byte E9 followed by a quote, which is not valid UTF-8.
    // Decoding fails there, and nothing of the answer is applied.
    it.each([
      ['UTF-8 named', utf8, 'application/json; charset=utf-8', 'é', false],
      ['no charset reads ISO-8859-1', utf8, 'application/json', 'Ã©', false],
      ['ISO-8859-1 named', latin1, 'application/json; charset=iso-8859-1', 'é', false],
      ['ISO-8859-1 bytes sent as UTF-8', latin1, 'application/json; charset=utf-8', null, true],
    ])('%s', async (_name, body, contentType, note, failed) => {
      const { client, replies } = setup();
      replies.push({ body, contentType });
      await client.ping();
      // One flag serves both checks: every body says `isEnabled` false, so ads stay on exactly
      // when the body could not be read.
      expect(client.adsEnabled).toBe(failed);
      expect(errorLogged()).toBe(failed);
      if (note !== null) expect(lines[1]).toBe(`{"note":"${note}","isEnabled":false}`);
    });
  });
});

describe('ping timer', () => {
  it.each([
    ['success', {}],
    ['error', new Error('offline')],
  ])('pings again 30 minutes after a ping that ended in %s', async (_name, first) => {
    const { client, replies, fetch } = setup();
    replies.push(first);
    client.start();
    await settle();
    // One millisecond short, then the last one: together the two steps pin the delay to the exact
    // interval.
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The second ping has to end before the third is armed; without this the next advance would
    // find no timer.
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('arms from the completion of the ping, not its start', async () => {
    const { client, replies, held, fetch } = setup();
    replies.push('hold');
    client.start();
    // Time passes while the request is open. A timer armed at the start would come due 5,000 ms
    // earlier and break the count of 1 below.
    jest.advanceTimersByTime(5_000);
    held[0].resolve();
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('cancels the timer on pause and pings at once on resume', async () => {
    const { client, lifecycle, fetch } = setup();
    client.start();
    await settle();
    lifecycle.emit('paused');
    expect(jest.getTimerCount()).toBe(0);
    // Long enough for three more pings if the timer had survived the pause.
    jest.advanceTimersByTime(3 * PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(1);
    lifecycle.emit('resumed');
    // Checked with nothing awaited in between, so the resume's request must leave during `emit`
    // itself.
    expect(fetch).toHaveBeenCalledTimes(2);
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each(['inactive', 'detached', 'hidden'] as const)('ignores %s', async (state) => {
    const { client, lifecycle, fetch, query } = setup();
    client.start();
    await settle();
    lifecycle.emit(state);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The timer armed before the state change still fires on its own schedule, and `f` stays 0
    // because only a pause leads to it.
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(query(1).get('f')).toBe('0');
  });

  it('does not cancel the armed timer on a resume without a pause', async () => {
    const { client, lifecycle, replies, held, fetch } = setup();
    client.start();
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS - 10_000);
    // Holds the resume's ping open past the moment the first timer fires. Had the resume cancelled
    // that timer, no third request would follow.
    replies.push('hold');
    lifecycle.emit('resumed');
    expect(fetch).toHaveBeenCalledTimes(2);
    // The resume's ping is still under way when the old timer comes due.
    jest.advanceTimersByTime(10_000);
    expect(fetch).toHaveBeenCalledTimes(3);
    held[0].resolve();
    await settle();
    // Both overlapping pings have now ended and each armed a timer on ending. The later one must
    // replace the earlier, or two series of pings would run side by side.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps one rhythm after a resume without a pause', async () => {
    const { client, lifecycle, fetch } = setup();
    client.start();
    await settle();
    jest.advanceTimersByTime(10 * 60_000);
    lifecycle.emit('resumed');
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    // The first timer was replaced: next ping 30 minutes after the resume's ping.
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    // The first timer would have fired 20 minutes into this wait, so a count of 2 shows it is
    // gone.
    expect(fetch).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(3);
    // And a pause stops it all.
    await settle();
    // The third ping was settled just before this, so its timer is armed and the pause has
    // something to cancel.
    lifecycle.emit('paused');
    jest.advanceTimersByTime(3 * PING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('clears only timers it armed: a pause with none armed, or twice over, clears nothing', async () => {
    const armed = new Set<TimerHandle>();
    const cleared: unknown[] = [];
    // Passes everything on to the system clock, so timers still run under Jest while each handle
    // armed or cleared is noted.
    const clock: Clock = {
      ...systemClock,
      setTimeout: (fn, ms) => {
        const h = systemClock.setTimeout(fn, ms);
        armed.add(h);
        return h;
      },
      clearTimeout: (h) => {
        cleared.push(h);
        systemClock.clearTimeout(h);
      },
    };
    const { client, lifecycle, replies, held } = setup(SETTINGS, clock);
    replies.push('hold');
    client.start();
    // The first ping is under way: no timer yet.
    lifecycle.emit('paused');
    lifecycle.emit('paused');
    expect(cleared).toEqual([]);
    lifecycle.emit('resumed');
    held[0].resolve();
    await settle();
    // Counted from here because the two overlapping pings may already have cleared a timer when
    // one replaced the other's.
    const before = cleared.length;
    lifecycle.emit('paused');
    lifecycle.emit('paused');
    // Two pauses add one clear: the first has to forget its handle, or the second would clear it
    // again.
    expect(cleared.length).toBe(before + 1);
    expect(cleared.filter((h) => !armed.has(h as TimerHandle))).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('arms nothing when a ping completes while the app is paused', async () => {
    const { client, lifecycle, replies, held, fetch, query } = setup();
    replies.push('hold');
    client.start();
    lifecycle.emit('paused');
    // An answer that arrives during a pause is still applied; only the arming of the next ping is
    // held back.
    held[0].resolve({ body: '{"isEnabled":false}' });
    await settle();
    expect(client.adsEnabled).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    lifecycle.emit('resumed');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    // The pause came after the first ping was sent, so that ping's completion must not wipe the
    // flag.
    expect(query(1).get('f')).toBe('1');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('lets the last answer to arrive win when pings overlap', async () => {
    const { client, lifecycle, replies, held } = setup();
    replies.push('hold', 'hold');
    client.start();
    lifecycle.emit('resumed');
    // Answered in reverse, the resume's ping before the launch's. The older request then has the
    // last word, because arrival counts and not the order of sending.
    held[1].resolve({ body: '{"isEnabled":false}' });
    await settle();
    held[0].resolve({ body: '{"isEnabled":true}' });
    await settle();
    expect(client.adsEnabled).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('splashDelays', () => {
  it('buffers the draws of answers that arrive before the splash listens', async () => {
    const { client, replies } = setup();
    // Equal bounds make each draw certain without pinning the random source. The middle answer has
    // no range and adds nothing, hence two values from three pings.
    replies.push(
      { body: '{"splashDelayMin":2000,"splashDelayMax":2000}' },
      { body: '{"isEnabled":true}' },
      { body: '{"splashDelayMin":7000,"splashDelayMax":7000}' },
    );
    await client.ping();
    await client.ping();
    await client.ping();
    const seen: number[] = [];
    client.splashDelays.subscribe((v) => seen.push(v));
    // Nothing is awaited after subscribing, so the buffered values must be delivered during
    // `subscribe` itself.
    expect(seen).toEqual([2000, 7000]);
  });

  it('tells onlookers each applied key in order, the splash delay with its draw, up to a bad value', async () => {
    const { client, replies, random, pacing } = setup();
    // Only the first answer has a splash range, so this one forced draw is enough.
    random.mockReturnValueOnce(4321);
    const seen: unknown[] = [];
    // Registered ahead of the recording onlooker, so a throw that escaped could cut that one off.
    client.observeApplied(() => {
      throw new Error('onlooker fault');
    });
    const stop = client.observeApplied((a) => seen.push(a));
    replies.push(
      { body: '{"isEnabled":false,"interstitialDelay":2000,"splashDelayMin":3000,"splashDelayMax":9000}' },
      { body: '{"isEnabled":true,"interstitialDelay":"x"}' },
      { body: '{"isEnabled":true}' },
    );
    await client.ping();
    // The two splash keys are told as one entry, since neither has an effect without the other.
    expect(seen).toEqual([
      { key: 'isEnabled', value: false },
      { key: 'interstitialDelay', value: 2000 },
      { key: 'splashDelay', min: 3000, max: 9000, drawnMs: 4321 },
    ]);
    // Up to the bad value: what came before it was applied and told.
    await client.ping();
    expect(seen.slice(3)).toEqual([{ key: 'isEnabled', value: true }]);
    // A throwing onlooker stopped neither the other one nor the keys after it.
    expect(client.adsEnabled).toBe(true);
    expect(pacing.setInterstitialDelay.mock.calls).toEqual([[2000]]);
    stop();
    await client.ping();
    // Three entries from the first answer and one from the second; the third answer comes after
    // `stop` and adds none.
    expect(seen).toHaveLength(4);
  });

  it('draws once per answer, from min to max', async () => {
    const { client, replies, random } = setup();
    replies.push({ body: '{"splashDelayMin":3000,"splashDelayMax":9000}' });
    await client.ping();
    expect(random.mock.calls).toEqual([[3000, 9000]]);
  });
});

describe('reportEvent', () => {
  it('sends the signed event to the host only and logs its URL', async () => {
    const { client, fetch } = setup();
    // The time sent as `t` is also part of the signed text, so both must hold the same value for
    // the signature to match the URL.
    await client.reportEvent('admob');
    // _s computed with openssl: HMAC-SHA-1 over "<uuid>:1700000000000:admob:i", key "a1b2c3d4".
    const url =
      `https://stats.example.com/v3/event/?_v=3&a=${UUID}&n=admob&e=i&t=${T0}` + '&_s=bnq9_2t9kdmqif10n3hucyonium';
    expect(fetch.mock.calls).toEqual([[url]]);
    expect(lines).toEqual(['Report url -> ' + url]);
  });

  it('query-encodes the event name', async () => {
    const { client, query } = setup();
    await client.reportEvent('a b&c');
    // A bare `&` would end the name and begin another parameter. The space becomes `%20`, not `+`.
    expect(query(0).get('n')).toBe('a%20b%26c');
    // HMAC-SHA-1 yields 20 bytes, which is 28 base64 characters with one of them padding, so 27
    // remain.
    expect(query(0).get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('logs a failed send and lets it go', async () => {
    const { client, replies, fetch } = setup();
    replies.push(new Error('offline'));
    await expect(client.reportEvent('startio')).resolves.toBeUndefined();
    expect(lines[1]).toBe(`Error: The stats server ${HOST} could not be reached (Error: offline)`);
    expect(fetch).toHaveBeenCalledTimes(1);
    // A failed report is not tried again: it made one request and leaves no timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never sends or logs the signature key', async () => {
    // The run takes in a failed launch ping, a resume and a report, so error lines are searched
    // along with the URLs.
    const { client, lifecycle, urls, replies } = setup({ ...SETTINGS, signatureKey: 'K3Y-SECRET' });
    replies.push(new Error('offline'));
    client.start();
    await settle();
    lifecycle.emit('resumed');
    await client.reportEvent('admob');
    await settle();
    expect([...urls, ...lines].join('\n')).not.toContain('K3Y-SECRET');
  });
});
