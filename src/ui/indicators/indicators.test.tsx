/*
 * Renders each indicator and follows the animation loop it creates, from mount to unmount, through
 * a spy on Animated.loop.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { BusyIndicator } from './BusyIndicator';
import { LinearProgress } from './LinearProgress';

describe('indeterminate indicators', () => {
  it.each([
    ['the busy ring', () => <BusyIndicator size={36} strokeWidth={4} color="#f00" label="Searching" />],
    ['the linear bar', () => <LinearProgress color="#f00" label="Searching" />],
  ])('%s runs one loop while it is shown and stops it when it leaves', (_name, indicator) => {
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    const real = Animated.loop;
    // The mock calls the function saved in `real`; calling Animated.loop here would recurse into
    // the mock itself.
    const spy = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const loop = real(animation, config);
      const handle = { ...loop, start: jest.fn(loop.start), stop: jest.fn(loop.stop) };
      loops.push(handle);
      return handle;
    });
    try {
      const screen = render(indicator());
      expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeTruthy();
      expect(loops).toHaveLength(1);
      expect(loops[0].start).toHaveBeenCalledTimes(1);
      expect(loops[0].stop).not.toHaveBeenCalled();
      screen.unmount();
      expect(loops[0].stop).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws: a leftover spy would be saved as the next row's
      // `real` and call itself.
      spy.mockRestore();
    }
  });
});
