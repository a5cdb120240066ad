/*
 * Reads the app's real MP3 files and checks their tags against the JSON recipe that lists them. A
 * player's file goes through two paths, TagProcessor for the full tags and extractFirstPicture for
 * the cover alone, and the two must agree on the picture's bytes. Cases are built while the module
 * loads, so the recipe has to be readable before any test runs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AttachedPicture } from './AttachedPicture';
import { extractFirstPicture } from './extractFirstPicture';
import { PNG_IEND, PNG_SIGNATURE } from './testing/id3Fixtures';
import { TagProcessor } from './TagProcessor';

interface Player {
  number: number;
  title: string;
  artist: string;
  mp3: string;
  cover: 'jpeg' | 'png' | null;
  id3v1: boolean;
}

const root = join(__dirname, '../../..');
const players = (JSON.parse(readFileSync(join(root, 'scripts/assets/darkPlayersMedia.json'), 'utf8')) as { players: Player[] }).players;
/**
 * Missing files get no case of their own below; the first test is what reports them.
 */
const present = players.filter((p) => existsSync(join(root, 'apps/dark-players', p.mp3)));
const load = (p: Player) => new Uint8Array(readFileSync(join(root, 'apps/dark-players', p.mp3)));

/**
 * A suffix longer than the data fails, because a negative index reads undefined.
 */
const endsWith = (bytes: Uint8Array, suffix: readonly number[]) =>
  suffix.every((b, i) => bytes[bytes.length - suffix.length + i] === b);

// ID3v2 text frames keep their terminator; the app's files are written with one.
const text = (value: unknown) => (typeof value === 'string' ? value.replace(/\u0000$/, '') : value);

describe("the app's MP3 files", () => {
  it('are all present', () => {
    expect(present.map((p) => p.mp3)).toEqual(players.map((p) => p.mp3));
  });

  it.each(present.map((p) => [p.number, p] as const))('player %i: tags match the media recipe', async (_n, player) => {
    const [v1, v2] = await new TagProcessor().readTags(load(player));
    expect(v2.version).toMatch(/^2\.[34]\.0$/);
    expect([text(v2.tags.get('title')), text(v2.tags.get('artist'))]).toEqual([player.title, player.artist]);
    if (player.id3v1) {
      // An ID3v1 title or artist field holds 30 bytes, so longer recipe texts are compared by
      // their first 30 characters.
      expect([v1.tags.get('title'), v1.tags.get('artist')]).toEqual([player.title.slice(0, 30), player.artist.slice(0, 30)]);
    } else {
      expect(v1.tags.size).toBe(0);
    }

    const pictures = v2.tags.get('picture');
    const picture = await extractFirstPicture(load(player));
    if (player.cover === null) {
      expect(pictures).toBeUndefined();
      expect(picture).toBeNull();
      return;
    }
    expect(pictures).toBeInstanceOf(Map);
    const front = (pictures as Map<string, unknown>).get('Cover (front)') as AttachedPicture;
    expect(front.mimeType).toBe(player.cover === 'jpeg' ? 'image/jpeg' : 'image/png');
    // Equal bytes also tie the front cover to the first picture in the tag, since
    // extractFirstPicture takes the first.
    expect(picture && Buffer.from(picture).equals(front.imageData)).toBe(true);
    const bytes = picture as Uint8Array;
    if (player.cover === 'jpeg') {
      expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
      expect(endsWith(bytes, [0xff, 0xd9])).toBe(true);
    } else {
      expect(Array.from(bytes.subarray(0, 8))).toEqual(PNG_SIGNATURE);
      expect(endsWith(bytes, PNG_IEND)).toBe(true);
    }
  });
});
