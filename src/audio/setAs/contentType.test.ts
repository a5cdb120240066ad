/*
 * Checks which MIME type a downloaded sound gets from its Content-Type header and file name
 * together. An audio type in the header wins over the extension, another well-formed type gives
 * way to it, and a missing or malformed header gives null without the file name being consulted.
 */
import { audioTypeOfFileName, soundMimeType } from './contentType';

describe('the type a downloaded sound is handed over with', () => {
  // ".mp3" gives null because its last dot is at index 0, so it counts as a bare name and not as
  // an extension.
  it.each<[string, string | null, string, string | null]>([
    ['an audio type is kept as the server sent it', 'audio/mpeg', 'song.m4a', 'audio/mpeg'],
    ['an audio type loses its parameters and case', 'Audio/OGG; codecs=vorbis', 'song.ogg', 'audio/ogg'],
    ['octet-stream gives way to the extension: mp3', 'application/octet-stream', 'song.mp3', 'audio/mpeg'],
    ['octet-stream gives way to the extension: m4a', 'application/octet-stream', 'song.m4a', 'audio/mp4'],
    ['octet-stream gives way to the extension: ogg', 'application/octet-stream', 'song.ogg', 'audio/ogg'],
    ['octet-stream gives way to the extension: wav', 'application/octet-stream', 'song.wav', 'audio/x-wav'],
    ['octet-stream gives way to the extension: upper case', 'application/octet-stream', 'SONG.FLAC', 'audio/flac'],
    ['any other type gives way too', 'text/plain; charset=utf-8', 'ring.opus', 'audio/ogg'],
    ['a video type is not audio', 'video/mp4', 'clip.m4a', 'audio/mp4'],
    ['an unknown extension: none', 'application/octet-stream', 'song.php', null],
    ['no extension: none', 'binary/octet-stream', 'download', null],
    ['a dot file is no extension', 'application/octet-stream', '.mp3', null],
    ['a header that names no type stays none, like a missing one', 'nonsense', 'song.mp3', null],
    ['no header stays none: the handler goes by the file', null, 'song.mp3', null],
  ])('%s', (_case, header, fileName, expected) => {
    expect(soundMimeType(header, fileName)).toBe(expected);
  });

  it('knows only audio types', () => {
    // Repeats the extensions of the lookup table by hand, so a new entry there is covered only
    // once it is added here.
    for (const name of ['a.mp3', 'a.m4a', 'a.aac', 'a.ogg', 'a.oga', 'a.opus', 'a.wav', 'a.flac', 'a.amr', 'a.mid', 'a.midi', 'a.mpga']) {
      expect(audioTypeOfFileName(name)).toMatch(/^audio\//);
    }
  });
});
