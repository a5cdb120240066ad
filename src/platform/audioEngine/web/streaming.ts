/**
 * Attaching a source to the audio element by kind: progressive files and
 * natively supported HLS by `src`, HLS elsewhere through hls.js, DASH
 * through an injected dash.js-style player. The streaming libraries are
 * loaded on first use so they stay out of the start-up bundle.
 */
import type { ErrorData } from 'hls.js';

import { log } from '@/lib/log';

import { AudioEngineError, type UriSourceKind } from '../types';

export type HlsClass = (typeof import('hls.js'))['default'];

/** The part of a dash.js MediaPlayer used here. */
export interface DashPlayer {
  initialize(view: HTMLMediaElement, url: string, autoPlay: boolean): void;
  on(type: 'error', listener: (event: DashErrorEvent) => void): void;
  reset(): void;
}

export interface DashErrorEvent {
  readonly error?: { readonly code?: number; readonly message?: string } | string;
}

export interface DashModule {
  MediaPlayer(): { create(): DashPlayer };
}

export interface StreamingLoaders {
  readonly loadHls: () => Promise<HlsClass>;
  /** null: DASH only where the browser plays it natively. */
  readonly loadDash: (() => Promise<DashModule>) | null;
}

/** What is attached to the element; detach before the next source. */
export interface AttachedSource {
  detach(): void;
}

export interface AttachCallbacks {
  /** Failures while loading. */
  readonly onError: (error: AudioEngineError) => void;
  /** False once a newer load has replaced this one; checked after each wait, before the element is touched. */
  readonly isCurrent: () => boolean;
}

export const defaultStreamingLoaders: StreamingLoaders = {
  loadHls: async () => (await import('hls.js')).default,
  loadDash: null,
};

const HLS_MIME = 'application/vnd.apple.mpegurl';
const DASH_MIME = 'application/dash+xml';

/**
 * Starts loading `url` into the element. Failures while loading arrive
 * through `onError`; failing to attach at all rejects. Resolves with null,
 * leaving the element alone, when a newer load replaced this one while a
 * streaming library was on its way.
 */
export async function attachSource(
  audio: HTMLAudioElement,
  url: string,
  kind: UriSourceKind,
  loaders: StreamingLoaders,
  callbacks: AttachCallbacks,
): Promise<AttachedSource | null> {
  if (kind === 'hls' && audio.canPlayType(HLS_MIME) === '') return attachHls(audio, url, loaders, callbacks);
  if (kind === 'dash' && audio.canPlayType(DASH_MIME) === '') return attachDash(audio, url, loaders, callbacks);
  audio.src = url;
  audio.load();
  return { detach: () => {} };
}

async function attachHls(
  audio: HTMLAudioElement,
  url: string,
  loaders: StreamingLoaders,
  { onError, isCurrent }: AttachCallbacks,
): Promise<AttachedSource | null> {
  const Hls = await loadLibrary('hls.js', loaders.loadHls);
  if (!isCurrent()) return null;
  if (!Hls.isSupported()) throw new AudioEngineError('player', 'HLS is not supported in this browser', 'hls-unsupported');
  audio.removeAttribute('src');
  const hls = new Hls();
  let recovered = false;
  hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
    if (!data.fatal) return;
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
      // hls.js's own remedy for a decoding failure: the media source built again, once.
      recovered = true;
      const wasPlaying = !audio.paused;
      hls.recoverMediaError();
      if (wasPlaying) audio.play().catch((error: unknown) => log('AudioEngine: play after recovery refused: ', error));
      return;
    }
    const kind = data.type === Hls.ErrorTypes.NETWORK_ERROR ? 'socket' : 'player';
    onError(new AudioEngineError(kind, `HLS ${data.type}: ${data.details}`, String(data.details)));
  });
  hls.attachMedia(audio);
  hls.loadSource(url);
  return { detach: () => hls.destroy() };
}

async function attachDash(
  audio: HTMLAudioElement,
  url: string,
  loaders: StreamingLoaders,
  { onError, isCurrent }: AttachCallbacks,
): Promise<AttachedSource | null> {
  const load = loaders.loadDash;
  if (!load) throw new AudioEngineError('player', 'DASH is not supported in this browser', 'dash-unsupported');
  const dash = await loadLibrary('the DASH player', load);
  if (!isCurrent()) return null;
  audio.removeAttribute('src');
  const player = dash.MediaPlayer().create();
  player.on('error', (event) => {
    const detail = typeof event.error === 'string' ? { message: event.error } : (event.error ?? {});
    onError(new AudioEngineError(dashErrorKind(detail.code), `DASH: ${detail.message ?? 'playback error'}`, String(detail.code ?? '')));
  });
  player.initialize(audio, url, false);
  return { detach: () => player.reset() };
}

/** dash.js codes of failed downloads (manifest, xlink, fragments, index, init segments). */
const DASH_DOWNLOAD_ERRORS = new Set([11, 12, 17, 25, 26, 27, 28, 29]);

function dashErrorKind(code: number | undefined): 'socket' | 'player' {
  return code !== undefined && DASH_DOWNLOAD_ERRORS.has(code) ? 'socket' : 'player';
}

async function loadLibrary<T>(name: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    log('AudioEngine: could not load ', name, ': ', error);
    throw new AudioEngineError('platform', `Could not load ${name}`, 'library-load');
  }
}
