/*
 * Checks how a track's address decides the source handed to the player: first the stream kind read
 * from the URI alone, then the source built from a track item and a platform. The second step
 * depends on the first, since Android gets a caching source only for a progressive address that
 * does not start with "asset".
 */
import type { PlatformName } from '@/lib/platform';

import { toPlaybackSource, uriSourceKind } from './playbackSource';
import { createTrackItem } from '@/lib/TrackItem';

describe('uriSourceKind', () => {
  it.each([
    ['https://cdn.example.com/show/manifest.mpd', 'dash'],
    ['https://cdn.example.com/show/MANIFEST.MPD?token=1', 'dash'],
    ['https://cdn.example.com/player#stream.mpd', 'dash'],
    ['https://cdn.example.com/live/index.M3U8', 'hls'],
    ['https://cdn.example.com/live/index.m3u8?x=.mp3', 'hls'],
    ['https://cdn.example.com/a.mp3?format=.m3u8', 'progressive'],
    ['https://stream.m3u8/', 'progressive'],
    ['asset:///downloaded_assets/a/file_1.mp3', 'progressive'],
  ])('%s is %s', (uri, kind) => {
    expect(uriSourceKind(uri)).toBe(kind);
  });
});

describe('toPlaybackSource', () => {
  const item = (id: string) => createTrackItem({ id, title: 't' });

  it.each<[PlatformName, string, string]>([
    ['android', 'asset:///downloaded_assets/a/file_1.mp3', 'uri'],
    ['android', 'https://example.com/a.mp3', 'caching'],
    ['android', 'https://example.com/live/INDEX.M3U8', 'uri'],
    ['ios', 'https://example.com/a.mp3', 'uri'],
    ['web', 'https://example.com/a.mp3', 'uri'],
  ])('on %s, %s gets a %s source', (platform, id, type) => {
    const source = toPlaybackSource(item(id), platform);
    expect(source.type).toBe(type);
    expect(source.tag).toEqual(item(id));
  });

  it('keeps an upper-case HLS network URL an HLS source', () => {
    expect(toPlaybackSource(item('https://example.com/live/INDEX.M3U8'), 'android')).toMatchObject({ kind: 'hls' });
  });
});
