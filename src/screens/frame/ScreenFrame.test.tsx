/*
 * Draws ScreenFrame inside TestApp over a stack of routes and presses its controls as a user
 * would, covering the title bar, the overflow menu, the drawer and the search slot. A page's body
 * text names its screen, so finding that text tells which screen is showing. Queries pass over
 * elements hidden from accessibility unless told otherwise, and several checks rest on that: a
 * control may still be drawn and yet count as gone.
 */
import { fireEvent, render, screen as view, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import type { ScreenConfig, TitleBarAction } from '@/config/types';
import { answerMeasureInWindow } from '@/lib/testing/measureInWindow';

import { screenOf, TestApp, testServices, type TestServices } from '../testing/testApp';
import { ScreenFrame } from './ScreenFrame';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The overflow menu opens from its button's place: the top right. The menu's backdrop fills
// its portal's host, here the whole window.
beforeEach(() => {
  answerMeasureInWindow((view) => {
    const { width, height } = Dimensions.get('window');
    // The numbers are x, y, width and height in the window. The button ends exactly at the right
    // edge, so OverflowMenu computes width - (width - 48 + 48) = 0 for the menu's right and raises
    // it to SCREEN_INSET.
    return view?.props?.accessibilityLabel === 'Close menu' ? [0, 0, width, height] : [width - 48, 24, 48, 48];
  });
});

/**
 * Shared by the tests that don't look at logged events. A test that compares events makes its own
 * services, so entries from earlier tests can't get into its list.
 */
const services = testServices();
const { config } = services;
const player = config.screens[2]!.screen;

/**
 * The last route is the one on top. An override replaces the record of the page with the same
 * route only; the other pages keep theirs from the config.
 */
function renderFrames(routes: string[], s: TestServices = services, override?: ScreenConfig) {
  return render(
    <TestApp
      services={s}
      routes={routes}
      page={(route) => {
        const screen = override?.route === route ? override : screenOf(s.config, route);
        return (
          <ScreenFrame screen={screen}>
            <Text>{`body of ${screen.title}`}</Text>
          </ScreenFrame>
        );
      }}
    />,
  );
}

/**
 * Gives null instead of throwing, so it serves checks for absence too. A button hidden from
 * accessibility counts as absent.
 */
const button = (name: string) => view.queryByRole('button', { name });
async function pressMenuItem(name: string) {
  // The menu is drawn only after the button's measurement has set its anchor, hence the wait.
  fireEvent.press(await view.findByRole('menuitem', { name }));
}
/**
 * Other logged events are left out, so they don't disturb the comparison.
 */
const navigations = (s: TestServices) => s.events.filter((e) => e.name === 'v3-navigation');

describe('ScreenFrame title bar', () => {
  it.each([
    ['the dashboard: drawer button, Search and About', [config.homeRoute], ['Open navigation menu', 'Search', 'About']],
    ['a player over the dashboard: back and About', [config.homeRoute, player.route], ['Back', 'About']],
    ['a player with nothing below: About only', [player.route], ['About']],
    ['About over the dashboard: back only', [config.homeRoute, '/about'], ['Back']],
  ])('%s', async (_name, routes, expected) => {
    renderFrames(routes);
    await view.findByText(`body of ${screenOf(config, routes[routes.length - 1]!).title}`);
    const all = ['Open navigation menu', 'Back', 'Search', 'About', 'More options'];
    // The filter keeps the order of the list above, so each row states its names in that order.
    // "More options" is in the list to show that none of these bars has an overflow menu.
    expect(all.filter((name) => button(name))).toEqual(expected);
  });

  it('shows no leading control for "none", even with a route below', async () => {
    // A route lies below, so going back would be possible; only the record's "none" keeps the
    // control away.
    renderFrames([config.homeRoute, player.route], services, { ...player, leadingControl: 'none' });
    await view.findByText(`body of ${player.title}`);
    expect(button('Back')).toBeNull();
    expect(view.getByRole('header', { name: player.title })).toBeTruthy();
  });

  it('puts the second own action and About into the overflow menu when there are four actions', async () => {
    const pressed: string[] = [];
    const own = (id: string): TitleBarAction => ({
      id,
      icon: 'star',
      tooltip: null,
      menuLabel: `Own ${id}`,
      press: () => pressed.push(id),
    });
    // Search, a, b and About make four actions. Three would all fit; with four, the first two stay
    // as buttons and the other two go into the menu.
    const withActions: ScreenConfig = { ...player, searchMode: 'activityTags', actions: [own('a'), own('b')] };
    renderFrames([config.homeRoute, player.route], services, withActions);
    await view.findByText(`body of ${player.title}`);
    expect(button('Search')).toBeTruthy();
    expect(button('Own a')).toBeTruthy();
    expect(button('Own b')).toBeNull();
    expect(button('About')).toBeNull();

    fireEvent.press(view.getByRole('button', { name: 'More options' }));
    // 50 below the button's top (24), its right edge kept 8 from the screen's.
    expect(await view.findByTestId('overflow-menu')).toHaveStyle({ top: 74, right: 8 });
    await pressMenuItem('Own b');
    expect(pressed).toEqual(['b']);

    // Choosing an item closes the menu before its action runs, so it has to be opened again for
    // the next item.
    fireEvent.press(view.getByRole('button', { name: 'More options' }));
    await pressMenuItem('About');
    expect(await view.findByText('body of About')).toBeTruthy();
  });

  it('pushes About from the title bar without passing the gate', async () => {
    const s = testServices();
    renderFrames([s.config.homeRoute], s);
    fireEvent.press(await view.findByRole('button', { name: 'About' }));
    expect(await view.findByText('body of About')).toBeTruthy();
    // The frame pushes About straight onto the stack and not through services.navigation, so no
    // navigation event may appear.
    expect(navigations(s)).toEqual([]);
  });

  it('goes back with the back control', async () => {
    renderFrames([config.homeRoute, player.route]);
    // The control is there because the dashboard lies below the player; pressing it runs the
    // navigator's goBack.
    fireEvent.press(await view.findByRole('button', { name: 'Back' }));
    expect(await view.findByText('body of Dashboard')).toBeTruthy();
  });
});

describe('ScreenFrame drawer', () => {
  it('opens from the drawer button with the header, the entries and About', async () => {
    renderFrames([config.homeRoute]);
    fireEvent.press(await view.findByRole('button', { name: 'Open navigation menu' }));
    // The drawer's content is drawn once its chunk is in.
    expect(await view.findByText('Header Title', {}, { timeout: 10_000 })).toBeTruthy();
    for (const name of ['Dashboard', 'Audio player 1', 'Audio player 21', 'About']) {
      expect(view.getByRole('button', { name })).toBeTruthy();
    }
    // The title bar behind is out of reach while the drawer is open.
    expect(button('Search')).toBeNull();
  });

  it('closes, then opens the chosen screen through the gate', async () => {
    const s = testServices();
    renderFrames([s.config.homeRoute], s);
    fireEvent.press(await view.findByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(view.getByRole('button', { name: 'Audio player 3' }));
    expect(await view.findByText('body of Audio player 3')).toBeTruthy();
    // The whole list is compared, so one choice must log exactly one event.
    expect(navigations(s)).toEqual([{ name: 'v3-navigation', params: { to: 'audio_player' } }]);
    fireEvent.press(view.getByRole('button', { name: 'Back' }));
    await view.findByText('body of Dashboard');
    // The dashboard's frame stays mounted under the player and keeps its drawerOpen state. Had the
    // choice not closed the drawer through the context, it would still be open here.
    await waitFor(() => expect(view.queryByText('Header Title')).toBeNull());
  });

  it('pushes About from its About item without passing the gate', async () => {
    const s = testServices();
    renderFrames([s.config.homeRoute], s);
    fireEvent.press(await view.findByRole('button', { name: 'Open navigation menu' }));
    // The title bar has an About button too, but it is hidden from accessibility while the drawer
    // is open. Otherwise two buttons would match and getByRole would throw.
    fireEvent.press(view.getByRole('button', { name: 'About' }));
    expect(await view.findByText('body of About')).toBeTruthy();
    expect(navigations(s)).toEqual([]);
  });

  it('closes on the scrim', async () => {
    renderFrames([config.homeRoute]);
    fireEvent.press(await view.findByRole('button', { name: 'Open navigation menu' }));
    // The open drawer is modal: screen readers leave it with back or escape, fingers on the scrim.
    fireEvent.press(view.getByLabelText('Close navigation menu', { includeHiddenElements: true }));
    // Still sliding away, its rows are already gone for screen readers.
    expect(view.getByText('Header Title', { includeHiddenElements: true })).toBeTruthy();
    expect(button('Audio player 3')).toBeNull();
    await waitFor(() => expect(view.queryByText('Header Title')).toBeNull());
    // The title bar is hidden only while drawerOpen is true, so its buttons can be found again
    // after closing.
    expect(button('Search')).toBeTruthy();
  });
});

describe('ScreenFrame search slot', () => {
  // The caller owns the search state: the frame only calls open and draws the field and results it
  // is given.
  it('opens search from the Search action and shows results in place of the content', async () => {
    const open = jest.fn();
    const { rerender } = render(
      <TestApp
        services={services}
        routes={[config.homeRoute]}
        page={() => (
          <ScreenFrame screen={{ ...player, route: config.homeRoute, searchMode: 'activityTags' }} search={{ open, field: null, covering: false, results: null }}>
            <Text>content</Text>
          </ScreenFrame>
        )}
      />,
    );
    fireEvent.press(await view.findByRole('button', { name: 'Search' }));
    expect(open).toHaveBeenCalledTimes(1);

    // The same tree gets new props, as when the search's owner opens it. Calling open changes
    // nothing in the frame by itself.
    rerender(
      <TestApp
        services={services}
        routes={[config.homeRoute]}
        page={() => (
          <ScreenFrame
            screen={{ ...player, route: config.homeRoute, searchMode: 'activityTags' }}
            search={{ open, field: <Text>field</Text>, covering: true, results: <Text>results</Text> }}
          >
            <Text>content</Text>
          </ScreenFrame>
        )}
      />,
    );
    expect(await view.findByText('results')).toBeTruthy();
    expect(view.getByText('field')).toBeTruthy();
    expect(view.queryByText('content')).toBeNull();
    // The content is not removed while results show; it stays mounted under them, hidden from
    // accessibility.
    expect(view.getByText('content', { includeHiddenElements: true })).toBeTruthy();
    // The open field covers the bar: its own controls are gone for screen readers too.
    expect(view.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(view.getByLabelText('Search', { includeHiddenElements: true })).toBeTruthy();
  });
});

