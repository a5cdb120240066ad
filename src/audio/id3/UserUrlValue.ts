/*
 * Immutable pair of texts whose key is the URL, so values with equal URLs have equal keys.
 */
import { KeyedFrameValue } from './KeyedFrameValue';

/** A "WXXX" frame, filed under its URL. */
export class UserUrlValue extends KeyedFrameValue {
  constructor(
    readonly description: string,
    readonly url: string,
  ) {
    super();
    Object.freeze(this);
  }

  get key(): string {
    return this.url;
  }

  override toString(): string {
    return `{description:${this.description}, url: ${this.url}}`;
  }
}
