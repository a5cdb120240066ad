/*
 * Checks when the hook lets a hiding view disappear, using a small component that draws text while
 * the hook returns true. Fake timers move the 400 ms animations along, and a shared counter, reset
 * before each test, records how many were started.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Text } from 'react-native';

import { useAnimatedPresence, type PresenceTiming } from './useAnimatedPresence';

const timing: PresenceTiming = () => ({ duration: 400, useNativeDriver: false });
let animations = 0;
/**
 * Defined once at module level because the hook's effect depends on the function's identity; a new
 * one per render would stop and restart a running animation.
 */
const counted: PresenceTiming = (to) => {
  animations++;
  return timing(to);
};

function Probe({ visible }: { visible: boolean }) {
  // The lazy initialiser keeps one animated value across rerenders, starting at the end that
  // matches the first visibility.
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const mounted = useAnimatedPresence(visible, progress, counted);
  return mounted ? <Text>drawn</Text> : null;
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  animations = 0;
});
afterEach(() => jest.useRealTimers());

describe('useAnimatedPresence', () => {
  it('hidden at rest: nothing drawn and nothing animating, however long it sits', async () => {
    render(<Probe visible={false} />);
    await advance(5_000);
    expect(screen.queryByText('drawn')).toBeNull();
    expect(animations).toBe(0);
  });

  it('shown after sitting hidden, it stays drawn; hidden again, it is drawn until the animation ends', async () => {
    const view = render(<Probe visible={false} />);
    await advance(5_000);
    view.rerender(<Probe visible />);
    await advance(1_000);
    expect(screen.getByText('drawn')).toBeTruthy();

    view.rerender(<Probe visible={false} />);
    // At 200 of 400 ms the hide is still running; the next 400 ms take it past its end.
    await advance(200);
    expect(screen.getByText('drawn')).toBeTruthy();
    await advance(400);
    expect(screen.queryByText('drawn')).toBeNull();
  });

  it('shown again while hiding, it stays drawn after the interrupted hide would have ended', async () => {
    const view = render(<Probe visible />);
    view.rerender(<Probe visible={false} />);
    await advance(100);
    view.rerender(<Probe visible />);
    // Runs well past the interrupted hide's 400 ms, so a late completion would show up as missing
    // text.
    await advance(2_000);
    expect(screen.getByText('drawn')).toBeTruthy();

    view.rerender(<Probe visible={false} />);
    await advance(1_000);
    expect(screen.queryByText('drawn')).toBeNull();
  });
});
