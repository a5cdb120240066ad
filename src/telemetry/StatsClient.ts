import type { Observable } from 'rxjs';

import type { AppLifecycle, LifecycleState } from '@/platform/appLifecycle/types';
import type { Clock, RandomInt, TimerHandle } from '@/lib/clock';
import { log } from '@/lib/log';

import { BufferedStream } from './BufferedStream';
import { decodeText } from './decodeText';
import { eventSignature } from './eventSignature';
import { buildStatsUrl, hostOf } from './statsUrl';

export interface StatsSettings {
  readonly baseUrl: string;
  readonly appUuid: string;
  /** HMAC key of event signatures: never sent, never logged. */
  readonly signatureKey: string;
  /** Carried by the configuration; requests go out whatever its value. */
  readonly enabled: boolean;
}

/** The part of the ad manager a ping answer may change. */
export interface AdPacing {
  setInterstitialDelay(ms: number): void;
}

export interface StatsClientDeps {
  readonly fetch: typeof fetch;
  readonly clock: Clock;
  readonly random: RandomInt;
  readonly lifecycle: AppLifecycle;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 1_800_000;

/**
 * Link to the maker's stats server: pings at start, 30 minutes after each
 * completed ping and on every resume; applies the ping's answer; sends signed
 * events. Nothing happens until `start()`.
 */
export class StatsClient {
  private launchFlag = true;
  private resumedFlag = false;
  private enabledByServer = true;
  private pingTimer: TimerHandle | null = null;
  private paused = false;
  private started = false;
  private readonly delays = new BufferedStream<number>();
  private readonly send: (url: string) => Promise<Response>;

  /** Splash times in ms drawn from ping answers; one listener, buffered until it subscribes. */
  readonly splashDelays: Observable<number> = this.delays.stream;
  private readonly appliedListeners = new Set<(applied: AppliedSetting) => void>();

  constructor(
    private readonly settings: StatsSettings,
    private readonly adPacing: AdPacing,
    private readonly deps: StatsClientDeps,
  ) {
    // Called unbound: the browser's fetch throws "Illegal invocation" when
    // called as a method of another object.
    const fetchFn = deps.fetch;
    // A failed request says which server it was for: "Failed to fetch" alone names nothing.
    this.send = (url) =>
      fetchFn(url).catch((error: unknown) => {
        throw new Error(`The stats server ${new URL(url).host} could not be reached (${String(error)})`);
      });
  }

  /** Remote switch for interstitials; banners ignore it. */
  get adsEnabled(): boolean {
    return this.enabledByServer;
  }

  /** Observes the app lifecycle and sends the first ping (not awaited). Once only. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumedFlag = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Never rejects: every failure is logged. */
  async ping(): Promise<void> {
    // Read and cleared up front, so a failed ping clears them too.
    const launched = this.launchFlag;
    const resumed = this.resumedFlag;
    this.launchFlag = false;
    this.resumedFlag = false;
    try {
      const url = buildStatsUrl(hostOf(this.settings.baseUrl), PING_PATH, [
        ['_v', '3'],
        ['a', this.settings.appUuid],
        ['l', launched ? '1' : '0'],
        ['f', resumed ? '1' : '0'],
        ['_cb', String(this.nowMs())],
      ]);
      log('Ping url -> ', url);
      const response = await this.send(url);
      // The status does not matter: an error page may still carry settings.
      const bytes = new Uint8Array(await response.arrayBuffer());
      const answer: unknown = JSON.parse(decodeText(bytes, response.headers.get('content-type')));
      log(answer);
      this.apply(answer);
    } catch (error) {
      log(error);
    }
    this.armTimer();
  }

  /** Never rejects; the answer is ignored and a failed event is lost. */
  async reportEvent(name: string): Promise<void> {
    try {
      const { appUuid, signatureKey } = this.settings;
      const t = this.nowMs();
      const url = buildStatsUrl(hostOf(this.settings.baseUrl), EVENT_PATH, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', name],
        ['e', 'i'],
        ['t', String(t)],
        ['_s', eventSignature(signatureKey, appUuid, t, name)],
      ]);
      log('Report url -> ', url);
      await this.send(url);
    } catch (error) {
      log(error);
    }
  }

  /**
   * Told of each setting an answer applied, with the splash time drawn; for
   * those who show what the server changed. Answers the unsubscribe.
   */
  observeApplied(listener: (applied: AppliedSetting) => void): () => void {
    this.appliedListeners.add(listener);
    return () => void this.appliedListeners.delete(listener);
  }

  /** Key by key in order; a bad value throws and leaves the earlier keys applied. */
  private apply(answer: unknown): void {
    const { settings, error } = readRemoteSettings(answer);
    for (const s of settings) {
      if (s.key === 'isEnabled') this.enabledByServer = s.value;
      else if (s.key === 'interstitialDelay') this.adPacing.setInterstitialDelay(s.value);
      if (s.key !== 'splashDelay') {
        this.tellApplied(s);
        continue;
      }
      const drawnMs = this.deps.random(s.min, s.max);
      this.delays.add(drawnMs);
      this.tellApplied({ ...s, drawnMs });
    }
    if (error) throw error;
  }

  private tellApplied(applied: AppliedSetting): void {
    for (const l of [...this.appliedListeners]) {
      try {
        l(applied);
      } catch (e) {
        // An onlooker's fault must not stop the answer's later keys.
        log('Applied-setting listener failed: ', e);
      }
    }
  }

  /**
   * One ping rhythm: arming cancels a timer still pending (one left behind by
   * a resume without a pause), which would otherwise be lost and keep pinging
   * beside the new one, out of reach of the next pause. A ping that completes
   * while the app is paused arms nothing; the resume pings.
   */
  private armTimer(): void {
    this.cancelTimer();
    if (this.paused) return;
    this.pingTimer = this.deps.clock.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer === null) return;
    this.deps.clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private nowMs(): number {
    return Math.floor(this.deps.clock.now());
  }
}

/** One setting of a ping answer, in the form it is applied. */
export type RemoteSetting =
  | { readonly key: 'isEnabled'; readonly value: boolean }
  | { readonly key: 'interstitialDelay'; readonly value: number }
  | { readonly key: 'splashDelay'; readonly min: number; readonly max: number };

/** A setting as it was applied: the splash delay with the time drawn for it. */
export type AppliedSetting =
  | Exclude<RemoteSetting, { readonly key: 'splashDelay' }>
  | (Extract<RemoteSetting, { readonly key: 'splashDelay' }> & { readonly drawnMs: number });

/**
 * A ping answer's settings in the order they are applied, up to the first bad
 * value; that error, if any, stops the rest.
 */
export function readRemoteSettings(answer: unknown): { settings: RemoteSetting[]; error: Error | null } {
  const settings: RemoteSetting[] = [];
  try {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new Error('Ping answer is not a JSON object');
    }
    const given = answer as Readonly<Record<string, unknown>>;

    const isEnabled = given['isEnabled'];
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a bool');
      settings.push({ key: 'isEnabled', value: isEnabled });
    }

    const interstitialDelay = given['interstitialDelay'];
    if (interstitialDelay != null) {
      settings.push({ key: 'interstitialDelay', value: requireInteger('interstitialDelay', interstitialDelay) });
    }

    const min = given['splashDelayMin'];
    const max = given['splashDelayMax'];
    if (min != null && max != null) {
      const lo = requireInteger('splashDelayMin', min);
      const hi = requireInteger('splashDelayMax', max);
      if (hi < lo) throw new RangeError('"splashDelayMax" is below "splashDelayMin"');
      settings.push({ key: 'splashDelay', min: lo, max: hi });
    }
    return { settings, error: null };
  } catch (error) {
    return { settings, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer`);
  }
  return value;
}
