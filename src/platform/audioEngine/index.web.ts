/**
 * Browser variant: plays through one <audio> element and shows the session
 * through the Media Session API. No native package is imported here.
 */
import type { AudioEngine, MediaSession } from './types';
import { AudioElementHost } from './web/AudioElementHost';
import { createUrlResolver } from './web/assetUrl';
import { createAudioDebugHook } from './web/debugHook';
import { EnginePlaylist } from './EnginePlaylist';
import { HtmlAudioPlayer } from './web/HtmlAudioPlayer';
import { WebMediaSessionService } from './web/MediaSessionService';
import type { AudioEngineOptions } from './engineOptions';
import { defaultStreamingLoaders } from './web/streaming';
import { fetchProbe } from './web/mediaFailure';

export * from './types';
export type { AssetResolver, AudioEngineOptions } from './engineOptions';

// The page has one audio element for all players and the session.
const appAudio = new AudioElementHost();

export function createAudioEngine(options: AudioEngineOptions = {}): AudioEngine {
  const resolveUrl = createUrlResolver(options.resolveAsset);
  const streaming = { ...defaultStreamingLoaders, loadDash: options.loadDash ?? defaultStreamingLoaders.loadDash };
  const probe = fetchProbe();
  return {
    createPlayer: () => new HtmlAudioPlayer({ host: appAudio, resolveUrl, streaming, random: options.random, probe }),
    createPlaylist: (children) => new EnginePlaylist(children),
  } satisfies AudioEngine;
}

// Artwork URIs are files of the app's temporary directory; the page shows them through this.
let artworkUrl: (uri: string) => string = (uri) => uri;

// The browser has one media session; tests reach it through the debug hook.
const session = new WebMediaSessionService({
  duration: audioDuration,
  createMetadata: (init) =>
    new MediaMetadata({ ...init, artwork: (init.artwork ?? []).map((a) => ({ ...a, src: artworkUrl(a.src) })) }),
});
/** For browser tests, through `window.__preview.audio`. */
export const audioDebug = createAudioDebugHook(appAudio, session);

export function createMediaSession(options: { artworkUrl?: (uri: string) => string } = {}): MediaSession {
  if (options.artworkUrl) artworkUrl = options.artworkUrl;
  return session satisfies MediaSession;
}

function audioDuration(): number | null {
  const seconds = appAudio.element.duration;
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
}
