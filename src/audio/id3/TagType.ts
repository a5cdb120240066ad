/** Tag kinds; `unknown` (index 0) has no reader. */
export enum TagType {
  unknown = 0,
  id3v1 = 1,
  id3v2 = 2,
}
