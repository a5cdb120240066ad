import type { MatchRange } from './MatchRange';
import { doubleText, listText } from './textForm';

/** Works out matched ranges over the positions a search looked at. */
export interface RangeFinder {
  rangesIn(text: string, from: number, to: number): MatchRange[];
}

/**
 * The outcome of searching one text. Matched ranges can be left to work out
 * on first read: a search over many texts builds far more than are shown.
 */
export class BitapResult {
  private ranges: readonly MatchRange[] | null;
  private finder: RangeFinder | null = null;
  private text = '';
  private from = 0;
  private to = -1;

  constructor(
    readonly score: number,
    readonly isMatch: boolean,
    matchedIndices: readonly MatchRange[],
  ) {
    this.ranges = matchedIndices;
  }

  /** A result whose ranges are those `finder` reports over `text[from, to]`, worked out when read. */
  static deferred(
    score: number,
    isMatch: boolean,
    finder: RangeFinder,
    text: string,
    from: number,
    to: number,
  ): BitapResult {
    const r = new BitapResult(score, isMatch, []);
    r.ranges = null;
    r.finder = finder;
    r.text = text;
    r.from = from;
    r.to = to;
    return r;
  }

  get matchedIndices(): readonly MatchRange[] {
    if (this.ranges === null) {
      this.ranges = (this.finder as RangeFinder).rangesIn(this.text, this.from, this.to);
      this.finder = null;
    }
    return this.ranges;
  }

  toString(): string {
    return (
      `score: ${doubleText(this.score)}, isMatch: ${this.isMatch}, ` +
      `matchedIndices: ${listText(this.matchedIndices)}`
    );
  }
}
