import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';

import { ScreenFrame } from '../frame/ScreenFrame';
import { configWithPlayers } from '../testing/scaledConfig';
import { screenOf, TestApp, testServices } from '../testing/testApp';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const playerRows = () => view.queryAllByRole('button', { name: /^Audio player \d+$/ });

afterEach(() => jest.useRealTimers());

describe('the drawer list', () => {
  it('builds only the rows near its viewport, and the rest as it scrolls', async () => {
    jest.useFakeTimers();
    const services = testServices({ config: configWithPlayers(2000) });
    render(
      <TestApp
        services={services}
        routes={[services.config.homeRoute]}
        page={(route) => (
          <ScreenFrame screen={screenOf(services.config, route)}>
            <Text>body</Text>
          </ScreenFrame>
        )}
      />,
    );
    fireEvent.press(await view.findByRole('button', { name: 'Open navigation menu' }));
    // Its chunk arrives first (a cold module load on a busy machine can take seconds).
    expect(await view.findByRole('button', { name: 'Dashboard' }, { timeout: 10_000 })).toBeTruthy();
    expect(view.getByRole('button', { name: 'About' })).toBeTruthy();
    const built = playerRows().length;
    expect(built).toBeGreaterThan(10);
    expect(built).toBeLessThan(100);
    expect(view.queryByRole('button', { name: 'Audio player 2000' })).toBeNull();

    // Scrolled to the end, the last rows are built and the first ones let go.
    // The list's own scroll view, the one the virtualiser listens on.
    const list = view.UNSAFE_getByType(FlatList).findByType(ScrollView);
    const viewport = { width: 304, height: 600 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    const end = 2000 * 48;
    fireEvent(list, 'contentSizeChange', viewport.width, end + 58);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: end - viewport.height },
        contentSize: { width: viewport.width, height: end + 58 },
        layoutMeasurement: viewport,
      },
    });
    // The list builds the new window in a batch of its own.
    act(() => jest.runOnlyPendingTimers());
    expect(view.getByRole('button', { name: 'Audio player 2000' })).toBeTruthy();
    // The rows in between stay unbuilt (the first screenful is kept for a quick way back to the top).
    expect(view.queryByRole('button', { name: 'Audio player 1000' })).toBeNull();
    expect(playerRows().length).toBeLessThan(150);
  });
});
