/*
 * Runs keyword searches against small screen lists and compares the routes that come back, mostly
 * with their order. Each search reads the entries through the callback given to the index, groups
 * screens by joined keywords and flattens the matching groups into results. The later tests search
 * one index repeatedly while its list is swapped or edited, because the index keeps its groups
 * between searches and must notice such changes.
 */
import { about, appEntries, dashboard, type FixtureEntry, player } from './__fixtures__/screens';
import { ScreenSearchIndex } from './ScreenSearchIndex';

/**
 * Keeps the order of the results, so an exact array comparison also checks ranking.
 */
const routes = async (index: ScreenSearchIndex<FixtureEntry>, query: string) =>
  (await index.find(query)).map((r) => r.screen.route);

/**
 * Every call makes a new screen record. The index compares records and keyword lists by identity,
 * so two calls with equal arguments still count as different screens.
 */
const screen = (route: string, keywords: string[]): FixtureEntry => ({ screen: { route, title: route, keywords } });

describe('ScreenSearchIndex.find', () => {
  const index = new ScreenSearchIndex(appEntries);

  it('"player" lists every audio player, in configuration order', async () => {
    expect(await routes(index, 'player')).toEqual(
      Array.from({ length: 21 }, (_, i) => `/audioplayer_${i + 1}`),
    );
  });

  it('"player 7" puts the seventh player first', async () => {
    const found = await routes(index, 'player 7');
    expect(found[0]).toBe('/audioplayer_7');
    // Comparing sets leaves the order of the other twenty players open; only the first place is
    // fixed above.
    expect(new Set(found)).toEqual(new Set(Array.from({ length: 21 }, (_, i) => `/audioplayer_${i + 1}`)));
  });

  it('finds a player by its artist', async () => {
    expect((await routes(index, 'cedar & stone'))[0]).toBe('/audioplayer_7');
  });

  // The empty query returns before any matching, while a single space is a real query and reaches
  // the matcher.
  it.each(['', 'about', 'home', ' ', 'dashboard'])('never returns screens without keywords (%j)', async (q) => {
    const found = await routes(index, q);
    expect(found).not.toContain(dashboard.screen.route);
    expect(found).not.toContain(about.screen.route);
  });

  it('finds nothing when no screen has keywords', async () => {
    // With no keywords there are no groups, so the search ends before the matcher is asked.
    expect(await routes(new ScreenSearchIndex(() => [dashboard, about]), 'a')).toEqual([]);
  });

  it('an empty query returns nothing without reading the configuration', async () => {
    const entries = jest.fn(appEntries);
    expect(await new ScreenSearchIndex(entries).find('')).toEqual([]);
    expect(entries).not.toHaveBeenCalled();
  });

  it('screens with the same keywords share a group and come back together in configuration order', async () => {
    // The joined keys give two groups, /a with /c and then /b, so starts is [0, 2, 3]. That is why
    // /c comes back before /b although it is configured after it.
    const entries = [
      screen('/a', ['quiet', 'harbour']),
      screen('/b', ['quiet', 'harbour', 'north']),
      screen('/c', ['quiet', 'harbour']),
    ];
    const idx = new ScreenSearchIndex(() => entries);
    // The group "quiet harbour" equals the pattern; "quiet harbour north" starts with it.
    expect(await routes(idx, 'quiet harbour')).toEqual(['/a', '/c', '/b']);
    expect(await routes(idx, 'north')).toEqual(['/b']);
  });

  it('lists a screen registered twice once, at its first place', async () => {
    // The same object goes in twice, so both entries hold one screen record; duplicates are
    // recognised by that identity, not by route.
    const twice = player(1, 'Morning Tide', 'Mira Solenne');
    const entries = [twice, player(2, 'Copper Lanterns', 'The Lantern Trio'), twice];
    expect(await routes(new ScreenSearchIndex(() => entries), 'player')).toEqual([
      '/audioplayer_1',
      '/audioplayer_2',
    ]);
  });

  it('reads the entries at every search', async () => {
    let entries: FixtureEntry[] = [screen('/a', ['tide'])];
    const idx = new ScreenSearchIndex(() => entries);
    expect(await routes(idx, 'tide')).toEqual(['/a']);
    // The new list is also one entry long, so only the differing screen record reveals the change.
    entries = [screen('/b', ['tide'])];
    expect(await routes(idx, 'tide')).toEqual(['/b']);
  });

  it('sees a change in a list it may reuse unchecked and in one it checks entry by entry', async () => {
    // Frozen lists (as the configuration's) are reused as long as the same list comes back.
    const frozen = (list: FixtureEntry[]) => Object.freeze(list.map((e) => Object.freeze({ screen: Object.freeze({ ...e.screen }) })));
    let entries: readonly FixtureEntry[] = frozen([screen('/a', ['tide']), screen('/b', ['harbour'])]);
    const idx = new ScreenSearchIndex(() => entries);
    expect(await routes(idx, 'tide')).toEqual(['/a']);
    // Same frozen list as the search before, so the groups are reused without comparing entries.
    expect(await routes(idx, 'harbour')).toEqual(['/b']);
    entries = frozen([screen('/a', ['harbour']), screen('/b', ['tide'])]);
    expect(await routes(idx, 'tide')).toEqual(['/b']);
    // A list that is not frozen may change in place: a replaced screen is found.
    const open = [screen('/a', ['tide']), screen('/b', ['harbour'])];
    entries = open;
    expect(await routes(idx, 'tide')).toEqual(['/a']);
    // The array object and its length stay the same; the entry-by-entry check finds the new record
    // at index 1.
    open[1] = screen('/c', ['tide']);
    expect(await routes(idx, 'tide')).toEqual(['/a', '/c']);
  });

  describe('a list that is not frozen, changed in place between searches', () => {
    const tide = screen('/a', ['tide']);
    const harbour = screen('/b', ['harbour']);

    // Each row gives a name, the edit and the routes expected for "tide" afterwards. The list
    // starts as /b (harbour), /a (tide), which is why the last row expects /b first.
    it.each<[string, (list: FixtureEntry[]) => void, string[]]>([
      ['a screen removed from the end', (list) => void list.pop(), []],
      ['a screen added at the end', (list) => void list.push(screen('/c', ['tide'])), ['/a', '/c']],
      // The same keyword list, so only the screen record tells the change.
      ['a screen replaced by a record with the same keyword list', (list) => {
        list[1] = { screen: { ...tide.screen, route: '/z' } };
      }, ['/z']],
      // The same screen record, so only its keyword list tells the change.
      ['a screen given a new keyword list', (list) => {
        (list[0].screen as { keywords: readonly string[] }).keywords = ['tide'];
      }, ['/b', '/a']],
    ])('%s is seen', async (_name, change, found) => {
      // Fresh screen records for each case, since the last edit writes into one and would
      // otherwise alter the shared constants.
      const list = [{ screen: { ...harbour.screen } }, { screen: { ...tide.screen } }];
      const idx = new ScreenSearchIndex(() => list);
      // This first search fills the kept groups; without it the second would build from the edited
      // list and prove nothing.
      expect(await routes(idx, 'tide')).toEqual(['/a']);
      change(list);
      expect(await routes(idx, 'tide')).toEqual(found);
    });
  });

  it('rejects when the configuration cannot be read', async () => {
    // The callback throws synchronously, but find is async, so the caller sees a rejected promise.
    const idx = new ScreenSearchIndex<FixtureEntry>(() => {
      throw new Error('no config');
    });
    await expect(idx.find('player')).rejects.toThrow('no config');
  });
});
