import type { PreviewLog } from '@/lib/PreviewLog.web';
import { decodeText } from '@/telemetry/decodeText';
import { eventSignature } from '@/telemetry/eventSignature';
import { EVENT_PATH, PING_INTERVAL_MS, PING_PATH, readRemoteSettings, type RemoteSetting, type StatsSettings } from '@/telemetry/StatsClient';
import { hostOf } from '@/telemetry/statsUrl';

import { pathOf, type StatsAnswerer } from './StatsAnswerer.web';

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
    if (a === undefined || n === undefined || t === undefined || s === undefined || !/^\d+$/.test(t)) return false;
    return eventSignature(signatureKey, a, Number(t), n) === s;
  };
}

function describeSetting(s: RemoteSetting): string {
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

  const answered = (url: string, init?: RequestInit): Promise<Response> => {
    if (!answerer.handles(url)) return send(url, init);
    return answerer.answer(url).then(
      ({ status, body }) =>
        new Response(status === 204 ? null : body, {
          status,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        }),
    );
  };

  const recordPing = async (url: string, response: Promise<Response>, local: boolean) => {
    const query = queryOf(url);
    const by = local ? 'the preview answerer' : 'the stats server';
    const nextPingInMs = PING_INTERVAL_MS;
    try {
      const r = (await response).clone();
      const body = decodeText(new Uint8Array(await r.arrayBuffer()), r.headers.get('content-type'));
      let parsed: unknown;
      let parseError: string | null = null;
      try {
        parsed = JSON.parse(body);
      } catch (e) {
        parseError = `not JSON: ${e instanceof Error ? e.message : String(e)}`;
      }
      const { settings: applied, error } = parseError === null ? readRemoteSettings(parsed) : { settings: [], error: null };
      const firstError = parseError ?? error?.message ?? null;
      const keys = applied.map(describeSetting);
      log.add(
        'ping',
        `ping answered ${r.status} by ${by}: ${keys.length > 0 ? keys.join(', ') : 'nothing applied'}${firstError ? ` (stopped: ${firstError})` : ''}`,
        {
          url,
          query,
          answeredBy: local ? 'preview answerer' : 'stats server',
          status: r.status,
          body,
          applied: Object.fromEntries(applied.map((s) => [s.key, settingValue(s)])),
          firstError,
          nextPingAt: Math.round(now() + nextPingInMs),
          nextPingInMs,
        },
      );
    } catch (e) {
      log.add('ping', `ping not answered: ${by} could not be reached`, {
        url,
        query,
        answeredBy: local ? 'preview answerer' : 'stats server',
        error: e instanceof Error ? e.message : String(e),
        nextPingInMs,
      });
    }
  };

  const recordEvent = (url: string, response: Promise<Response>, local: boolean) => {
    const query = queryOf(url);
    const ok = checks(url);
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
        answeredBy: local ? 'preview answerer' : 'stats server',
        answer,
      }),
    );
  };

  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = pathOf(url, host);
    const local = answerer.handles(url);
    const response = answered(url, init);
    if (path === PING_PATH) void recordPing(url, response, local);
    else if (path === EVENT_PATH) recordEvent(url, response, local);
    return response;
  };
}
