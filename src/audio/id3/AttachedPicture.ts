import { base64 } from './base64';
import { KeyedFrameValue } from './KeyedFrameValue';
import { PICTURE_TYPES } from './pictureTypes';

// 48 bytes make exactly the 64 Base64 characters the text form shows.
const PREVIEW_BYTES = 48;

/** An "APIC" frame's picture, filed under the name of its picture type. */
export class AttachedPicture extends KeyedFrameValue {
  constructor(
    readonly imageData: Uint8Array,
    readonly description: string,
    readonly pictureType: number,
    readonly mimeType: string,
  ) {
    super();
    Object.freeze(this);
  }

  get key(): string {
    return PICTURE_TYPES[this.pictureType];
  }

  override toString(): string {
    const bitmap = base64(this.imageData.subarray(0, PREVIEW_BYTES)).slice(0, 64);
    return `{mime:${this.mimeType}, description:${this.description}, bitmap: ${bitmap}...}`;
  }
}
