/** A run of matched characters; both ends inclusive for the bit-parallel search. */
export class MatchRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  toString(): string {
    return `[${this.start}, ${this.end}]`;
  }
}

/**
 * Every maximal run of ones in `mask[0, length)` at least `minLength` long,
 * in order. Clears the mask as it reads, so a scratch mask is ready for reuse.
 */
export function takeRuns(mask: Uint8Array, length: number, minLength: number): MatchRange[] {
  const out: MatchRange[] = [];
  let from = -1;
  for (let i = 0; i < length; i++) {
    if (mask[i] !== 0) {
      mask[i] = 0;
      if (from < 0) from = i;
    } else if (from >= 0) {
      if (i - from >= minLength) out.push(new MatchRange(from, i - 1));
      from = -1;
    }
  }
  if (from >= 0 && length - from >= minLength) out.push(new MatchRange(from, length - 1));
  return out;
}
