/*
 * Renders the dashboard page inside TestApp with test services that keep the navigation events,
 * opened links and errors in arrays, then checks both those records and what a screen reader would
 * find. The first group takes its services and dashboard record from setup, draws them with
 * renderDashboard and finds cards by accessible name. The second group uses a config of 2000
 * players and feeds the list its sizes and scroll position by hand, to check that rows are built
 * only around the viewport.
 */
import { act, fireEvent, render, screen as view, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, Pressable, ScrollView, Text } from 'react-native';

import type { DashboardConfig } from '@/config/types';

import type { FrameSearchSlot } from '../frame/FrameSearchSlot';
import { configWithPlayers } from '../testing/scaledConfig';
import { screenOf, TestApp, testServices, type TestServices } from '../testing/testApp';
import { DashboardPage } from './DashboardPage';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Every route but the dashboard's draws as the plain text "page" plus the route, so a test can
 * tell where a tap led without rendering the real target screen.
 */
function renderDashboard(s: TestServices, dashboard: DashboardConfig, search?: FrameSearchSlot) {
  return render(
    <TestApp
      services={s}
      routes={[dashboard.route]}
      page={(route) =>
        route === dashboard.route ? (
          <DashboardPage screen={dashboard} search={search} />
        ) : (
          <Text>{`page ${route}`}</Text>
        )
      }
    />,
  );
}

/**
 * The patch receives the home dashboard and returns just the fields to replace; they are spread
 * last, so they win over the originals.
 */
function setup(patch: (d: DashboardConfig) => Partial<DashboardConfig> = () => ({})) {
  const s = testServices();
  const home = screenOf(s.config, s.config.homeRoute) as DashboardConfig;
  // A fresh record: the resolved-card cache belongs to the record.
  const dashboard: DashboardConfig = { ...home, ...patch(home) };
  return { s, dashboard };
}

describe('DashboardPage', () => {
  it('opens a player card through the gate', async () => {
    const { s, dashboard } = setup();
    renderDashboard(s, dashboard);
    fireEvent.press(await view.findByRole('button', { name: 'Audio player 4' }));
    // Index 3 is the fourth screen, the one the card titled "Audio player 4" has to open.
    const player = s.config.screens[3]!.screen;
    expect(await view.findByText(`page ${player.route}`)).toBeTruthy();
    expect(s.events).toContainEqual({ name: 'v3-navigation', params: { to: 'audio_player' } });
  });

  it('opens the link card in the browser', async () => {
    // Only the last card reference is kept, which is the link card. It then sits in the first row
    // and is built at once, however few rows the list starts with.
    const { s, dashboard } = setup((d) => ({ cardRefs: d.cardRefs.slice(-1) }));
    renderDashboard(s, dashboard);
    fireEvent.press(await view.findByRole('button', { name: 'Google play' }));
    await waitFor(() =>
      expect(s.opened).toEqual([`https://play.google.com/store/apps/details?id=${s.config.packageName}`]),
    );
  });

  it('reports a link the platform cannot open, and nothing else happens', async () => {
    const { s, dashboard } = setup((d) => ({ cardRefs: d.cardRefs.slice(-1) }));
    // Only openUrl is replaced. The spread keeps reportError, so the rejection that the card's tap
    // catches still ends up in s.errors.
    const failing = { ...s, openUrl: (url: string) => Promise.reject(new Error(`Could not launch ${url}`)) };
    renderDashboard(failing, dashboard);
    fireEvent.press(await view.findByRole('button', { name: 'Google play' }));
    await waitFor(() => expect(s.errors).toHaveLength(1));
    expect(String(s.errors[0])).toContain('Could not launch https://play.google.com/');
    expect(view.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
  });

  it('shows the picture card as a picture, not a button', async () => {
    const { s, dashboard } = setup();
    renderDashboard(s, dashboard);
    expect(await view.findByRole('image', { name: 'DashboardCard' })).toBeTruthy();
    // A card that is neither a screen nor a link gets no tap from tapOf, so it must not be
    // announced as a button.
    expect(view.queryByRole('button', { name: 'DashboardCard' })).toBeNull();
  });

  it('keeps each card title for screen readers although it is drawn transparent', async () => {
    const { s, dashboard } = setup();
    renderDashboard(s, dashboard);
    const title = await view.findByText('Audio player 1');
    expect(title).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
  });

  it('shows an empty grid under the title bar without cards', async () => {
    const { s, dashboard } = setup(() => ({ cardRefs: [] }));
    renderDashboard(s, dashboard);
    expect(await view.findByRole('header', { name: 'Dashboard' })).toBeTruthy();
    expect(view.queryByRole('button', { name: /Audio player/ })).toBeNull();
    expect(s.errors).toEqual([]);
  });

  it('reports a card reference to a missing screen and still shows the dashboard', async () => {
    // Resolving this reference throws; useCards turns that into an empty card list and reports the
    // error from an effect, hence the wait below. The length of 1 also pins that it is reported
    // once, not on each render.
    const { s, dashboard } = setup(() => ({ cardRefs: [{ ownerRoute: '/gone', cardKey: 'x' }] }));
    renderDashboard(s, dashboard);
    expect(await view.findByRole('header', { name: 'Dashboard' })).toBeTruthy();
    await waitFor(() => expect(s.errors).toHaveLength(1));
  });

  it('while search results show, screen readers find the result rows only, not the cards under them', async () => {
    const { s, dashboard } = setup();
    const results = (
      <Pressable accessibilityRole="button" accessibilityLabel="Audio player 9">
        <Text>Audio player 9</Text>
      </Pressable>
    );
    renderDashboard(s, dashboard, { open: () => {}, field: null, covering: true, results });
    // The pattern fits the cards as well as the result row, so a single match proves the cards are
    // hidden from screen readers.
    const named = await view.findAllByRole('button', { name: /^Audio player \d+$/ });
    expect(named).toHaveLength(1);
    // The cards are still there, under the results.
    expect(view.getAllByLabelText('Audio player 4', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // The title bar under the open field is hidden too.
    expect(view.queryByRole('button', { name: 'Search' })).toBeNull();
  });
});

describe('DashboardPage with thousands of cards', () => {
  // Restored here rather than at the end of the test, so a failed expectation cannot leave fake
  // timers on.
  afterEach(() => jest.useRealTimers());

  it('builds only the cards near the viewport, and the far ones once scrolled there', async () => {
    const s = testServices({ config: configWithPlayers(2000) });
    const dashboard = screenOf(s.config, s.config.homeRoute) as DashboardConfig;
    renderDashboard(s, dashboard);
    // A function, so each call counts the cards in the tree as it is at that moment.
    const cards = () => view.queryAllByRole('button', { name: /^Audio player \d+$/ });
    expect(await view.findByRole('button', { name: 'Audio player 1' })).toBeTruthy();
    expect(cards().length).toBeLessThan(100);
    expect(view.queryByRole('button', { name: 'Google play' })).toBeNull();

    // Three square cells a row: a row of players per cell height; the picture and link cards take a row each.
    const grid = view.UNSAFE_getByType(FlatList).findByType(ScrollView);
    const viewport = Dimensions.get('window');
    // Follows the page's itemLayout: space above the rows, then one cell per row. 2000 players
    // need 667 rows, 669 with the two others; a viewport 750 wide gives cells of 250 and a height
    // of 56 + 167250 = 167306.
    const height = 56 + (Math.ceil(2000 / 3) + 2) * (viewport.width / 3);
    // The list builds each new window in a batch of its own, on a timer.
    jest.useFakeTimers();
    // Nothing is measured in a test, so the list must be told its viewport and content size before
    // the scroll event can move its window.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: viewport.width, height: viewport.height } } });
    fireEvent(grid, 'contentSizeChange', viewport.width, height);
    // The largest offset possible: the last screenful ends exactly at the end of the content.
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y: height - viewport.height },
        contentSize: { width: viewport.width, height },
        layoutMeasurement: { width: viewport.width, height: viewport.height },
      },
    });
    // Inside act, so the rows built by those timers are in the tree before the synchronous queries
    // below.
    act(() => jest.advanceTimersByTime(1000));
    expect(view.getByRole('button', { name: 'Google play' })).toBeTruthy();
    expect(view.getByRole('button', { name: 'Audio player 2000' })).toBeTruthy();
    // A card from the middle shows that the list jumped to the end instead of building everything
    // on the way.
    expect(view.queryByRole('button', { name: 'Audio player 1000' })).toBeNull();
    // The bound is looser than before scrolling because the list keeps its initial rows mounted
    // next to the new window.
    expect(cards().length).toBeLessThan(150);
  });
});
