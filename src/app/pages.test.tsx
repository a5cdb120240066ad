import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fakeAudio } from '@/screens/player/testing/playerTestKit';
import type { PlayerServices } from '@/audio/PlayerController';
import type { AudioPlayerConfig, DashboardConfig } from '@/config/types';
import { lazy } from '@/lib/lazy';
import { screenOf, testServices } from '@/screens/testing/testApp';
import { AppServicesContext } from '@/ui/AppServicesContext';

import { renderPage } from './pages';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A lazy part's chunk arrives first: a cold module load on a busy machine can take seconds.
const chunkWait = { timeout: 10_000 };

/** What drawing the routes needs, as one module registry loaded it. */
interface RouteModules {
  readonly render: typeof render;
  readonly NavigationContainer: typeof NavigationContainer;
  readonly createNativeStackNavigator: typeof createNativeStackNavigator;
  readonly SafeAreaProvider: typeof SafeAreaProvider;
  readonly Text: typeof Text;
  readonly AppServicesContext: typeof AppServicesContext;
  readonly testServices: typeof testServices;
  readonly screenOf: typeof screenOf;
  readonly renderPage: typeof renderPage;
}

function routeKit(m: RouteModules) {
  const Stack = m.createNativeStackNavigator<ParamListBase>();

  /** The routes in a phone-sized window, with the app's services, as the root draws them. */
  function renderRoutes(services: ReturnType<typeof testServices>, routes: (S: typeof Stack) => ReactNode) {
    m.render(
      <m.SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <m.AppServicesContext.Provider value={services}>
          <m.NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>{routes(Stack)}</Stack.Navigator>
          </m.NavigationContainer>
        </m.AppServicesContext.Provider>
      </m.SafeAreaProvider>,
    );
  }

  /** The dashboard and About as the app draws them; the players as a stand-in page. */
  function renderDashboard() {
    const services = m.testServices();
    const dashboard = m.screenOf(services.config, services.config.homeRoute) as DashboardConfig;
    const about = m.screenOf(services.config, '/about');
    const players = services.config.screens.map((e) => e.screen).filter((s) => s.kind === 'audioPlayer');
    renderRoutes(services, (S) => (
      <>
        <S.Screen name={dashboard.route}>{(props) => m.renderPage({ kind: 'screen', screen: dashboard }, props)}</S.Screen>
        <S.Screen name={about.route}>{(props) => m.renderPage({ kind: 'screen', screen: about }, props)}</S.Screen>
        {players.map((p) => (
          <S.Screen key={p.route} name={p.route}>
            {() => <m.Text>{`page of ${p.title}`}</m.Text>}
          </S.Screen>
        ))}
      </>
    ));
    return services;
  }

  return { renderRoutes, renderDashboard };
}

const { renderRoutes, renderDashboard } = routeKit({
  render,
  NavigationContainer,
  createNativeStackNavigator,
  SafeAreaProvider,
  Text,
  AppServicesContext,
  testServices,
  screenOf,
  renderPage,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What a test draws with when it runs over modules of its own. */
interface FreshModules {
  readonly rtl: typeof import('@testing-library/react-native');
  readonly renderDashboard: () => ReturnType<typeof testServices>;
}

/**
 * Runs `body` over the app's modules loaded afresh in a registry of their
 * own: a lazy part is fetched once per registry, so the test finds its
 * chunk not yet in whichever tests ran before. Everything the test draws with
 * comes from `body`'s argument, never from this file's imports.
 */
async function withFreshModules(body: (m: FreshModules) => Promise<void>): Promise<void> {
  // Loaded on the real clock, as this file's own imports are: the testing library keeps it.
  jest.useRealTimers();
  await jest.isolateModulesAsync(async () => {
    // Its pure entry: the library's own hooks cannot be added from inside a test.
    jest.doMock('@testing-library/react-native', () => jest.requireActual('@testing-library/react-native/pure'));
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require('@/lib/log') as typeof import('@/lib/log')).setLogSink(null);
    const rtl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const kit = routeKit({
      render: rtl.render,
      NavigationContainer: (require('@react-navigation/native') as typeof import('@react-navigation/native')).NavigationContainer,
      createNativeStackNavigator: (require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack'))
        .createNativeStackNavigator,
      SafeAreaProvider: (require('react-native-safe-area-context') as typeof import('react-native-safe-area-context'))
        .SafeAreaProvider,
      Text: (require('react-native') as typeof import('react-native')).Text,
      AppServicesContext: (require('@/ui/AppServicesContext') as typeof import('@/ui/AppServicesContext')).AppServicesContext,
      ...(require('@/screens/testing/testApp') as typeof import('@/screens/testing/testApp')),
      renderPage: (require('./pages') as typeof import('./pages')).renderPage,
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    jest.useFakeTimers();
    try {
      await body({ rtl, renderDashboard: kit.renderDashboard });
    } finally {
      rtl.cleanup();
      jest.dontMock('@testing-library/react-native');
    }
  });
}

describe('pages: the drawer and About are chunks of their own', () => {
  it('the drawer opened before its chunk is in fills when it arrives; its first press opens the screen', () =>
    withFreshModules(async ({ rtl, renderDashboard }) => {
      const services = renderDashboard();
      // The library's `screen` is replaced on each render.
      const { fireEvent, screen } = rtl;
      fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
      expect(screen.queryByRole('button', { name: 'Audio player 3' })).toBeNull();
      fireEvent.press(await screen.findByRole('button', { name: 'Audio player 3' }, chunkWait));
      expect(await screen.findByText('page of Audio player 3')).toBeTruthy();
      expect(services.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
      expect(services.errors).toEqual([]);
    }));

  it('About opens from the title bar and from the drawer', () =>
    withFreshModules(async ({ rtl, renderDashboard }) => {
      const services = renderDashboard();
      const { fireEvent, screen } = rtl;
      fireEvent.press(screen.getByRole('button', { name: 'About' }));
      expect(screen.queryByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeNull();
      expect(await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" }, chunkWait)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
      await screen.findByRole('button', { name: 'Audio player 1' }, chunkWait);
      // The drawer's own About item: the title bar's is out of reach behind the open drawer.
      fireEvent.press(screen.getByRole('button', { name: 'About' }));
      expect(await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" }, chunkWait)).toBeTruthy();
      expect(services.errors).toEqual([]);
    }));
});

describe('pages: search arrives after the first frame', () => {
  it('draws the dashboard before search has arrived; Search pressed meanwhile opens the field once it has', async () => {
    const services = renderDashboard();
    expect(screen.getByRole('button', { name: 'Audio player 1' })).toBeTruthy();
    // Search is offered at once, but its models and field are still on their way.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
    expect(services.errors).toEqual([]);
  });
});

/** A player route as the app draws it, over player services whose loads the test answers. */
function renderPlayer() {
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const { audio } = fakeAudio();
  const services = testServices({
    audio: lazy(
      'player services',
      () => new Promise<PlayerServices>((resolve, reject) => loads.push({ resolve: () => resolve(audio), reject })),
    ),
  });
  const player = services.config.screens.map((e) => e.screen).find((s) => s.kind === 'audioPlayer') as AudioPlayerConfig;
  renderRoutes(services, (S) => (
    <S.Screen name={player.route}>{(props) => renderPage({ kind: 'screen', screen: player }, props)}</S.Screen>
  ));
  return { services, player, loads };
}

describe('pages: a player waits for the player services, made on its first draw', () => {
  // React logs the error a boundary caught.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('draws nothing of the player until they are in, then the player; one load serves it', async () => {
    const { player, loads } = renderPlayer();
    await act(async () => {});
    expect(loads).toHaveLength(1);
    expect(screen.queryByText(player.title)).toBeNull();
    await act(async () => loads[0]!.resolve());
    expect(await screen.findByRole('button', { name: 'Play' }, chunkWait)).toBeTruthy();
    expect(screen.getByText(player.title)).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it("a failed load shows the screen's failure panel, reported; its retry loads again and draws the player", async () => {
    const { services, player, loads } = renderPlayer();
    await act(async () => {});
    await act(async () => loads[0]!.reject(new Error('chunk not fetched')));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }, chunkWait));
    expect(services.errors).toEqual([expect.objectContaining({ message: 'chunk not fetched' })]);
    await act(async () => {});
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve());
    expect(await screen.findByRole('button', { name: 'Play' }, chunkWait)).toBeTruthy();
    expect(screen.getByText(player.title)).toBeTruthy();
  });
});
