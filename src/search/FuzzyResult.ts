import type { MatchRange } from './MatchRange';
import { doubleText, listText } from './textForm';

/** How one item matched. */
export class FuzzyMatch {
  constructor(
    /** Always "": items are plain texts, not keyed records. */
    readonly key: string,
    readonly arrayIndex: number,
    /** The trimmed text that was searched. */
    readonly value: string,
    readonly score: number,
    readonly nScore: number,
    readonly matchedIndices: readonly MatchRange[],
  ) {}

  toString(): string {
    return (
      `arrayIndex: ${this.arrayIndex}, value: ${this.value}, score: ${doubleText(this.score)}, ` +
      `nScore: ${doubleText(this.nScore)}, matchedIndices: ${listText(this.matchedIndices)}`
    );
  }
}

/** One item of the result list; lower scores are better. */
export class FuzzyResult {
  constructor(
    /** The searched item, unchanged. */
    readonly item: string,
    readonly matches: readonly FuzzyMatch[],
    readonly score: number,
  ) {}

  toString(): string {
    return `item: ${this.item}, score: ${doubleText(this.score)}, matches: ${listText(this.matches)}`;
  }
}
