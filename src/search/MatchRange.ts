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
