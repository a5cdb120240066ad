import { EVENT_PATH, PING_PATH } from '@/telemetry/StatsClient';

/** A scripted answer to the next ping. */
export type ScriptedAnswer =
  | { readonly kind: 'json'; readonly body: string }
  | { readonly kind: 'status'; readonly status: number; readonly body: string }
  /** No answer at all: the request fails as an unreachable server's does. */
  | { readonly kind: 'none' };

export interface LocalAnswer {
  readonly status: number;
  readonly body: string;
}

/** The `stats` query value that turns the answerer on at load. */
export function statsAnswererQuery(search: string): boolean {
  return new URLSearchParams(search).get('stats') === 'preview';
}

const EMPTY: ScriptedAnswer = { kind: 'json', body: '{}' };

/**
 * Answers the stats host's ping and event paths in the page, so a maker sees
 * remote settings work without a server. The requests stay what the app
 * builds; only the answer is local. Pings take the scripted answers in
 * order, then `{}`; an event is answered 204 when its signature checks, 403
 * when it does not.
 */
export class StatsAnswerer {
  private queue: ScriptedAnswer[] = [];
  private on: boolean;

  constructor(
    private readonly host: string,
    private readonly signatureChecks: (url: string) => boolean,
    enabled = false,
  ) {
    this.on = enabled;
  }

  get enabled(): boolean {
    return this.on;
  }

  setEnabled(on: boolean): void {
    this.on = on;
  }

  /** Answers still waiting for a ping, in order. */
  get scripted(): readonly ScriptedAnswer[] {
    return this.queue;
  }

  script(answer: ScriptedAnswer): void {
    this.queue = [...this.queue, answer];
  }

  /** Whether this request is answered here rather than sent. */
  handles(url: string): boolean {
    if (!this.on) return false;
    const path = pathOf(url, this.host);
    return path === PING_PATH || path === EVENT_PATH;
  }

  /** Rejects for a scripted "no answer", as fetch does when the server cannot be reached. */
  answer(url: string): Promise<LocalAnswer> {
    if (pathOf(url, this.host) === EVENT_PATH) {
      return Promise.resolve(this.signatureChecks(url) ? { status: 204, body: '' } : { status: 403, body: 'bad signature' });
    }
    const [next = EMPTY, ...rest] = this.queue;
    this.queue = rest;
    if (next.kind === 'none') return Promise.reject(new TypeError('Failed to fetch (no answer scripted)'));
    return Promise.resolve({ status: next.kind === 'status' ? next.status : 200, body: next.body });
  }
}

/** The path of an https URL on `host`, or null for any other URL. */
export function pathOf(url: string, host: string): string | null {
  const prefix = `https://${host}`;
  if (!url.toLowerCase().startsWith(prefix.toLowerCase())) return null;
  const rest = url.slice(prefix.length);
  if (rest !== '' && !/^[/?#]/.test(rest)) return null;
  const end = rest.search(/[?#]/);
  return end === -1 ? rest : rest.slice(0, end);
}
