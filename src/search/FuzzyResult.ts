import type { MatchRange } from './MatchRange';
import { doubleText, listText } from './textForm';

/** Something that carries matched ranges, such as a search result. */
export interface HasMatchedIndices {
  readonly matchedIndices: readonly MatchRange[];
}

/** How one item matched. */
export class FuzzyMatch {
  private readonly ranges: readonly MatchRange[] | HasMatchedIndices;

  constructor(
    /** Always "": items are plain texts, not keyed records. */
    readonly key: string,
    readonly arrayIndex: number,
    /** The trimmed text that was searched. */
    readonly value: string,
    readonly score: number,
    readonly nScore: number,
    /** The ranges, or the result to read them from when they are first asked for. */
    matchedIndices: readonly MatchRange[] | HasMatchedIndices,
  ) {
    this.ranges = matchedIndices;
  }

  get matchedIndices(): readonly MatchRange[] {
    const r = this.ranges;
    return isRangeList(r) ? r : r.matchedIndices;
  }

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

function isRangeList(r: readonly MatchRange[] | HasMatchedIndices): r is readonly MatchRange[] {
  return Array.isArray(r);
}
