import type { BitapSearcher } from './BitapSearcher';
import { listText } from './textForm';

/** The searchers of one pattern: the whole pattern only (no token-by-token search). */
export class SearcherSet {
  constructor(
    readonly tokenSearchers: readonly BitapSearcher[],
    readonly fullSearcher: BitapSearcher,
  ) {}

  toString(): string {
    return `tokenSearchers: ${listText(this.tokenSearchers)}, fullSearcher: ${this.fullSearcher}`;
  }
}
