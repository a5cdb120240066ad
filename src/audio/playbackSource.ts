import type { IndexedAudioSource, UriAudioSource, UriSourceKind } from '@/platform/audioEngine/types';

import type { PlatformName } from '@/lib/platform';
import type { TrackItem } from '@/lib/TrackItem';

/** DASH or HLS when the URI's path or fragment ends in ".mpd" / ".m3u8" (any case). */
export function uriSourceKind(uri: string): UriSourceKind {
  const hashAt = uri.indexOf('#');
  const fragment = hashAt >= 0 ? uri.slice(hashAt + 1) : '';
  const beforeHash = hashAt >= 0 ? uri.slice(0, hashAt) : uri;
  const queryAt = beforeHash.indexOf('?');
  const withAuthority = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  // A host name such as "video.mpd" is not part of the path.
  const path = withAuthority.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const endsIn = (ext: string) => path.toLowerCase().endsWith(ext) || fragment.toLowerCase().endsWith(ext);
  if (endsIn('.mpd')) return 'dash';
  if (endsIn('.m3u8')) return 'hls';
  return 'progressive';
}

export function uriSource(item: TrackItem): UriAudioSource {
  return { type: 'uri', uri: item.id, kind: uriSourceKind(item.id), tag: item };
}

/**
 * On Android, a file that is not a packaged asset goes through the library's
 * cache so it is downloaded once. HLS and DASH streams are many segment
 * files behind a manifest, which a single-file cache cannot play, so they
 * keep the plain URI source.
 */
export function toPlaybackSource(item: TrackItem, platform: PlatformName): IndexedAudioSource {
  const source = uriSource(item);
  if (platform === 'android' && !item.id.startsWith('asset') && source.kind === 'progressive') {
    return { type: 'caching', uri: item.id, tag: item };
  }
  return source;
}
