/*
 * Holds one reader's tags with their type and version, and formats them as text.
 */
import { formatTagValue, type TagMap } from './TagValue';

/** One reader's result. */
export class Id3Tag {
  constructor(
    readonly type: string,
    readonly version: string,
    readonly tags: TagMap,
  ) {}

  toString(): string {
    return `{tag: ${this.type}, version: v${this.version} tags:${formatTagValue(this.tags)}}`;
  }
}
