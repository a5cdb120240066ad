/*
 * Drives the sleep timer through a rendered player: it presses the button, turns the three pickers
 * in the sheet, presses Ok or Cancel, and moves fake time on to see when playback pauses. The
 * helpers follow the user's order of steps, so a test calls openSheet before pick or ok. Expected
 * times rest on one rule of the countdown: a tick that finds time left only takes a second off,
 * and the tick that finds zero pauses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAudio, renderPlayer, ROUTE_A, ROUTE_B, settle, track } from '@/screens/player/testing/playerTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake timers are still installed, so a countdown left running by a test is
  // dropped before real time returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Matches by prefix because the name grows a time while the countdown runs.
 */
const timerButton = () => screen.getByRole('button', { name: /^Sleep timer/ });
const faceOf = () => {
  const texts = screen.getAllByTestId('button-text');
  // Several buttons share this test id, so the face is found by its text: the idle label, or a
  // time ending in " sec". With no match the result is the string "undefined", which fails the
  // comparison instead of throwing.
  const sleep = texts.find((t) => /Sleep timer| sec$/.test(String(t.props.children)));
  return String(sleep?.props.children);
};

async function openSheet() {
  fireEvent.press(timerButton());
  await settle();
}

async function pick(hours: number, minutes: number, seconds: number) {
  // Each event is rendered before the next is fired. The sheet builds a new time from the one it
  // last rendered, so the three values add up to one duration.
  fireEvent(screen.getByLabelText('Hours'), 'onValueChange', hours);
  fireEvent(screen.getByLabelText('Minutes'), 'onValueChange', minutes);
  fireEvent(screen.getByLabelText('Seconds'), 'onValueChange', seconds);
  await settle();
}

async function ok() {
  fireEvent.press(screen.getByText('Ok'));
  await settle();
}

/** Ticks of the one-second countdown. */
const tick = (n = 1) => settle(1000 * n);

async function playingPlayer() {
  const kit = await renderPlayer([track('Morning Tide')]);
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await settle();
  return kit;
}

describe('sleep timer', () => {
  // An untouched picker reports nothing, so the timer starts from its initial 0 and its very first
  // tick finds no time left.
  it('"Ok" without moving the picker pauses at the first tick', async () => {
    const { player } = await playingPlayer();
    expect(faceOf()).toBe('Sleep timer');
    await openSheet();
    await ok();
    expect(faceOf()).toBe('0 min : 0 sec');
    expect(player().playing).toBe(true);
    await tick();
    expect(player().playing).toBe(false);
    expect(faceOf()).toBe('Sleep timer');
  });

  it('is named by what it shows: "Sleep timer", then with the time left', async () => {
    await playingPlayer();
    expect(timerButton().props.accessibilityLabel).toBe('Sleep timer');
    await openSheet();
    await pick(0, 0, 2);
    await ok();
    expect(timerButton().props.accessibilityLabel).toBe('Sleep timer, 0 min : 2 sec');
  });

  // 2 s takes three ticks: 2000 to 1000, 1000 to 0, and a third that finds 0 and pauses.
  it('counts down once a second and pauses one tick after reaching zero', async () => {
    const { player } = await playingPlayer();
    await openSheet();
    await pick(0, 0, 2);
    await ok();
    expect(faceOf()).toBe('0 min : 2 sec');
    await tick();
    expect(faceOf()).toBe('0 min : 1 sec');
    await tick();
    expect(faceOf()).toBe('0 min : 0 sec');
    expect(player().playing).toBe(true);
    await tick();
    expect(player().playing).toBe(false);
  });

  // 1:05:10 is 3,910,000 ms, and three ticks leave 3,907,000. The five seconds spent cancelled
  // take nothing off, and pressing "Ok" on the reopened sheet without moving a picker leaves that
  // remainder in place.
  it('shows hours from one hour up; cancelling and starting again resumes from the remaining time', async () => {
    await playingPlayer();
    await openSheet();
    await pick(1, 5, 10);
    await ok();
    expect(faceOf()).toBe('1 hours : 5 min : 10 sec');
    await tick(3);
    expect(faceOf()).toBe('1 hours : 5 min : 7 sec');
    fireEvent.press(timerButton());
    await settle();
    expect(faceOf()).toBe('Sleep timer');
    await tick(5);
    await openSheet();
    await ok();
    expect(faceOf()).toBe('1 hours : 5 min : 7 sec');
  });

  // The timer receives the 60,000 ms as soon as the picker moves; "Cancel" only closes the sheet,
  // so that value is still there for the second "Ok".
  it('"Cancel" keeps the picked time for a later "Ok" and starts nothing', async () => {
    await playingPlayer();
    await openSheet();
    await pick(0, 1, 0);
    fireEvent.press(screen.getByText('Cancel'));
    await tick(2);
    expect(faceOf()).toBe('Sleep timer');
    await openSheet();
    await ok();
    expect(faceOf()).toBe('1 min : 0 sec');
  });

  it('is disabled while the screen is not active, and a running countdown is cancelled', async () => {
    const app = fakeAudio();
    await renderPlayer([track('Morning Tide')], { app, route: ROUTE_A });
    expect(timerButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    await openSheet();
    await pick(0, 0, 3);
    await ok();
    act(() => app.audio.tracker.setActivePlayer(ROUTE_B));
    await settle();
    expect(timerButton().props.accessibilityState.disabled).toBe(true);
    expect(faceOf()).toBe('Sleep timer');
    // Playback is started again so that the last check can fail: the 3 s countdown would have
    // paused on its fourth tick, well within the ten that follow.
    await act(async () => app.player().play());
    await tick(10);
    expect(app.player().playing).toBe(true);
  });

  // Timers belong to the app's services and not to the screen, so unmounting leaves the interval
  // running. The pause comes on the third tick, as it would with the screen open.
  it('keeps counting after the screen closes and then pauses the session', async () => {
    const { view, player, timers } = await playingPlayer();
    await openSheet();
    await pick(0, 0, 2);
    await ok();
    view.unmount();
    await tick(2);
    expect(player().playing).toBe(true);
    await tick();
    expect(player().playing).toBe(false);
    expect(timers.timer(ROUTE_A).state.running).toBe(false);
  });

  // Both screens share one fake app. Playing on the second makes it the session's owner, which
  // cancels the first one's countdown; five ticks outlast the three it needed.
  it('a closed screen whose session was taken over pauses nothing', async () => {
    const app = fakeAudio();
    const first = await renderPlayer([track('Morning Tide')], { app, route: ROUTE_A });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    await openSheet();
    await pick(0, 0, 2);
    await ok();
    first.view.unmount();
    await renderPlayer([track('Evening Rain')], { app, route: ROUTE_B });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    await tick(5);
    expect(app.player().playing).toBe(true);
  });
});
