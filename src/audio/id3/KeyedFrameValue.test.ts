/*
 * Pins the key and the text form of each kind of grouped value, and that a value cannot change
 * after it is built. The keys matter beyond display, since the reader files values in their group
 * by them.
 */
import { AttachedPicture } from './AttachedPicture';
import { CommentValue } from './CommentValue';
import { KeyedFrameValue } from './KeyedFrameValue';
import { LyricsValue } from './LyricsValue';
import { UserUrlValue } from './UserUrlValue';

describe('keyed frame values', () => {
  const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i);

  // The dots follow the bitmap whatever its length, even after 3 bytes or none, so they are no
  // sign that something was cut.
  it.each([
    [new AttachedPicture(bytes(3), 'front', 3, 'image/png'), 'Cover (front)', '{mime:image/png, description:front, bitmap: AAEC...}'],
    [
      new AttachedPicture(bytes(100), '', 1, 'image/png'),
      '32x32 pixels "file icon" (PNG only)',
      '{mime:image/png, description:, bitmap: AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8gISIjJCUmJygpKissLS4v...}',
    ],
    [new AttachedPicture(new Uint8Array(0), 'x', 20, 'image/jpeg'), 'Publisher/Studio logotype', '{mime:image/jpeg, description:x, bitmap: ...}'],
    [new CommentValue('eng', 'd', 'b'), 'eng:d', '{language:eng, description:d, body: b}'],
    [new LyricsValue('deu', '', 'la'), 'deu:', '{language:deu, description:, body: la}'],
    [new UserUrlValue('home', 'https://x'), 'https://x', '{description:home, url: https://x}'],
  ])('%s has its key and text form', (value, key, text) => {
    expect(value).toBeInstanceOf(KeyedFrameValue);
    expect(value.key).toBe(key);
    expect(value.toString()).toBe(text);
    expect(`${value}`).toBe(text);
  });

  it('shows exactly 64 Base64 characters of a long picture', () => {
    // 49 bytes make 68 Base64 characters, so this is just long enough to be cut; 48 bytes would
    // give exactly 64 and prove nothing. The slice drops the label in front and the closing "...}"
    // behind.
    const text = new AttachedPicture(bytes(49), '', 0, 'm').toString();
    expect(text.slice(text.indexOf('bitmap: ') + 8, -4)).toHaveLength(64);
  });

  it('cannot be changed once built', () => {
    const value = new CommentValue('eng', 'd', 'b');
    try {
      (value as { body: string }).body = 'x';
    } catch {
      // strict-mode code throws; sloppy-mode code ignores the write
    }
    expect(value.body).toBe('b');
    expect(Object.isFrozen(new UserUrlValue('', ''))).toBe(true);
  });
});
