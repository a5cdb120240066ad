/*
 * Wraps a fetch so that pings and events to the stats host leave a row in the preview log, while
 * other requests pass straight through. For a matching request the answerer first says whether it
 * takes the URL, and that one decision picks the source of the response and the wording of the
 * row. Pings are logged from a clone of the response, events from the outcome of the promise. The
 * caller gets the response or the failure as it came, without waiting for the row.
 */
import type { PreviewLog } from '@/lib/PreviewLog.web';
import { decodeText } from '@/telemetry/decodeText';
import { eventSignature } from '@/telemetry/eventSignature';
import { EVENT_PATH, PING_INTERVAL_MS, PING_PATH, readRemoteSettings, type RemoteSetting, type StatsSettings } from '@/telemetry/StatsClient';
import { hostOf } from '@/telemetry/statsUrl';

import { pathOf, type StatsAnswerer } from './StatsAnswerer.web';

/**
 * Works on the text after the first `?` and does not parse the URL, so a malformed address cannot
 * make it throw. Without a `?` the result is empty, and of a repeated parameter the last value
 * stays.
 */
function queryOf(url: string): Record<string, string> {
  const q = url.indexOf('?');
  return Object.fromEntries(new URLSearchParams(q === -1 ? '' : url.slice(q + 1)));
}

/**
 * Whether an event URL's "_s" is the signature of its own parameters. The key
 * is used here and nowhere shown.
 */
export function signatureCheck(signatureKey: string): (url: string) => boolean {
  return (url) => {
    const { a, n, t, _s: s } = queryOf(url);
    // Digits only, because `Number` accepts more: `1e3` would become 1000 and could pass with a
    // signature made for 1000.
    if (a === undefined || n === undefined || t === undefined || s === undefined || !/^\d+$/.test(t)) return false;
    return eventSignature(signatureKey, a, Number(t), n) === s;
  };
}

function describeSetting(s: RemoteSetting): string {
  // Equal bounds leave nothing to draw: 500 and 500 read "splash delay 500 ms", 500 and 1500 read
  // "drawn from 500–1500 ms".
  if (s.key === 'splashDelay') return s.min === s.max ? `splash delay ${s.min} ms` : `splash delay drawn from ${s.min}–${s.max} ms`;
  return `${s.key} = ${String(s.value)}`;
}

function settingValue(s: RemoteSetting): string | number | boolean {
  return s.key === 'splashDelay' ? `${s.min}–${s.max}` : s.value;
}

/**
 * The stats client's fetch port as the preview sees it: every ping and event
 * to the stats host goes into the log with what came back, and the local
 * answerer (`?stats=preview`) answers them when it is on.
 */
export function recordingFetch(
  send: typeof fetch,
  settings: StatsSettings,
  answerer: StatsAnswerer,
  log: PreviewLog,
  now: () => number,
): typeof fetch {
  const host = hostOf(settings.baseUrl);
  const checks = signatureCheck(settings.signatureKey);

  const answeredHere = (url: string): Promise<Response> =>
    answerer.answer(url).then(
      ({ status, body }) =>
        new Response(status === 204 ? null : body, {
          status,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        }),
    );

  const by = (local: boolean) => (local ? 'the preview answerer' : 'the stats server');
  const answeredBy = (local: boolean) => (local ? 'preview answerer' : 'stats server');

  /** Reads a copy of the answer: the stats client reads the answer itself. */
  const recordPing = async (url: string, r: Response, local: boolean) => {
    const query = queryOf(url);
    const nextPingInMs = PING_INTERVAL_MS;
    // Taken before the body is read, so a slow body does not push the time back.
    const nextPingAt = Math.round(now() + nextPingInMs);
    let body: string;
    try {
      body = decodeText(new Uint8Array(await r.arrayBuffer()), r.headers.get('content-type'));
    } catch (e) {
      const error = e instanceof Error ? e.message : String(e);
      log.add('ping', `ping answered ${r.status} by ${by(local)}: the answer could not be read (${error})`, {
        url,
        query,
        answeredBy: answeredBy(local),
        status: r.status,
        error,
        nextPingAt,
        nextPingInMs,
      });
      return;
    }
    let parsed: unknown;
    let parseError: string | null = null;
    try {
      // A failure is kept as text and the row is still written, with the raw body in it.
      parsed = JSON.parse(body);
    } catch (e) {
      parseError = `not JSON: ${e instanceof Error ? e.message : String(e)}`;
    }
    // The reader is skipped after a parse error, since `parsed` is then undefined and would bring
    // a second, misleading error. Settings and error can come together: those read before the bad
    // value are still listed as applied.
    const { settings: applied, error } = parseError === null ? readRemoteSettings(parsed) : { settings: [], error: null };
    const firstError = parseError ?? error?.message ?? null;
    const keys = applied.map(describeSetting);
    log.add(
      'ping',
      `ping answered ${r.status} by ${by(local)}: ${keys.length > 0 ? keys.join(', ') : 'nothing applied'}${firstError ? ` (stopped: ${firstError})` : ''}`,
      {
        url,
        query,
        answeredBy: answeredBy(local),
        status: r.status,
        body,
        applied: Object.fromEntries(applied.map((s) => [s.key, settingValue(s)])),
        firstError,
        nextPingAt,
        nextPingInMs,
      },
    );
  };

  const recordUnanswered = (url: string, e: unknown, local: boolean) => {
    const nextPingInMs = PING_INTERVAL_MS;
    log.add('ping', `ping not answered: ${by(local)} could not be reached`, {
      url,
      query: queryOf(url),
      answeredBy: answeredBy(local),
      error: e instanceof Error ? e.message : String(e),
      nextPingAt: Math.round(now() + nextPingInMs),
      nextPingInMs,
    });
  };

  const recordEvent = (url: string, response: Promise<Response>, local: boolean) => {
    const query = queryOf(url);
    const ok = checks(url);
    // Both outcomes become text, so this branch cannot reject, while the caller still sees the
    // original promise fail.
    const outcome = response.then(
      (r) => `answered ${r.status}`,
      (e: unknown) => `not sent: ${e instanceof Error ? e.message : String(e)}`,
    );
    void outcome.then((answer) =>
      log.add('event', `signed event "${query['n'] ?? ''}": signature ${ok ? 'checks' : 'does NOT check'}, ${answer}`, {
        url,
        name: query['n'] ?? null,
        t: query['t'] ?? null,
        signature: query['_s'] ?? null,
        signatureChecks: ok,
        answeredBy: answeredBy(local),
        answer,
      }),
    );
  };

  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = pathOf(url, host);
    // Anything else goes out as it came, Request objects and all.
    if (path !== PING_PATH && path !== EVENT_PATH) return send(input, init);
    // Asked once and handed on, so that the row names the one that really answered.
    const local = answerer.handles(url);
    const response = local ? answeredHere(url) : send(input, init);
    if (path === EVENT_PATH) {
      recordEvent(url, response, local);
      return response;
    }
    // Copied before the stats client gets the answer, so its read cannot empty the copy's body first.
    return response.then(
      (r) => {
        // Not awaited: the client gets its answer at once and the row follows when the copy is
        // read.
        void recordPing(url, r.clone(), local);
        return r;
      },
      (e: unknown) => {
        recordUnanswered(url, e, local);
        // Thrown again so that the stats client sees the failure as it would without the recorder.
        throw e;
      },
    );
  };
}
