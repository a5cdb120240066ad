/** Identifier and content size of the last frame a decoder accepted. */
export class FrameHeader {
  constructor(
    readonly identifier: string,
    readonly size: number,
  ) {
    Object.freeze(this);
  }
}
