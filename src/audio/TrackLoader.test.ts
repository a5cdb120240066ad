/*
 * Checks how configured tracks become playable items: the id built from the kind and path, the
 * title with its fallback, and the order. Each test loads a static source through a fresh loader,
 * so no state is shared.
 */
import { staticTrackSource, type AudioTrack } from '@/config/AudioTrack';
import { TrackFormatError } from './errors';
import { StaticTrackLoader } from './TrackLoader';

const load = (tracks: AudioTrack[]) => new StaticTrackLoader(staticTrackSource(tracks)).load();

describe('StaticTrackLoader', () => {
  it('turns configured tracks into items in configuration order', async () => {
    const items = await load([
      {
        sourceType: 'assets',
        path: 'downloaded_assets/audioplayer_1700000000_0123456789/file_1700000000000.mp3',
        info: { title: 'Morning', subtitle: 'Choir' },
      },
      { sourceType: 'network', path: 'https://example.com/live.m3u8', info: { title: 'Live' } },
    ]);
    // The second track has no subtitle; toEqual treats an undefined artist like an absent one, so
    // the expected item leaves it out.
    expect(items).toEqual([
      {
        id: 'asset:///downloaded_assets/audioplayer_1700000000_0123456789/file_1700000000000.mp3',
        title: 'Morning',
        album: '',
        artist: 'Choir',
        playable: true,
      },
      { id: 'https://example.com/live.m3u8', title: 'Live', album: '', playable: true },
    ]);
  });

  it('trims the id but takes the fallback title from the untrimmed path', async () => {
    const [item] = await load([{ sourceType: 'assets', path: ' downloaded_assets/a/file_1.mp3 ', info: {} }]);
    expect(item?.id).toBe('asset:///downloaded_assets/a/file_1.mp3');
    expect(item?.title).toBe('file_1.mp3 ');
  });

  // lastIndexOf gives -1 here, so the slice starts at 0 and keeps the whole path.
  it('uses the whole path as title when it has no "/"', async () => {
    const [item] = await load([{ sourceType: 'network', path: 'song.mp3', info: {} }]);
    expect(item?.title).toBe('song.mp3');
  });

  it('gives an empty list for no tracks', async () => {
    await expect(load([])).resolves.toEqual([]);
  });

  // The valid track comes first on purpose: the throw for the second discards the item already
  // made, so no partial list is returned. The cast gets the unknown kind past the type check.
  it('fails the whole load on an unknown kind', async () => {
    const bad = { sourceType: 'ftp', path: 'x', info: {} } as unknown as AudioTrack;
    const result = load([{ sourceType: 'assets', path: 'a.mp3', info: {} }, bad]);
    await expect(result).rejects.toBeInstanceOf(TrackFormatError);
    await expect(result).rejects.toThrow('Wrong audio type');
  });
});
