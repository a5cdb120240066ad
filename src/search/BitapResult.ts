import type { MatchRange } from './MatchRange';
import { doubleText, listText } from './textForm';

/** The outcome of searching one text. */
export class BitapResult {
  constructor(
    readonly score: number,
    readonly isMatch: boolean,
    readonly matchedIndices: readonly MatchRange[],
  ) {}

  toString(): string {
    return (
      `score: ${doubleText(this.score)}, isMatch: ${this.isMatch}, ` +
      `matchedIndices: ${listText(this.matchedIndices)}`
    );
  }
}
