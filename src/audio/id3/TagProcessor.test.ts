/*
 * Runs the tag processor from the caller's buffer to the finished results, with both ID3 versions
 * in one file. It covers which kinds are read and in what order, which inputs are accepted, and
 * how errors arrive. Several tests overwrite or measure buffers, because the processor hands its
 * readers a view of the caller's bytes and relies on them to finish reading before the call
 * returns.
 */
import { AttachedPicture } from './AttachedPicture';
import { extractFirstPicture } from './extractFirstPicture';
import { concat, id3v1Tag, id3v2Tag, apicFrame, jpeg, languageFrame, textFrame } from './testing/id3Fixtures';
import { Id3Tag } from './Id3Tag';
import { TagProcessor } from './TagProcessor';
import { TagReadError } from './TagReadError';
import { TagType } from './TagType';

/**
 * Different titles in the two tags show which reader gave a result. The picture is the shortest
 * useful JPEG: a start marker, one byte and an end marker.
 */
const file = concat(
  id3v2Tag([textFrame('TIT2', 'Two'), languageFrame('COMM', 'eng', '', 'hi'), apicFrame({ data: [0xff, 0xd8, 1, 0xff, 0xd9] })]),
  new Uint8Array(200),
  id3v1Tag({ title: 'One', genre: 200 }),
);

describe('TagProcessor.readTags', () => {
  it.each([
    ['absent kinds', undefined, ['1.1', '2.3.0']],
    ['no kinds', [], ['1.1', '2.3.0']],
    ['ID3v2 only', [TagType.id3v2], ['2.3.0']],
    ['ID3v2 then ID3v1', [TagType.id3v2, TagType.id3v1], ['2.3.0', '1.1']],
  ])('gives one result per kind for %s, in order', async (_name, kinds, versions) => {
    const tags = await new TagProcessor().readTags(file, kinds);
    expect(tags.map((t) => [t.type, t.version])).toEqual(versions.map((v) => ['ID3', v]));
  });

  // Each kind asked for gives a result even when its tag is absent, so callers can rely on
  // positions in the array.
  it('gives two empty results, ID3v1 first, for a file with neither tag', async () => {
    const tags = await new TagProcessor().readTags(new Uint8Array(50));
    expect(tags.map((t) => [t.version, t.tags.size])).toEqual([
      ['1.1', 0],
      ['2.0.0', 0],
    ]);
  });

  it('accepts an ArrayBuffer and views into a larger buffer', async () => {
    // The extra bytes on both sides catch a view whose offset or length is ignored: the ID3v2 tag
    // must be at the very start and the ID3v1 tag at the very end.
    const padded = concat([9, 9, 9], file, [9]);
    const view = padded.subarray(3, 3 + file.length);
    for (const data of [file.slice().buffer, view, new DataView(padded.buffer, 3, file.length)]) {
      const [v1, v2] = await new TagProcessor().readTags(data);
      expect([v1.tags.get('title'), v2.tags.get('title')]).toEqual(['One', 'Two']);
    }
  });

  it('reads its own copy, so the caller may reuse the buffer at once', async () => {
    const data = file.slice();
    const pending = new TagProcessor().readTags(data, [TagType.id3v2]);
    // Runs before the promise is awaited. It passes only because parsing happens within the call
    // itself, not in a later step.
    data.fill(0);
    const [tag] = await pending;
    expect(tag.tags.get('title')).toBe('Two');
  });

  // The second tag has a frame running past its size, so its reader reads on into the
  // audio. Either way every reader, not just the first, reads the bytes as they were at
  // the call.
  const cover = jpeg({ scanLength: 300 });
  const overrunning = concat(
    id3v2Tag([textFrame('TIT2', 'Two'), apicFrame({ data: cover }, { size: 2000 })]),
    new Uint8Array(3000),
    id3v1Tag({ title: 'One' }),
  );
  it.each([
    ['a tag that keeps within its size', concat(id3v2Tag([textFrame('TIT2', 'Two'), apicFrame({ data: cover })]), new Uint8Array(3000), id3v1Tag({ title: 'One' }))],
    ['a frame that runs past the tag', overrunning],
  ])('keeps to the bytes as they were at the call, pictures included: %s', async (_name, bytes) => {
    const data = bytes.slice();
    // With no kinds given both readers run, and ID3v2 comes second. Were it started only after the
    // first result was awaited, it would find 0xff bytes and no tag.
    const pending = new TagProcessor().readTags(data);
    data.fill(0xff);
    const [v1, v2] = await pending;
    expect(v1.tags.get('title')).toBe('One');
    expect(v2.tags.get('title')).toBe('Two');
    const picture = (v2.tags.get('picture') as Map<string, AttachedPicture>).get('Cover (front)');
    expect(picture?.imageData).toEqual(cover);
    // Equal bytes alone would not show who owns them; a separate buffer does.
    expect(picture?.imageData.buffer).not.toBe(data.buffer);
  });

  it('copies only the pictures, each in a buffer of its own size, not the tag or the audio', async () => {
    const back = jpeg({ scanLength: 100, seed: 3 });
    const tag = id3v2Tag(
      [textFrame('TIT2', 'Two'), apicFrame({ data: cover }), apicFrame({ data: back, type: 4 })],
      { padding: 64 },
    );
    const bytes = concat(tag, new Uint8Array(1 << 20), id3v1Tag({ title: 'One' }));
    // Installed after the input is built, so only copies made during the read are recorded. The
    // lengths are sorted because the front cover is copied first although it is the longer one.
    const slice = jest.spyOn(Uint8Array.prototype, 'slice');
    try {
      const [, v2] = await new TagProcessor().readTags(bytes);
      const copied = slice.mock.results.map((r) => (r.value as Uint8Array).length).sort((a, b) => a - b);
      expect(copied).toEqual([back.length, cover.length]);
      for (const picture of (v2.tags.get('picture') as Map<string, AttachedPicture>).values()) {
        // A view into a larger buffer would be shorter than its buffer and would keep all of it in
        // memory. This also covers copies not made with `slice`.
        expect(picture.imageData.byteLength).toBe(picture.imageData.buffer.byteLength);
      }
    } finally {
      // The spy sits on a shared prototype, so it has to go even when an expectation fails.
      slice.mockRestore();
    }
  });

  it.each([
    ['absent data', null, undefined, "Byte data can't be null"],
    ['undefined data', undefined, undefined, "Byte data can't be null"],
    ['a kind without a reader', file, [TagType.id3v1, TagType.unknown], 'No reader for tag type 0'],
  ])('rejects %s without throwing', async (_name, data, kinds, message) => {
    let result: Promise<unknown> = Promise.resolve();
    // Bad input must come back as a rejected promise, so that callers need only one way of
    // handling errors. In the last case the ID3v1 read succeeds, but its result is lost with the
    // call.
    expect(() => {
      result = new TagProcessor().readTags(data, kinds);
    }).not.toThrow();
    await expect(result).rejects.toEqual(new TagReadError(message));
    await expect(result).rejects.toBeInstanceOf(TagReadError);
  });

  it('rejects bytes that are not byte data', async () => {
    await expect(new TagProcessor().readTags('ID3' as unknown as Uint8Array)).rejects.toBeInstanceOf(TagReadError);
  });
});

describe('Id3Tag text form', () => {
  it('writes the type, version and tags, groups as nested maps', async () => {
    const [v1, v2] = await new TagProcessor().readTags(file);
    // Genre number 200 has no name and shows as an empty text.
    expect(v1.toString()).toBe(
      '{tag: ID3, version: v1.1 tags:{title: One, artist: , album: , year: , comment: , track: 0, genre: }}',
    );
    // In "eng::" the first colon belongs to the key, which ends there as the description is empty;
    // the second separates key and value.
    expect(v2.toString()).toBe(
      '{tag: ID3, version: v2.3.0 tags:{title: Two, comment: {eng:: {language:eng, description:, body: hi}}, ' +
        'picture: {Cover (front): {mime:image/jpeg, description:, bitmap: /9gB/9k=...}}}}',
    );
  });

  it('writes an empty map as {}', () => {
    expect(new Id3Tag('ID3', '2.0.0', new Map()).toString()).toBe('{tag: ID3, version: v2.0.0 tags:{}}');
  });

  it('is what the picture in the result holds', async () => {
    const [tag] = await new TagProcessor().readTags(file, [TagType.id3v2]);
    const picture = (tag.tags.get('picture') as Map<string, unknown>).get('Cover (front)');
    expect(picture).toBeInstanceOf(AttachedPicture);
  });
});

// Another realm has its own constructors, so `instanceof Uint8Array` is false for its arrays.
// Input therefore has to be recognised by `ArrayBuffer.isView` and the object's type tag, which
// work across realms.
describe('byte data from another realm', () => {
  it('is read like local byte data', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { runInNewContext } = require('node:vm') as typeof import('node:vm');
    // The bytes cross over as a plain array, and both the view and the buffer are then created by
    // the other realm's constructors.
    const foreign = runInNewContext('(bytes) => ({ view: new Uint8Array(bytes), buffer: new Uint8Array(bytes).buffer })', {})(
      Array.from(file),
    ) as { view: Uint8Array; buffer: ArrayBuffer };
    // Makes sure the data really is foreign; otherwise the rest would only repeat the local case.
    expect(foreign.view instanceof Uint8Array).toBe(false);
    for (const data of [foreign.view, foreign.buffer]) {
      const [v1, v2] = await new TagProcessor().readTags(data);
      expect([v1.tags.get('title'), v2.tags.get('title')]).toEqual(['One', 'Two']);
    }
    expect(Array.from((await extractFirstPicture(foreign.view)) ?? [])).toEqual([0xff, 0xd8, 1, 0xff, 0xd9]);
  });
});
