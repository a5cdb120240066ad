/*
 * These tests drive `recordingFetch` with a fake server, the real answerer and a real log. `setUp`
 * joins them, a request goes through the wrapped fetch, and both sides are checked: what the
 * caller gets back and which row the log holds. Ping and event rows are written asynchronously, so
 * tests wait for them with `rowOf`, or with `settled` where no further row may come. Logs made
 * through `made` are also searched for the signing key after each test.
 */
import { PreviewLog, type PreviewEntry, type PreviewKind } from '@/lib/PreviewLog.web';
import { eventSignature } from '@/telemetry/eventSignature';
import type { StatsSettings } from '@/telemetry/StatsClient';

import { StatsAnswerer, type ScriptedAnswer } from './StatsAnswerer.web';
import { recordingFetch, signatureCheck } from './statsRecorder.web';

const HOST = 'stats.example.com';
const KEY = 'signing-key-7f3a9c';
const SETTINGS: StatsSettings = { baseUrl: `https://${HOST}/`, appUuid: 'app-uuid', signatureKey: KEY, enabled: true };
const PING = `https://${HOST}/v3/ping/?_v=3&a=app-uuid&l=1&f=0&_cb=1`;
/**
 * The recorder's fixed clock, which makes the next ping time exact: 5,000 + 1,800,000 = 1,805,000.
 */
const NOW = 5_000;

/**
 * By default the signature is computed from the same name and time that go into the URL, so it
 * checks. Passing a third argument puts in one that does not belong to them.
 */
function eventUrl(name: string, t = 1234, signature = eventSignature(KEY, 'app-uuid', t, name)): string {
  return `https://${HOST}/v3/event/?_v=3&a=app-uuid&n=${name}&e=i&t=${t}&_s=${signature}`;
}

/**
 * What the fake server does: answer with a status and body, fail as an unreachable host, or build
 * a special response. The last is a function because a response body can be read only once.
 */
type Served = { status: number; body: string } | { unreachable: string } | { response: () => Response };

/** The recording fetch over a fake server that answers every request with `served`. */
function setUp(served: Served, { answererOn = false, scripted = [] as ScriptedAnswer[] } = {}) {
  // Rejects with a TypeError as the real fetch does on a network failure, and builds a new
  // Response for each call otherwise.
  const send = jest.fn<Promise<Response>, Parameters<typeof fetch>>(() =>
    'unreachable' in served
      ? Promise.reject(new TypeError(served.unreachable))
      : Promise.resolve(
          'response' in served
            ? served.response()
            : new Response(served.body, { status: served.status, headers: { 'content-type': 'application/json' } }),
        ),
  );
  // Shares host and key with the recorder's settings, so both judge a URL's signature alike.
  const answerer = new StatsAnswerer(HOST, signatureCheck(KEY), answererOn);
  scripted.forEach((a) => answerer.script(a));
  // The log's own clock stands at 0, apart from `NOW`, so a next ping time taken from the wrong
  // clock would show.
  const log = new PreviewLog(() => 0);
  const fetchFn = recordingFetch(send, SETTINGS, answerer, log, () => NOW);
  return { send, log, fetchFn };
}

/** The first entry of `kind`, once there is one. */
function rowOf(log: PreviewLog, kind: PreviewKind): Promise<PreviewEntry> {
  // The recorder does not hold back the answer until its row is written, so a test cannot read the
  // log straight after the fetch. If no row comes, the promise stays pending and the test runs
  // into Jest's timeout.
  return new Promise((resolve) => {
    const found = () => log.ofKind(kind)[0];
    const now = found();
    if (now) return resolve(now);
    // Nothing is awaited between the look above and this subscription, so no row can slip in
    // unseen.
    const stop = log.subscribe(() => {
      const entry = found();
      if (entry) {
        stop();
        resolve(entry);
      }
    });
  });
}

/** Lets pending promise callbacks and timers run, to show that nothing more is written. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recordingFetch', () => {
  let logs: PreviewLog[] = [];
  // Tests create their set-up through this, not `setUp`, so that the check after each test sees
  // their log.
  const made = (...args: Parameters<typeof setUp>) => {
    const s = setUp(...args);
    logs.push(s.log);
    return s;
  };
  afterEach(() => {
    // The signing key is used to check signatures and nowhere written.
    for (const log of logs) expect(log.toJSON()).not.toContain(KEY);
    // Emptied so that the next test answers only for its own logs.
    logs = [];
  });

  describe('a ping answered by the stats server', () => {
    // The bodies go through the real settings reader, which takes the settings in its own order:
    // the first case has the splash pair first in the JSON but last in the summary. It also stops
    // at the first bad value. With `"interstitialDelay":"soon"`, `isEnabled` stays applied, while
    // the valid splash pair 1 and 2 is not reached.
    it.each([
      {
        name: 'splash pair, isEnabled and interstitialDelay',
        status: 200,
        body: '{"splashDelayMin":500,"splashDelayMax":1500,"isEnabled":false,"interstitialDelay":3000}',
        summary: 'ping answered 200 by the stats server: isEnabled = false, interstitialDelay = 3000, splash delay drawn from 500–1500 ms',
        applied: { isEnabled: false, interstitialDelay: 3000, splashDelay: '500–1500' },
        firstError: null,
      },
      {
        name: 'a fixed splash delay',
        status: 200,
        body: '{"splashDelayMin":500,"splashDelayMax":500}',
        summary: 'ping answered 200 by the stats server: splash delay 500 ms',
        applied: { splashDelay: '500–500' },
        firstError: null,
      },
      {
        name: 'a bad value after a good one',
        status: 200,
        body: '{"isEnabled":true,"interstitialDelay":"soon","splashDelayMin":1,"splashDelayMax":2}',
        summary: 'ping answered 200 by the stats server: isEnabled = true (stopped: "interstitialDelay" is not an integer)',
        applied: { isEnabled: true },
        firstError: '"interstitialDelay" is not an integer',
      },
      {
        name: 'a splash range the wrong way round',
        status: 200,
        body: '{"interstitialDelay":0,"splashDelayMin":900,"splashDelayMax":100}',
        summary: 'ping answered 200 by the stats server: interstitialDelay = 0 (stopped: "splashDelayMax" is below "splashDelayMin")',
        applied: { interstitialDelay: 0 },
        firstError: '"splashDelayMax" is below "splashDelayMin"',
      },
      {
        name: 'a JSON array',
        status: 200,
        body: '[]',
        summary: 'ping answered 200 by the stats server: nothing applied (stopped: Ping answer is not a JSON object)',
        applied: {},
        firstError: 'Ping answer is not a JSON object',
      },
      {
        name: 'an error page that still carries settings',
        status: 500,
        body: '{"isEnabled":false}',
        summary: 'ping answered 500 by the stats server: isEnabled = false',
        applied: { isEnabled: false },
        firstError: null,
      },
      {
        name: 'an empty object',
        status: 200,
        body: '{}',
        summary: 'ping answered 200 by the stats server: nothing applied',
        applied: {},
        firstError: null,
      },
    ])('$name', async ({ status, body, summary, applied, firstError }) => {
      const { log, fetchFn } = made({ status, body });
      const response = await fetchFn(PING);
      // The stats client still reads the whole answer itself.
      expect(await response.text()).toBe(body);
      const row = await rowOf(log, 'ping');
      expect(row.summary).toBe(summary);
      // Compares the complete detail, so a member added to the ping row has to be added here too.
      expect(row.detail).toEqual({
        url: PING,
        query: { _v: '3', a: 'app-uuid', l: '1', f: '0', _cb: '1' },
        answeredBy: 'stats server',
        status,
        body,
        applied,
        firstError,
        nextPingAt: NOW + 1_800_000,
        nextPingInMs: 1_800_000,
      });
      // Gives a late second write the chance to happen before the rows are counted.
      await settled();
      expect(log.entries()).toHaveLength(1);
    });

    it('that is not JSON: nothing applied, stopped by the parse error', async () => {
      const { log, fetchFn } = made({ status: 200, body: '<html>busy</html>' });
      // The client's copy is read as bytes here, which must work beside the recorder's own
      // reading.
      await (await fetchFn(PING)).arrayBuffer();
      const row = await rowOf(log, 'ping');
      // The parser's message differs between JavaScript engines, so only the text around it is
      // fixed.
      expect(row.summary).toMatch(/^ping answered 200 by the stats server: nothing applied \(stopped: not JSON: .+\)$/);
      expect(row.detail).toEqual(expect.objectContaining({ applied: {}, firstError: expect.stringMatching(/^not JSON: /), body: '<html>busy</html>' }));
    });
  });

  it('a ping whose answer breaks off: answered, but the answer could not be read', async () => {
    const broken = () =>
      new Response(
        new ReadableStream({
          // The stream fails before giving any byte, so the client's read and the recorder's copy
          // both break, though the status 200 is already known.
          start: (c) => c.error(new Error('connection reset')),
        }),
        { status: 200 },
      );
    const { log, fetchFn } = made({ response: broken });
    await expect((await fetchFn(PING)).text()).rejects.toThrow();
    const row = await rowOf(log, 'ping');
    expect(row.summary).toBe('ping answered 200 by the stats server: the answer could not be read (connection reset)');
    expect(row.detail).toEqual(expect.objectContaining({ status: 200, error: 'connection reset', answeredBy: 'stats server' }));
  });

  it.each([
    { by: 'the stats server', answeredBy: 'stats server', answererOn: false },
    { by: 'the preview answerer', answeredBy: 'preview answerer', answererOn: true },
  ])('a ping $by cannot answer: the request fails and the row says so', async ({ by, answeredBy, answererOn }) => {
    // Both failures are set up at once. With the answerer off, the fake server rejects; with it
    // on, the scripted `none` makes the answerer fail instead.
    const { log, fetchFn } = made({ unreachable: 'Failed to fetch' }, { answererOn, scripted: [{ kind: 'none' }] });
    // The recorder must pass the failure on after noting it, or the stats client would take the
    // ping as answered.
    await expect(fetchFn(PING)).rejects.toThrow(TypeError);
    const row = await rowOf(log, 'ping');
    expect(row.summary).toBe(`ping not answered: ${by} could not be reached`);
    // Only the start of the message is compared, which leaves room for the answerer to add to it.
    expect(row.detail).toEqual(expect.objectContaining({ answeredBy, error: expect.stringMatching(/^Failed to fetch/), nextPingInMs: 1_800_000 }));
  });

  it.each([
    { on: false, answeredBy: 'stats server', summary: 'ping answered 200 by the stats server: isEnabled = true', sent: 1 },
    { on: true, answeredBy: 'preview answerer', summary: 'ping answered 200 by the preview answerer: isEnabled = false', sent: 0 },
  ])('with the answerer on: $on, the ping is answered by the $answeredBy', async ({ on, answeredBy, summary, sent }) => {
    // Server and script give opposite values, so the body alone tells who answered: `true` from
    // the server, `false` from the script. With the answerer off, the script is there but must
    // stay unused.
    const { send, log, fetchFn } = made(
      { status: 200, body: '{"isEnabled":true}' },
      { answererOn: on, scripted: [{ kind: 'json', body: '{"isEnabled":false}' }] },
    );
    const response = await fetchFn(PING);
    expect(await response.json()).toEqual({ isEnabled: !on });
    const row = await rowOf(log, 'ping');
    expect(row.summary).toBe(summary);
    expect(row.detail['answeredBy']).toBe(answeredBy);
    expect(send).toHaveBeenCalledTimes(sent);
  });

  describe('signed events', () => {
    const good = eventUrl('admob');
    // The first two change one signed parameter and keep the old signature. The last cuts from
    // `&_s=` to the end, which relies on `eventUrl` putting the signature last.
    const tampered = [
      ['another name under the signature', good.replace('n=admob', 'n=startio')],
      ['another time under the signature', good.replace('t=1234', 't=1235')],
      ['a changed signature', eventUrl('admob', 1234, 'x'.repeat(27))],
      ['no signature', good.replace(/&_s=.*$/, '')],
    ] as const;

    // The fake server answers 200 whatever the signature, while the answerer gives 204 or 403 by
    // its own check, so the answer text also shows which of them was asked.
    it.each([
      { what: 'a checking signature, answered by the answerer', url: good, answererOn: true, checks: true, answer: 'answered 204' },
      { what: 'a checking signature, sent to the server', url: good, answererOn: false, checks: true, answer: 'answered 200' },
      ...tampered.map(([what, url]) => ({ what: `${what}, answered by the answerer`, url, answererOn: true, checks: false, answer: 'answered 403' })),
    ])('$what', async ({ url, answererOn, checks, answer }) => {
      const { send, log, fetchFn } = made({ status: 200, body: '' }, { answererOn });
      await fetchFn(url);
      const row = await rowOf(log, 'event');
      // The name is taken from the URL sent, so the first tampered case expects `startio` in its
      // row, not the signed `admob`.
      expect(row.summary).toBe(`signed event "${new URL(url).searchParams.get('n')}": signature ${checks ? 'checks' : 'does NOT check'}, ${answer}`);
      expect(row.detail).toEqual(
        expect.objectContaining({ url, signatureChecks: checks, answeredBy: answererOn ? 'preview answerer' : 'stats server', answer }),
      );
      expect(send).toHaveBeenCalledTimes(answererOn ? 0 : 1);
    });

    it('an event the server cannot be reached for: the row says it was not sent', async () => {
      const { log, fetchFn } = made({ unreachable: 'Failed to fetch' });
      await expect(fetchFn(good)).rejects.toThrow('Failed to fetch');
      // The signature is judged from the URL alone, so the row still says that it checks although
      // nothing was delivered.
      expect((await rowOf(log, 'event')).summary).toBe('signed event "admob": signature checks, not sent: Failed to fetch');
    });
  });

  describe('other requests pass through untouched and write nothing', () => {
    const init: RequestInit = { method: 'POST', body: 'x', headers: { 'x-test': '1' } };
    it.each([
      ['another host', () => 'https://cdn.example.com/sound.mp3'],
      ['a host that only starts like the stats host', () => `https://${HOST}.evil.test/v3/ping/`],
      ['another path on the stats host', () => `https://${HOST}/v3/other/`],
      ['plain http to the stats host', () => `http://${HOST}/v3/ping/`],
      ['a URL object', () => new URL('https://cdn.example.com/a.mp3')],
      ['a Request object', () => new Request('https://cdn.example.com/upload', { method: 'PUT', body: 'y' })],
    ])('%s', async (_what, input) => {
      // The answerer is on, to show that even then these requests reach the real fetch.
      const { send, log, fetchFn } = made({ status: 200, body: 'ok' }, { answererOn: true });
      const request = input();
      const response = await fetchFn(request, init);
      expect(send).toHaveBeenCalledTimes(1);
      // Identity, not equality: a URL or Request object must arrive as the very object the caller
      // passed, and so must `init`.
      expect(send.mock.calls[0]?.[0]).toBe(request);
      expect(send.mock.calls[0]?.[1]).toBe(init);
      expect(await response.text()).toBe('ok');
      // There is no row to wait for, so time is given for one to appear wrongly.
      await settled();
      expect(log.entries()).toEqual([]);
    });
  });
});
