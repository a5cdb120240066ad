/*
 * Runs the artwork extractor over real sample files, with fakes for the asset store, the temporary
 * directory and the worker. The setup function gives each test its own directory, so written files
 * can be looked up by path without traces of other tests. The remaining tests check that a track
 * title yields one file name directly in that directory, and that the returned URI leads back to
 * the file written.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { extractFirstPicture } from '@/audio/id3/extractFirstPicture';
import appData from '../../../scripts/assets/darkPlayersMedia.json';
import { FakeAssetBytes } from '@/platform/assetBytes/fake';
import { FakeTagWorker } from '@/platform/tagWorker/fake';
import { FakeTempDirectory } from '@/platform/tempDirectory/fake';

import { AssetArtworkExtractor, artworkFileName } from './AssetArtworkExtractor';

/**
 * Three levels up from this directory is the repository root.
 */
const root = join(__dirname, '../../..');
// The sample app's files live beside its document; the default artwork is the runtime's own.
const read = (p: string) =>
  new Uint8Array(readFileSync(p.startsWith('downloaded_assets/') ? join(root, 'apps/dark-players', p) : join(root, 'assets', p)));
/**
 * The tests need one sample with a JPEG cover and one without any; the media list must keep both
 * kinds.
 */
const withCover = appData.players.find((p) => p.cover === 'jpeg')!;
const noCover = appData.players.find((p) => p.cover === null)!;

function setup() {
  const files = new Map<string, Uint8Array>([
    ['music-icon.png', read('audio/music-icon.png')],
    [withCover.mp3, read(withCover.mp3)],
    [noCover.mp3, read(noCover.mp3)],
  ]);
  const temp = new FakeTempDirectory('/data/cache');
  const worker = new FakeTagWorker();
  // The fake worker hands its bytes to the real tag parser, so the cover test covers parsing as
  // well.
  jest.spyOn(worker, 'extractPicture').mockImplementation((b) => extractFirstPicture(b));
  return { temp, worker, extractor: new AssetArtworkExtractor(new FakeAssetBytes(files), temp, worker) };
}

describe('AssetArtworkExtractor', () => {
  it('writes the default icon as music.png and answers a well-formed file URI', async () => {
    const { extractor, temp } = setup();
    expect(await extractor.writeDefaultArtwork()).toBe('file:///data/cache/music.png');
    // These four bytes open every PNG file.
    expect(temp.files.get('/data/cache/music.png')?.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it("reads the cover of a packaged MP3 by its track id, and none from one without", async () => {
    const { extractor } = setup();
    const picture = await extractor.extractPicture(`asset:///${withCover.mp3}`);
    // FF D8 is the start-of-image marker of a JPEG.
    expect(picture?.slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(await extractor.extractPicture(`asset:///${noCover.mp3}`)).toBeNull();
    // A file that is not in the bundle gives null like one without a cover, since extractPicture
    // does not reject.
    expect(await extractor.extractPicture('asset:///downloaded_assets/missing.mp3')).toBeNull();
  });

  it('writes the picture under the title; the same title overwrites the same file', async () => {
    const { extractor, temp } = setup();
    expect(await extractor.writeArtwork(new Uint8Array([1]), 'Morning Tide')).toBe('file:///data/cache/imageMorning Tide.jpg');
    await extractor.writeArtwork(new Uint8Array([2]), 'Morning Tide');
    expect(temp.files.get('/data/cache/imageMorning Tide.jpg')).toEqual(new Uint8Array([2]));
  });

  // A valid escape is decoded, so "Rain%20Song" gives a space, while the lone "%" in "100% Pure"
  // becomes "_". An empty title adds nothing between "image" and ".jpg".
  it.each([
    ['AC/DC', 'imageAC_DC.jpg'],
    ['../../etc/passwd', 'image____etc_passwd.jpg'],
    ['a\\b', 'imagea_b.jpg'],
    ['line\nbreak', 'imageline_break.jpg'],
    ['..', 'image_.jpg'],
    ['', 'image.jpg'],
    ['Café ☕', 'imageCafé ☕.jpg'],
    ['Track #1', 'imageTrack _1.jpg'],
    ['Why?', 'imageWhy_.jpg'],
    ['100% Pure', 'image100_ Pure.jpg'],
    ['Rain%20Song', 'imageRain Song.jpg'],
  ])('a title %j stays one file in the directory: %s', (title, name) => {
    expect(artworkFileName(title)).toBe(name);
  });

  it.each(['Track #1', 'Why? Not', '100% Pure', 'Rain%2FSong', 'a/b#c?d%e'])(
    'the file URI of %j names the file that was written',
    async (title) => {
      const { extractor, temp } = setup();
      const uri = await extractor.writeArtwork(new Uint8Array([3]), title);
      const url = new URL(uri);
      // A raw "?" or "#" in the file name would move the rest of it into the search or hash part.
      expect([url.search, url.hash]).toEqual(['', '']);
      const path = decodeURI(url.pathname);
      expect(path.endsWith('.jpg')).toBe(true);
      // The last slash sits right after "/data/cache", at index 11, so no slash from the title
      // made a subdirectory.
      expect(path.lastIndexOf('/')).toBe('/data/cache'.length);
      expect(temp.files.get(path)).toEqual(new Uint8Array([3]));
    },
  );
});
