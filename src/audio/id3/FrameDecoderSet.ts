/*
 * Chooses the decoder class for a frame from its four-character identifier and passes on the tag
 * version and options. The version is fixed when the set is created through one of the two
 * factories, so every decoder from one set reads frame sizes the same way. A decoder stores the
 * header of the frame it parsed, which is why each call makes a new one.
 */
import { byteRange } from './bytes';
import { CommentFrameDecoder } from './CommentFrameDecoder';
import type { FrameDecoder, FrameDecoderOptions, FrameVersion } from './FrameDecoder';
import { LyricsFrameDecoder } from './LyricsFrameDecoder';
import { PictureFrameDecoder } from './PictureFrameDecoder';
import { decodeLatin1 } from './textEncodings';
import { TextFrameDecoder } from './TextFrameDecoder';
import { UserTextFrameDecoder } from './UserTextFrameDecoder';
import { UserUrlFrameDecoder } from './UserUrlFrameDecoder';

/** Picks a fresh decoder per frame, all for one tag version. */
export class FrameDecoderSet {
  private constructor(
    readonly version: FrameVersion,
    private readonly options: FrameDecoderOptions,
  ) {}

  static v23(options: FrameDecoderOptions = {}): FrameDecoderSet {
    return new FrameDecoderSet(3, options);
  }

  static v24(options: FrameDecoderOptions = {}): FrameDecoderSet {
    return new FrameDecoderSet(4, options);
  }

  /** A new decoder for the identifier in the first four bytes. */
  decoderFor(bytes: Uint8Array): FrameDecoder {
    const identifier = decodeLatin1(byteRange(bytes, 0, 4));
    switch (identifier) {
      case 'APIC':
        return new PictureFrameDecoder(this.version, this.options);
      case 'TXXX':
        return new UserTextFrameDecoder(this.version, this.options);
      case 'WXXX':
        return new UserUrlFrameDecoder(this.version, this.options);
      case 'COMM':
        return new CommentFrameDecoder(this.version, this.options);
      case 'USLT':
        return new LyricsFrameDecoder(this.version, this.options);
      // Unknown identifiers land here too; the decoder's parse then returns null for those missing
      // from the frame table.
      default:
        return new TextFrameDecoder(this.version, this.options);
    }
  }
}
