/*
 * Renders the player screen over a fake audio layer, works it through accessible names as a screen
 * reader user would, and checks both what is shown and which calls the fake player recorded. Time
 * is faked, so animations and async handlers move on when a test settles. Tests about session
 * ownership render two screens over one shared fake app, or move the ownership by hand, because
 * many controls depend on whether this screen owns the session.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeAudio, renderPlayer, ROUTE_A, ROUTE_B, settle, track } from '@/screens/player/testing/playerTestKit';
import { answerMeasureInWindow } from '@/lib/testing/measureInWindow';
import { renderCounts, resetRenderCounts } from './renderCounter';

beforeEach(() => {
  jest.useFakeTimers();
  // The speed menu opens from its face's place, at the bottom left.
  answerMeasureInWindow(() => [8, 700, 60, 48]);
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The query throws unless exactly one button matches, so a press also asserts that the button is
 * there. Settling afterwards lets async handlers finish, such as the playlist row's, which awaits
 * the skip before it resumes.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * A button without a disabled state counts as enabled, while a missing button throws, so false
 * cannot mean that the button is absent.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/** Opens a one-track player and starts it. */
async function playing(tracks = [track('Morning Tide')]) {
  const kit = await renderPlayer(tracks);
  await press('Play');
  return kit;
}

describe('seek bar', () => {
  // The right label is the remaining time, and parts of a second are cut off: 187,500 ms at 60,400
  // leaves 127,100, shown as 02:07. Each label gets an hour part from its own value, so at 1:00:00
  // of 1:02:00 the right one reads 02:00.
  it.each([
    { duration: 187_500, position: 0, left: '00:00', right: '03:07' },
    { duration: 187_500, position: 60_400, left: '01:00', right: '02:07' },
    { duration: 3_720_000, position: 0, left: '00:00', right: '1:02:00' },
    { duration: 3_720_000, position: 3_600_000, left: '1:00:00', right: '02:00' },
    { duration: 59_000, position: 0, left: '00:00', right: '00:59' },
  ])('duration $duration at $position shows $left and $right', async ({ duration, position, left, right }) => {
    const { player } = await playing();
    await act(async () => {
      player().setDuration(duration);
      player().setPosition(position);
    });
    // An exact text query fails on two matches, so the two times in a row of the table must
    // differ.
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.getByText(right)).toBeTruthy();
    expect(screen.getByLabelText('Seek').props.maximumValue).toBe(duration);
  });

  it('shows zeros and stays at 0 while the screen does not own the session', async () => {
    const app = fakeAudio();
    const other = await renderPlayer([track('Other')], { app, route: ROUTE_B });
    await press('Play');
    // Were these values to leak into the second screen, it would show 00:30 and 01:30 instead of
    // zeros.
    await act(async () => {
      app.player().setDuration(120_000);
      app.player().setPosition(30_000);
    });
    // The first screen goes away but its session stays in the shared app, so the next screen opens
    // while another route is the owner.
    other.view.unmount();
    await renderPlayer([track('Morning Tide')], { app });
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    const slider = screen.getByLabelText('Seek');
    expect(slider.props['aria-valuenow']).toBe(0);
    expect(slider.props.accessibilityState?.disabled).toBe(true);
    expect(slider.props.focusable).toBe(false);
    // The slider's release handler checks for itself that the screen is active, so a release that
    // gets past the disabled state still asks for no seek.
    fireEvent(slider, 'onSlidingComplete', 1);
    await settle();
    expect(app.player().calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  // From 30,000 ms the arrows move by 5,000 either way, and Home and End go to 0 and to the
  // duration. A key without a target leaves the handler before preventDefault, so it keeps its
  // usual effect.
  it.each([
    ['ArrowRight', 'seek(35000)'],
    ['ArrowLeft', 'seek(25000)'],
    ['Home', 'seek(0)'],
    ['End', 'seek(100000)'],
    ['a', undefined],
  ])('is a tab stop whose key %s at 00:30 asks for %s', async (key, expected) => {
    const { player } = await playing();
    await act(async () => {
      player().setDuration(100_000);
      player().setPosition(30_000);
    });
    const slider = screen.getByLabelText('Seek');
    expect(slider.props.focusable).toBe(true);
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key, preventDefault });
    await settle();
    // With no seek recorded, find gives undefined, which is what the row for an unhandled key
    // expects.
    expect(player().calls.find((c) => c.startsWith('seek'))).toBe(expected);
    expect(preventDefault).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('a drag moves the thumb only; the release seeks to the rounded value', async () => {
    const { player } = await playing();
    await act(async () => player().setDuration(100_000));
    const slider = screen.getByLabelText('Seek');
    // The start event has to come first: value changes are ignored unless a drag is under way.
    fireEvent(slider, 'onSlidingStart', 0);
    fireEvent(slider, 'onValueChange', 41_999.6);
    expect(screen.getByLabelText('Seek').props.value).toBeCloseTo(41_999.6);
    expect(player().calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    // The release value is rounded before the seek, so 42,000.4 becomes 42,000.
    fireEvent(slider, 'onSlidingComplete', 42_000.4);
    await settle();
    expect(player().calls).toContain('seek(42000)');
  });
});

describe('transport controls', () => {
  // Neighbours alone are not enough: the middle of three tracks has both, yet the two buttons stay
  // disabled until playback has started.
  it.each([
    { label: 'one track, not playing', tracks: 1, play: false, select: 0, previous: false, next: false },
    { label: 'one track, playing', tracks: 1, play: true, select: 0, previous: false, next: false },
    { label: 'first of three, playing', tracks: 3, play: true, select: 0, previous: false, next: true },
    { label: 'middle of three, playing', tracks: 3, play: true, select: 1, previous: true, next: true },
    { label: 'last of three, playing', tracks: 3, play: true, select: 2, previous: true, next: false },
    { label: 'middle of three, not playing', tracks: 3, play: false, select: 1, previous: false, next: false },
  ])('$label: previous $previous, next $next', async ({ tracks, play, select, previous, next }) => {
    const { controller } = await renderPlayer(Array.from({ length: tracks }, (_, i) => track(`Track ${i}`)));
    // The track is chosen before Play, so the session starts on it and the buttons reflect its
    // place in the list.
    act(() => controller.select(select));
    if (play) await press('Play');
    expect(isDisabled('Previous')).toBe(!previous);
    expect(isDisabled('Next')).toBe(!next);
  });

  it('next skips through the session handler', async () => {
    const { player } = await renderPlayer([track('A'), track('B')]);
    await press('Play');
    await press('Next');
    // The recorded call shows that the skip went to the player and did not just change the title
    // on screen.
    expect(player().calls).toContain('seekToNext');
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('play turns into pause while playing; repeat and speed act only then', async () => {
    const { player } = await renderPlayer([track('Morning Tide')]);
    expect(isDisabled('Repeat')).toBe(true);
    await press('Play');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Repeat' }).props.accessibilityState.checked).toBe(false);
    await press('Repeat');
    expect(player().calls).toContain('setLoopMode(one)');
    expect(screen.getByRole('button', { name: 'Repeat' }).props.accessibilityState.checked).toBe(true);
    await press('Repeat');
    expect(screen.getByRole('button', { name: 'Repeat' }).props.accessibilityState.checked).toBe(false);
    await press('Pause');
    expect(player().playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('playback speed menu', () => {
  it('the face reads 2.0x after choosing the entry "2x"', async () => {
    const { player } = await playing();
    expect(screen.getByText('1.0x')).toBeTruthy();
    // The pattern is tied to the end of the name, so it does not depend on what stands before the
    // comma.
    await press(/, Change playback speed$/);
    // A string matches the whole text, so "2x" does not also find an entry such as "1.25x".
    fireEvent.press(screen.getByText('2x'));
    await settle(500);
    expect(player().speed).toBe(2);
    expect(screen.getByText('2.0x')).toBeTruthy();
    expect(screen.queryByText('2x')).toBeNull();
  });

  it("the current speed is the menu's current entry, for screen readers too", async () => {
    await playing();
    // A function, because the menu is queried afresh each time it is opened. It returns a list, so
    // the comparison also fails if two entries are marked as selected.
    const current = () =>
      screen
        .getAllByRole('menuitem')
        .filter((item) => item.props.accessibilityState?.selected === true)
        .map((item) => item.props.accessibilityLabel);
    await press(/, Change playback speed$/);
    expect(current()).toEqual(['1.0x']);
    fireEvent.press(screen.getByRole('menuitem', { name: '2x' }));
    await settle(500);
    await press(/, Change playback speed$/);
    expect(current()).toEqual(['2x']);
  });

  it('opens while the screen is not active, with every entry disabled', async () => {
    const app = fakeAudio();
    const other = await renderPlayer([track('Other')], { app, route: ROUTE_B });
    await press('Play');
    other.view.unmount();
    await renderPlayer([track('Morning Tide')], { app, route: ROUTE_A });
    await press(/, Change playback speed$/);
    const labels = ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'];
    for (const label of labels) {
      expect(screen.getByRole('menuitem', { name: label }).props.accessibilityState?.disabled).toBe(true);
    }
    fireEvent.press(screen.getByRole('menuitem', { name: '2x' }));
    await settle(500);
    // The other screen's session keeps its speed.
    expect(app.player().speed).toBe(1);
  });
});

describe('playlist panel', () => {
  it('while not active lists the configured tracks; a tap selects without playing', async () => {
    const { audio } = await renderPlayer([track('Morning Tide'), track('Evening Rain', 'Ola')]);
    // While the panel is dismissed its list is not rendered at all, so there is no row to find.
    expect(screen.queryByRole('button', { name: 'Evening Rain - Ola' })).toBeNull();
    await press('Playlist');
    // Longer than the 200 ms reveal, so the panel can reach its completed state.
    await settle(300);
    await press('Evening Rain - Ola');
    // The row's text is "Evening Rain - Ola", so this exact match finds the title block, not the
    // list.
    expect(screen.getByText('Evening Rain')).toBeTruthy();
    expect(screen.getByText('Ola')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Evening Rain - Ola' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Morning Tide - Morning Tide artist' }).props.accessibilityState.selected).toBe(false);
    // Still no session handler: the tap changed the selection without starting a session.
    expect(audio.slot.handler).toBeNull();
    await press('Play');
    expect(audio.slot.handler).not.toBeNull();
    expect(screen.getByText('Evening Rain')).toBeTruthy();
  });

  it('while active a tap skips to the row and plays it', async () => {
    const { player } = await playing([track('Morning Tide'), track('Evening Rain', 'Ola')]);
    // A paused session still belongs to this screen. Pausing first means that the later "play"
    // must come from the tap.
    await press('Pause');
    await press('Playlist');
    await settle(300);
    await press('Evening Rain - Ola');
    // Taking the last two calls checks the order as well: first the skip to position 0 of item 1,
    // then the resume.
    expect(player().calls.slice(-2)).toEqual(['seek(0,1)', 'play']);
    expect(player().playing).toBe(true);
  });

  it('the button toggles the panel open and closed', async () => {
    await renderPlayer([track('Morning Tide')]);
    await press('Playlist');
    // The second press closes the panel only from the completed state; during the reveal it would
    // run towards open again.
    await settle(300);
    expect(screen.getByRole('button', { name: 'Playlist' }).props.accessibilityState.checked).toBe(true);
    await press('Playlist');
    await settle(300);
    expect(screen.getByRole('button', { name: 'Playlist' }).props.accessibilityState.checked).toBe(false);
    expect(screen.queryByRole('button', { name: /Morning Tide/ })).toBeNull();
  });
});

describe('track list failures', () => {
  it('an empty list shows the error card; "Try again" loads again', async () => {
    const { controller } = await renderPlayer([]);
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
    expect(screen.getByText('No audio tracks have been added yet. Please, contact the developer.')).toBeTruthy();
    // The spy is set after the first load, so the count of one belongs to the button alone.
    const load = jest.spyOn(controller, 'loadTracks');
    await press('Try again');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('artwork', () => {
  it('shows the embedded picture once read, and only on the screen that owns the session', async () => {
    const app = fakeAudio();
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const { controller } = await renderPlayer([track('Morning Tide')], { app });
    // Pictures are keyed by track id, known once the controller has its tracks, so the picture is
    // added after rendering but before Play.
    app.artwork.pictures.set(controller.state.tracks[0]?.id ?? '', picture);
    expect(screen.queryByLabelText('Artwork')).toBeNull();
    await press('Play');
    await settle(1000);
    const image = screen.getByLabelText('Artwork');
    expect(image.props.source).toEqual({ uri: `data:image/jpeg;base64,/9j/4AECAw==` });
  });

  it('screen readers find only the layer that is drawn: the placeholder, the progress circle or the picture', async () => {
    const app = fakeAudio();
    await renderPlayer([track('Morning Tide')], { app });
    let read: (picture: Uint8Array) => void = () => undefined;
    // The first read stays pending until the test calls read, which holds the loading layer in
    // place long enough to be checked.
    jest.spyOn(app.artwork, 'extractPicture').mockReturnValueOnce(new Promise((resolve) => (read = resolve)));
    const shown = () => ['No artwork', 'Loading artwork', 'Artwork'].filter((name) => screen.queryByLabelText(name));
    expect(shown()).toEqual(['No artwork']);
    await press('Play');
    await settle(1000);
    expect(shown()).toEqual(['Loading artwork']);
    read(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    await settle();
    expect(shown()).toEqual(['Artwork']);
    // The open track list covers them all.
    await press('Playlist');
    await settle(300);
    // The picture is still mounted under the panel; it is hidden from accessibility once the panel
    // is completely open, and the query passes over it.
    expect(shown()).toEqual([]);
    expect(screen.getByLabelText('Tracks')).toBeTruthy();
  });
});

describe('in a phone-wide column of a wide window (the web preview)', () => {
  const column = { width: 480, height: 800, left: 400 };
  const window = Dimensions.get('window');
  // Set before the test renders, so the screen's first layout already sees the wide window. The
  // column's left of 400 centres it: (1280 - 480) / 2.
  beforeEach(() => Dimensions.set({ window: { ...window, width: 1280, height: 800 } }));
  // Wrapped in act because the change notifies components that listen to the window size.
  afterEach(() => act(() => Dimensions.set({ window })));

  /** The first view from `node` up that has a width of its own. */
  function sizedAncestor(node: ReactTestInstance) {
    for (let at: ReactTestInstance | null = node; at; at = at.parent) {
      const style = StyleSheet.flatten(at.props.style) as ViewStyle | undefined;
      // Only host views have a string type; a component that merely passes a width on is skipped.
      if (typeof at.type === 'string' && style?.width !== undefined) return style;
    }
    return undefined;
  }

  it('the picture is a share of the column, not of the window', async () => {
    const app = fakeAudio();
    const { controller } = await renderPlayer([track('Morning Tide')], { app, column });
    app.artwork.pictures.set(controller.state.tracks[0]?.id ?? '', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    // The area the picture sits in is the column's width and taller than that.
    let area: ReactTestInstance | null = screen.getByLabelText('No artwork');
    // No layout runs in tests, so the area would stay 0 by 0 and the picture with it. The climb
    // finds the view that listens for layout, and the event gives it a size by hand.
    while (area && !area.props.onLayout) area = area.parent;
    fireEvent(area!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 480, height: 500 } } });
    await press('Play');
    await settle(1000);
    const picture = StyleSheet.flatten(screen.getByLabelText('Artwork').props.style) as ViewStyle;
    // The smallest of 480 / 1.3 (about 369), 480 and 500 wins. A share of the window would be
    // about 985, and the area's width would then cap the picture at 480.
    expect(picture.width).toBeCloseTo(480 / 1.3);
  });

  it('the sleep-timer sheet covers the column, not the window', async () => {
    await renderPlayer([track('Morning Tide')], { column });
    await press('Play');
    await press(/^Sleep timer/);
    expect(sizedAncestor(screen.getByLabelText('Sleep timer duration'))).toMatchObject({ left: 400, width: 480 });
  });
});

describe('redraws', () => {
  it('a position update redraws the seek bar and neither the title block nor the playlist', async () => {
    const { player } = await playing([track('Morning Tide'), track('Evening Rain')]);
    await act(async () => player().setDuration(180_000));
    await press('Playlist');
    await settle(300);
    // The object is taken before the reset and read after the updates, so the reset must empty it
    // in place, not replace it.
    const counts = renderCounts() ?? {};
    resetRenderCounts();
    // Two separate act calls keep the updates from being merged into a single redraw.
    await act(async () => player().setPosition(1_000));
    await act(async () => player().setPosition(2_000));
    expect(counts.seekBar).toBe(2);
    // Comparing the whole object makes a count from any other part fail the test.
    expect(counts).toEqual({ seekBar: 2 });
    // The open list still holds both rows, so its missing count does not come from the list being
    // gone.
    expect(within(screen.getByLabelText('Tracks')).getAllByRole('button')).toHaveLength(2);
  });
});

describe('screens across one session', () => {
  it('another screen starting a session turns this one inactive', async () => {
    const app = fakeAudio();
    await renderPlayer([track('Morning Tide')], { app, route: ROUTE_A });
    await press('Play');
    expect(isDisabled('Repeat')).toBe(false);
    // Ownership moves directly in the tracker, with no second screen rendered and no pause sent to
    // the player; the return to "Play" follows from the lost ownership.
    act(() => app.audio.tracker.setActivePlayer(ROUTE_B));
    expect(isDisabled('Repeat')).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});
