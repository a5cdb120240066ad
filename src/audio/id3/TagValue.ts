import type { KeyedFrameValue } from './KeyedFrameValue';

/** What a frame decoder yields: a text, or a value that belongs in a group. */
export type FrameValue = string | KeyedFrameValue;

/** A group of keyed values, in the order their keys first appeared. */
export type FrameGroup = Map<string, KeyedFrameValue>;

/** What a tag map holds under a key. */
export type TagValue = string | FrameGroup;

/** A reader's result: field name → value, in reading order. */
export type TagMap = Map<string, TagValue>;

/** Text form of a tag value; maps read "{key: value, key: value}". */
export function formatTagValue(value: TagValue | KeyedFrameValue | TagMap): string {
  if (typeof value === 'string') return value;
  if (value instanceof Map) {
    const parts: string[] = [];
    value.forEach((v: TagValue | KeyedFrameValue, k: string) => parts.push(`${k}: ${formatTagValue(v)}`));
    return `{${parts.join(', ')}}`;
  }
  return value.toString();
}
