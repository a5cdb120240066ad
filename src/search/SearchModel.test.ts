/*
 * Drives the search model through its states, first with an index answered by hand and then with
 * the real screen index. The manual index lets a test finish searches in any order, which is how
 * the rule that only the newest search may publish is exercised. Tests start a search, settle it
 * by its call number, await the search promise and then compare the state or the recorded sequence
 * of states.
 */
import { appEntries, type FixtureEntry } from './__fixtures__/screens';
import { ScreenSearchIndex } from './ScreenSearchIndex';
import type { SearchResultItem } from './SearchResultItem';
import { type SearchIndex, SearchModel, type SearchState } from './SearchModel';

type Item = SearchResultItem<string>;

const items = (...screens: string[]): Item[] => screens.map((screen) => ({ screen }));

/** An index whose answers the test releases by hand. */
class ManualIndex implements SearchIndex<string> {
  readonly queries: string[] = [];
  /**
   * Entry i belongs to `queries[i]`. Entries are not removed when settled, so call numbers stay
   * valid throughout a test.
   */
  private pending: { resolve: (r: Item[]) => void; reject: (e: Error) => void }[] = [];

  find(query: string): Promise<Item[]> {
    this.queries.push(query);
    // The promise executor runs at once, and `search` calls `find` before its first await, so a
    // test may call `answer` right after `search` without waiting.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(at: number, results: Item[]): void {
    this.pending[at].resolve(results);
  }

  fail(at: number): void {
    this.pending[at].reject(new Error('broken configuration'));
  }
}

function setup() {
  const index = new ManualIndex();
  const model = new SearchModel(index);
  const seen: SearchState<string>[] = [];
  // Records only what is published after construction; the initial idle state is not in `seen`.
  model.subscribe(() => seen.push(model.state));
  return { index, model, seen };
}

const idle = { kind: 'SearchIdle', results: [], loading: false };
const active = (results: Item[], loading: boolean) => ({ kind: 'SearchActive', results, loading });
const failed = { kind: 'SearchFailed', results: [], loading: false };

describe('SearchModel.search', () => {
  it('starts idle with no last results', () => {
    const { model } = setup();
    expect(model.state).toEqual(idle);
    expect(model.lastResults).toEqual([]);
  });

  it('shows the last results while loading, then the new ones, and keeps them', async () => {
    const { index, model, seen } = setup();
    const first = model.search('p');
    index.answer(0, items('a', 'b'));
    await first;
    const second = model.search('pl');
    index.answer(1, items('b'));
    await second;
    // The third state is the point here: while "pl" loads, the results of "p" stay visible.
    expect(seen).toEqual([
      active([], true),
      active(items('a', 'b'), false),
      active(items('a', 'b'), true),
      active(items('b'), false),
    ]);
    expect(model.lastResults).toEqual(items('b'));
  });

  it('an empty query goes idle without searching', async () => {
    const { index, model } = setup();
    const s = model.search('p');
    index.answer(0, items('a'));
    await s;
    await model.search('');
    expect(model.state).toEqual(idle);
    expect(index.queries).toEqual(['p']);
  });

  it('a query ending in a space leaves the state; the next character searches again', async () => {
    const { index, model } = setup();
    const s = model.search('audio');
    index.answer(0, items('a'));
    await s;
    await model.search('audio ');
    expect(model.state).toEqual(active(items('a'), false));
    // Left unanswered on purpose: the query is recorded synchronously, so there is nothing to
    // await.
    void model.search('audio p');
    expect(index.queries).toEqual(['audio', 'audio p']);
  });

  it('a single space searches', () => {
    const { index, model } = setup();
    // The trailing-space rule applies from two characters on, so a one-character query passes it.
    void model.search(' ');
    expect(index.queries).toEqual([' ']);
    expect(model.state).toEqual(active([], true));
  });

  it('a failing index gives SearchFailed, and the next query leaves it', async () => {
    const { index, model } = setup();
    const s = model.search('p');
    index.fail(0);
    // `search` catches the index's error itself, so its promise resolves even after a failure.
    await s;
    expect(model.state).toEqual(failed);
    const next = model.search('pl');
    // Checked before the answer arrives: the loading state replaces the failure as soon as the
    // next search starts.
    expect(model.state.kind).toBe('SearchActive');
    index.answer(1, items('a'));
    await next;
    expect(model.state).toEqual(active(items('a'), false));
  });

  it('a search that finishes after a newer one was started publishes nothing', async () => {
    const { index, model } = setup();
    const slow = model.search('p');
    const fast = model.search('pl');
    index.answer(1, items('b'));
    await fast;
    // The slow search holds generation 1 while the current one is 2, so its results reach neither
    // the state nor `lastResults`.
    index.answer(0, items('a', 'b', 'c'));
    await slow;
    expect(model.state).toEqual(active(items('b'), false));
    expect(model.lastResults).toEqual(items('b'));
  });

  it('closing the field wins over a search still running', async () => {
    const { index, model } = setup();
    const running = model.search('p');
    // Clearing the field asks the index nothing but still advances the generation, which makes the
    // running search stale.
    await model.search('');
    index.answer(0, items('a'));
    await running;
    expect(model.state).toEqual(idle);
  });

  it('a stale failure does not hide newer results', async () => {
    const { index, model } = setup();
    const old = model.search('p');
    const current = model.search('pl');
    index.answer(1, items('a'));
    await current;
    // The error path compares generations too: a stale failure is logged but not published.
    index.fail(0);
    await old;
    expect(model.state).toEqual(active(items('a'), false));
  });

  it('a trailing space does not cancel the search before it', async () => {
    const { index, model } = setup();
    const running = model.search('audio');
    // Returns before the generation is advanced, so the search for "audio" is still the newest and
    // may publish.
    await model.search('audio ');
    index.answer(0, items('a'));
    await running;
    expect(model.state).toEqual(active(items('a'), false));
  });
});

describe('SearchModel over the screen index', () => {
  it('typing "player 7" key by key ends with the seventh player first', async () => {
    const model = new SearchModel(new ScreenSearchIndex(appEntries));
    const finds: string[] = [];
    // Bound before the spy is installed; calling `model.index.find` inside the mock would call the
    // mock itself without end.
    const find = model.index.find.bind(model.index);
    jest.spyOn(model.index, 'find').mockImplementation((q) => {
      finds.push(q);
      return find(q);
    });
    for (let i = 1; i <= 'player 7'.length; i++) await model.search('player 7'.slice(0, i));
    // Eight prefixes are typed but only seven searched: "player " ends in a space and is skipped.
    expect(finds).toEqual(['p', 'pl', 'pla', 'play', 'playe', 'player', 'player 7']);
    expect(model.state.kind).toBe('SearchActive');
    expect(model.state.results[0].screen.route).toBe('/audioplayer_7');
    expect(model.state.results).toHaveLength(21);
  });

  it('a configuration the index cannot read shows the failure', async () => {
    const model = new SearchModel(
      new ScreenSearchIndex<FixtureEntry>(() => {
        throw new Error('unreadable');
      }),
    );
    await model.search('player');
    expect(model.state).toEqual(failed);
  });
});
