/*
 * Exercises the search field and the results panel together, over one search model and test
 * services. Tests open the field with a button, enter a query with `type`, let the fake clock run
 * out the animations, then look for elements by role, label or text. Most mount `Harness`, which
 * swaps the panel in and out as the frame would; one mounts the panel permanently to see what it
 * does while the model is idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { CrossFade } from '@/screens/frame/CrossFade';
import { testServices } from '@/screens/testing/testApp';
import { AppServicesContext } from '@/ui/AppServicesContext';
import { useSelect } from '@/ui/useSelect';

import { openSearch } from './FrameSearch';
import { FrameSearchProvider, useFrameSearch } from './FrameSearchContext';
import { SearchField } from './SearchField';
import { SearchResultsPanel } from './SearchResultsPanel';

function Harness({ pushed }: { pushed: string[] }) {
  const search = useFrameSearch();
  // Pushed routes land in the test's own array, so a test can compare the whole navigation
  // history.
  const context = { push: (r: string) => void pushed.push(r), closeDrawer: () => {} };
  // An idle model takes the overlay away, but the cross-fade keeps the old panel during its fade.
  // Checks that something is gone must therefore come after `settle`.
  const showing = useSelect(search.model, (s) => s.kind !== 'SearchIdle');
  return (
    <>
      <SearchField height={56} topInset={0} />
      <CrossFade content={<ContentMarker />} overlay={showing ? <SearchResultsPanel context={context} /> : null} />
      <OpenButton onOpen={() => openSearch(search)} />
    </>
  );
}
const ContentMarker = () => null;
function OpenButton({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open search" onPress={onOpen}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * `events` and `pushed` are the live arrays, not snapshots: entries added after `setup` returns
 * show up in them.
 */
function setup() {
  const services = testServices();
  const pushed: string[] = [];
  const wrap = (children: ReactNode) => (
    <AppServicesContext.Provider value={services}>
      <FrameSearchProvider>{children}</FrameSearchProvider>
    </AppServicesContext.Provider>
  );
  render(wrap(<Harness pushed={pushed} />));
  return { services, events: services.events, pushed };
}

/**
 * Replaces the field's whole text, so an empty string clears the query. The field must already be
 * open, or the lookup throws; the label is matched in full, so "Open search" is not taken for
 * "Search".
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Search'), text);
  });
  await settle();
}

/** Lets the 200 ms cross-fade and the 400 ms field animation finish. */
async function settle() {
  // The async `act` also flushes promise callbacks and the renders they cause, which advancing the
  // clock alone would not.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// Installed before a test renders, so timers the components start are already on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search field and results', () => {
  it('typing "player 7" lists Audio player 7 first; tapping it opens the player through the gate', async () => {
    const { pushed, events, services } = setup();
    fireEvent.press(screen.getByLabelText('Open search'));
    await type('player 7');
    // The pattern leaves out the other buttons on screen, such as "Open search", and keeps tree
    // order, so `rows[0]` is the top result.
    const rows = screen.getAllByRole('button').filter((b) => /^Audio player \d+$/.test(b.props.accessibilityLabel));
    expect(rows[0].props.accessibilityLabel).toBe('Audio player 7');
    // A lower bound, not an exact count: the matcher is approximate, so other players are listed
    // too, and a `FlatList` may mount only part of its rows.
    expect(rows.length).toBeGreaterThan(5);
    // `navigation.open` is started without being awaited; the async `act` lets its promise steps
    // finish before `pushed` is read.
    await act(async () => {
      fireEvent.press(rows[0]);
    });
    // Indexes count from 0 and titles from 1, so player 7 is at index 6. This relies on the
    // players leading the configuration in order.
    const player7 = services.config.screens[6].screen.route;
    expect(pushed).toEqual([player7]);
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'audio_player' } }]);
  });

  it('a query without a match shows "No matches found"; clearing the text shows the content again', async () => {
    setup();
    fireEvent.press(screen.getByLabelText('Open search'));
    await type('zzzzqqqq');
    expect(screen.getByText('No matches found')).toBeTruthy();
    await type('');
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('the panel keeps its last outcome once the query is cleared, for the fade-out, and draws nothing idle', async () => {
    // The panel on its own, as the cross-fade keeps it while it fades out.
    const services = testServices();
    // Nothing here removes the panel when the model goes idle, so what stays on screen is the
    // panel's own doing.
    function Bare() {
      const search = useFrameSearch();
      return (
        <>
          <SearchField height={56} topInset={0} />
          <SearchResultsPanel context={{ push: () => {}, closeDrawer: () => {} }} />
          <OpenButton onOpen={() => openSearch(search)} />
        </>
      );
    }
    render(
      <AppServicesContext.Provider value={services}>
        <FrameSearchProvider>
          <Bare />
        </FrameSearchProvider>
      </AppServicesContext.Provider>,
    );
    // Before any search the panel's copy is idle too, so it must not claim that nothing matched.
    expect(screen.queryByText('No matches found')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open search'));
    await type('player 7');
    expect(screen.getByLabelText('Audio player 7')).toBeTruthy();
    await type('');
    expect(screen.queryByText('No matches found')).toBeNull();
    // A panel drawing the live state would have returned null here and lost the row.
    expect(screen.getByLabelText('Audio player 7')).toBeTruthy();
  });

  // The web's keyboard: the field reports its keys by onKeyPress, the results bubble theirs up as keydown.
  it.each([
    ['the field', 'keyPress', () => screen.getByLabelText('Search')],
    ['a result', 'keyDown', () => screen.getByLabelText('Audio player 7')],
  ] as const)('Escape from %s clears and closes the field; other keys leave it open', async (_from, kind, target) => {
    setup();
    fireEvent.press(screen.getByLabelText('Open search'));
    await type('player 7');
    // Looks the target up at each call, since it exists only once results are shown, and returns
    // the event so its `preventDefault` mock can be checked. A key fired at a row reaches the
    // handler on the view around the list, as `fireEvent` climbs to the nearest ancestor that has
    // one.
    const key = (name: string) => {
      const event = { nativeEvent: { key: name }, preventDefault: jest.fn() };
      fireEvent(target(), kind, event);
      return event;
    };
    expect(key('a').preventDefault).not.toHaveBeenCalled();
    // Without this wait the field could still be found merely because its closing animation had
    // not finished.
    await settle();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    // Assigned inside the `act` callback, hence declared out here and read with `?.` below.
    let escape: ReturnType<typeof key> | undefined;
    await act(async () => {
      escape = key('Escape');
    });
    await settle();
    expect(escape?.preventDefault).toHaveBeenCalled();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryAllByRole('button').some((b) => b.props.accessibilityLabel === 'Audio player 7')).toBe(false);
  });

  it('the back arrow clears and closes the field', async () => {
    setup();
    fireEvent.press(screen.getByLabelText('Open search'));
    await type('audio');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close search'));
    });
    await settle();
    expect(screen.queryByLabelText('Search')).toBeNull();
    // Closing must end in the idle state, not in a search for empty text that finds nothing.
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.queryAllByRole('button').some((b) => b.props.accessibilityLabel === 'Audio player 1')).toBe(false);
  });
});
