/*
 * Checks what extractFirstPicture gives for in-memory files put together from tag frames and MPEG
 * audio. The first group covers a found picture and the inputs that yield null; the second places
 * an unknown frame or padding in the tag, where the reader must go on or stop.
 */
import { extractFirstPicture } from './extractFirstPicture';
import { apicFrame, concat, id3v1Tag, id3v2Tag, jpeg, mpegFrames, png, textFrame } from './testing/id3Fixtures';

const audio = mpegFrames(1000);

describe('extractFirstPicture', () => {
  it('gives the first picture of the ID3v2 tag, trimmed, in a buffer of its own', async () => {
    const cover = jpeg({ exifThumbnail: true, scanLength: 400 });
    // The cover has a zero byte on each side, which trimming must drop. A second picture follows,
    // so the result also shows that the first one in tag order wins.
    const bytes = concat(
      id3v2Tag([textFrame('TIT2', 'T'), apicFrame({ data: concat([0], cover, [0]), type: 4 }), apicFrame({ data: png(), mime: 'image/png' })]),
      audio,
    );
    const picture = await extractFirstPicture(bytes);
    expect(picture).toEqual(cover);
    // The lengths match only if the picture fills its own buffer; a view into the file would
    // report the larger buffer behind it.
    expect(picture?.byteLength).toBe(picture?.buffer.byteLength);
  });

  it.each([
    ['no tag at all', audio],
    ['only an ID3v1 tag', concat(audio, id3v1Tag({ title: 'x' }))],
    ['an ID3v2 tag without a picture', concat(id3v2Tag([textFrame('TIT2', 'T')]), audio)],
    ['a picture whose data has no start marker', concat(id3v2Tag([apicFrame({ data: [1, 2, 3] })]), audio)],
    ['an unreadable tag', concat(id3v2Tag([apicFrame({ data: jpeg(), type: 99 })]), audio)],
    ['an ID3v2.2 tag', concat(id3v2Tag([], { major: 2 }), audio)],
    ['absent data', null as unknown as Uint8Array],
  ])('gives null for %s', async (_name, bytes) => {
    await expect(extractFirstPicture(bytes)).resolves.toBeNull();
  });
});

describe('pictures behind frames the table does not know', () => {
  const { apicFrame, concat, frame, id3v2Tag, jpeg, mpegFrames, textFrame } = jest.requireActual<
    typeof import('./testing/id3Fixtures')
  >('./testing/id3Fixtures');
  const picture = jpeg();

  it.each<[string, 3 | 4, Uint8Array]>([
    ['an iTunes TCMP frame (v2.3)', 3, frame('TCMP', [0, 0x31])],
    ['a chapter frame (v2.4)', 4, frame('CHAP', [0x63, 0x68, 0, 0, 0, 0, 0, 0, 0, 1], { version: 4 })],
  ])('are still found after %s', async (_n, major, unknown) => {
    // The unknown frame sits between the title and the picture, so the picture is reached only by
    // getting past that frame.
    const bytes = concat(
      id3v2Tag([textFrame('TIT2', 'A', 0, { version: major }), unknown, apicFrame({ data: picture }, { version: major })], {
        major,
        padding: 32,
      }),
      mpegFrames(256),
    );
    expect(await extractFirstPicture(bytes)).toEqual(picture);
  });

  it('padding still ends the read: no picture is invented from the audio', async () => {
    const bytes = concat(id3v2Tag([textFrame('TIT2', 'A')], { padding: 64 }), mpegFrames(512));
    expect(await extractFirstPicture(bytes)).toBeNull();
  });
});
