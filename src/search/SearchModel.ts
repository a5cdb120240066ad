import { log } from '@/lib/log';
import { StateHolder } from '@/lib/StateHolder';
import type { SearchResultItem } from './SearchResultItem';

export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly results: readonly [];
  readonly loading: false;
}

export interface SearchActive<S> {
  readonly kind: 'SearchActive';
  readonly results: readonly SearchResultItem<S>[];
  readonly loading: boolean;
}

export interface SearchFailed {
  readonly kind: 'SearchFailed';
  readonly results: readonly [];
  readonly loading: false;
}

export type SearchState<S> = SearchIdle | SearchActive<S> | SearchFailed;

/** What the model needs of the index. */
export interface SearchIndex<S> {
  find(query: string): Promise<readonly SearchResultItem<S>[]>;
}

const IDLE: SearchIdle = { kind: 'SearchIdle', results: [], loading: false };
const FAILED: SearchFailed = { kind: 'SearchFailed', results: [], loading: false };

/** The search of one frame: every change of the field's text calls `search`. */
export class SearchModel<S> extends StateHolder<SearchState<S>> {
  private last: readonly SearchResultItem<S>[] = [];
  // Only the newest search may publish: there is no debounce, so an older one
  // can finish after a newer one or after the field was cleared.
  private generation = 0;

  constructor(readonly index: SearchIndex<S>) {
    super(IDLE);
  }

  get lastResults(): readonly SearchResultItem<S>[] {
    return this.last;
  }

  async search(query: string): Promise<void> {
    if (query.length === 0) {
      this.generation++;
      this.publish(IDLE);
      return;
    }
    // A space typed between words starts no search; a lone space does.
    const lastChar = query.length >= 2 ? query[query.length - 1] : '';
    if (lastChar === ' ') return;

    const mine = ++this.generation;
    try {
      this.publish({ kind: 'SearchActive', results: this.last, loading: true });
      const results = await this.index.find(query);
      if (mine !== this.generation) return;
      this.last = results;
      this.publish({ kind: 'SearchActive', results, loading: false });
    } catch (error) {
      log('search failed: ', error);
      if (mine === this.generation) this.publish(FAILED);
    }
  }
}
