import { doubleText } from './textForm';

/** Bit masks live in 32-bit integers, so the bit-parallel search stops here. */
export const MAX_BITAP_PATTERN_LENGTH = 32;

export type FuzzyLogger = (line: string) => void;

export interface FuzzyOptionsInit {
  /** Where in the text a match is expected. */
  readonly location?: number;
  /** How fast the score worsens with distance from `location`. */
  readonly distance?: number;
  /** The worst score still counted as a match. */
  readonly threshold?: number;
  /** Longer patterns use the regular-expression search. */
  readonly maxPatternLength?: number;
  readonly isCaseSensitive?: boolean;
  /** Splits long patterns into alternatives. */
  readonly tokenSeparator?: RegExp;
  /** Shortest run reported in matched ranges. */
  readonly minMatchCharLength?: number;
  /** Sort results by ascending score. */
  readonly shouldSort?: boolean;
  /** Diagnostic lines per searched item. */
  readonly verbose?: boolean;
  readonly logger?: FuzzyLogger;
}

const consoleLogger: FuzzyLogger = (line) => {
  console.log(line);
};

/** Settings of the fuzzy matcher; `new FuzzyOptions()` gives the defaults the app uses. */
export class FuzzyOptions {
  readonly location: number;
  readonly distance: number;
  readonly threshold: number;
  readonly maxPatternLength: number;
  readonly isCaseSensitive: boolean;
  readonly tokenSeparator: RegExp;
  readonly minMatchCharLength: number;
  readonly shouldSort: boolean;
  readonly verbose: boolean;
  readonly logger: FuzzyLogger;

  constructor(init: FuzzyOptionsInit = {}) {
    this.location = init.location ?? 0;
    this.distance = init.distance ?? 100;
    this.threshold = init.threshold ?? 0.6;
    this.maxPatternLength = init.maxPatternLength ?? MAX_BITAP_PATTERN_LENGTH;
    this.isCaseSensitive = init.isCaseSensitive ?? false;
    this.tokenSeparator = init.tokenSeparator ?? / +/;
    this.minMatchCharLength = init.minMatchCharLength ?? 1;
    this.shouldSort = init.shouldSort ?? true;
    this.verbose = init.verbose ?? false;
    this.logger = init.logger ?? consoleLogger;

    // Scores divide by the distance, and masks must fit in 32 bits.
    if (!Number.isInteger(this.location) || this.location < 0) {
      throw new RangeError(`location must be a non-negative integer: ${this.location}`);
    }
    if (!(this.distance > 0) || !Number.isFinite(this.distance)) {
      throw new RangeError(`distance must be positive: ${this.distance}`);
    }
    if (Number.isNaN(this.threshold)) throw new RangeError('threshold must be a number');
    if (
      !Number.isInteger(this.maxPatternLength) ||
      this.maxPatternLength < 1 ||
      this.maxPatternLength > MAX_BITAP_PATTERN_LENGTH
    ) {
      throw new RangeError(`maxPatternLength must be 1..32: ${this.maxPatternLength}`);
    }
    if (!Number.isInteger(this.minMatchCharLength) || this.minMatchCharLength < 1) {
      throw new RangeError(`minMatchCharLength must be a positive integer: ${this.minMatchCharLength}`);
    }
  }

  toString(): string {
    return (
      `location: ${this.location}, distance: ${this.distance}, ` +
      `threshold: ${doubleText(this.threshold)}, maxPatternLength: ${this.maxPatternLength}, ` +
      `isCaseSensitive: ${this.isCaseSensitive}, tokenSeparator: ${String(this.tokenSeparator)}, ` +
      `minMatchCharLength: ${this.minMatchCharLength}, shouldSort: ${this.shouldSort}, ` +
      `verbose: ${this.verbose}`
    );
  }
}

export const DEFAULT_FUZZY_OPTIONS = new FuzzyOptions();
