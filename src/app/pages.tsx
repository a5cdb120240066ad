import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerServices } from '@/audio/PlayerController';
import type { AudioPlayerPageProps } from '@/screens/player/AudioPlayerPage';
import type { AboutConfig, ScreenConfig } from '@/config/types';
import type { Lazy } from '@/lib/lazy';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { prefetchDrawer } from '@/screens/drawer/DrawerContent';
import type { FrameSearchSlot } from '@/screens/frame/FrameSearchSlot';
import { prefetchFailedPanel, ScreenErrorBoundary } from '@/screens/failed/ScreenErrorBoundary';
import type { SearchSlotSourceProps } from '@/screens/search/SearchSlotSource';
import { SplashPage } from '@/screens/splash/SplashPage';
import { navigationContextFor } from '@/shell/navigationContext';
import { useAppServices } from '@/ui/AppServicesContext';
import { prefetchMaterialIcons } from '@/ui/icons/MaterialIcon';
import { lazyPart } from '@/ui/lazyPart';
import { useLazy } from '@/ui/useLazy';
import { prefetchPopupMenu } from '@/ui/PopupMenu';

import type { PageRenderer, RoutePageProps } from './AppRoot';

/** The About page, opened from the title bar or the drawer; blank until its chunk is in. */
const aboutPage = lazyPart('AboutPage', () => import('@/screens/about/AboutPage').then((m) => m.AboutPage));

/**
 * Runs `task` once the frame drawn now has been painted and the page has a
 * moment to spare (the dashboard's cards come in the commits after its frame's
 * first paint); returns a cancel.
 */
function afterFirstPaint(task: () => void): () => void {
  let cancelLater: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    const timer = setTimeout(() => {
      cancelLater = whenIdle(task);
    }, 0);
    cancelLater = () => clearTimeout(timer);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelLater?.();
  };
}

const IDLE_WAIT_MS = 2000;

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 100);
  return () => clearTimeout(timer);
}

/**
 * What a screen can open without a navigation (the drawer, the About page,
 * menus, the panel of a screen that failed, icons beyond the runtime's own)
 * is in chunks of its own, fetched once the first screen is up so that
 * opening them does not wait for the network; so is the player, where the
 * app has players.
 */
function usePrefetchFrameParts(screen: ScreenConfig): void {
  const hasDrawer = screen.leadingControl === 'drawer';
  const { config, audio } = useAppServices();
  // Asked by every screen's frame: a scan of the screens once, not on each draw.
  const hasPlayers = useMemo(() => config.screens.some((e) => e.screen.kind === 'audioPlayer'), [config]);
  useEffect(
    () =>
      afterFirstPaint(() => {
        if (hasDrawer) prefetchDrawer();
        aboutPage.prefetch();
        prefetchPopupMenu();
        prefetchFailedPanel();
        prefetchMaterialIcons();
        if (hasPlayers) prefetchPlayer(audio);
      }),
    [hasDrawer, hasPlayers, audio],
  );
}

type WithSearchProps = {
  readonly screen: ScreenConfig;
  readonly navigation: RoutePageProps['navigation'];
  readonly children: (search: FrameSearchSlot | undefined) => ReactNode;
};

/**
 * Search (its models, field and results) is a chunk of its own, fetched once
 * the frame that offers it has been painted. Until it arrives the Search
 * action only remembers that it was pressed.
 */
const loadSearchSource = () => import('@/screens/search/SearchSlotSource').then((m) => m.SearchSlotSource);

/** A frame whose screen offers search gets its own search models. */
function WithSearch({ screen, navigation, children }: WithSearchProps) {
  usePrefetchFrameParts(screen);
  const offered = screen.searchMode !== 'none';
  const { reportError } = useAppServices();
  const [Source, setSource] = useState<ComponentType<SearchSlotSourceProps> | null>(null);
  const [slot, setSlot] = useState<FrameSearchSlot | null>(null);
  const [openAtOnce, setOpenAtOnce] = useState(false);
  const waiting = useMemo<FrameSearchSlot>(
    () => ({ open: () => setOpenAtOnce(true), field: null, covering: false, results: null }),
    [],
  );
  const context = useMemo(() => navigationContextFor(navigation), [navigation]);
  useEffect(() => {
    if (!offered) return;
    let live = true;
    // After the frame's first paint, so the first screen never waits for it.
    const cancel = afterFirstPaint(() => {
      loadSearchSource().then((source) => live && setSource(() => source), reportError);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [offered, reportError]);
  if (!offered) return <>{children(undefined)}</>;
  return (
    <>
      {children(slot ?? waiting)}
      {Source ? <Source context={context} onSlot={setSlot} openAtOnce={openAtOnce} /> : null}
    </>
  );
}

/** Each page has its own error boundary: a page that fails to draw leaves the others working. */
function GuardedPage({ route, navigation, children }: Pick<RoutePageProps, 'route' | 'navigation'> & { children: ReactNode }) {
  const { reportError } = useAppServices();
  return (
    <ScreenErrorBoundary
      onError={(error, componentStack) =>
        reportError(error, { caughtBy: 'screen', route: route.name, ...(componentStack ? { componentStack } : {}) })
      }
      canGoBack={() => navigation.canGoBack()}
      goBack={() => navigation.goBack()}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

/**
 * The player screen, with the player's controls, sleep timer and set-as
 * actions, is a chunk of its own, and so are the player services (with the
 * audio library): the first screen does without them. Both are fetched once
 * the first screen is up, or by the first player route drawn before then;
 * the route is blank until both are in. A failed fetch shows the screen's
 * error panel, whose retry fetches again.
 */
const playerPage = lazyPart('AudioPlayerPage', () => import('@/screens/player/AudioPlayerPage').then((m) => m.AudioPlayerPage));

function prefetchPlayer(audio: Lazy<PlayerServices> | undefined): void {
  playerPage.prefetch();
  audio?.prefetch();
}

type PlayerRouteProps = Omit<AudioPlayerPageProps, 'audio'>;

function PlayerRoute(props: PlayerRouteProps) {
  const { audio } = useAppServices();
  // Without player services the page shows its initialisation error.
  if (!audio) return <playerPage.View {...props} audio={null} fallback={blank} />;
  return <PlayerWithServices {...props} audio={audio} />;
}

function PlayerWithServices({ audio, ...props }: PlayerRouteProps & { readonly audio: Lazy<PlayerServices> }) {
  // The page's chunk comes alongside the services, not after them.
  useEffect(() => playerPage.prefetch(), []);
  const services = useLazy(audio);
  return services ? <playerPage.View {...props} audio={services} fallback={blank} /> : blank;
}

const blank = <View style={StyleSheet.absoluteFill} />;

/** What each route shows. */
export const renderPage: PageRenderer = (target, props) => (
  <GuardedPage route={props.route} navigation={props.navigation}>
    {pageFor(target, props)}
  </GuardedPage>
);

const pageFor: PageRenderer = (target, props) => {
  if (target.kind === 'splash') {
    return (
      <SplashPage
        splash={target.splash}
        home={target.home}
        requiresAuth={target.requiresAuth}
        navigation={props.navigation}
      />
    );
  }
  const screen = target.screen;
  switch (screen.kind) {
    case 'dashboard':
      return (
        <WithSearch screen={screen} navigation={props.navigation}>
          {(search) => <DashboardPage screen={screen} search={search} />}
        </WithSearch>
      );
    case 'about':
      return <AboutRoute screen={screen} />;
    case 'audioPlayer':
      return (
        <WithSearch screen={screen} navigation={props.navigation}>
          {(search) => <PlayerRoute screen={screen} search={search} />}
        </WithSearch>
      );
  }
};

function AboutRoute({ screen }: { screen: AboutConfig }) {
  usePrefetchFrameParts(screen);
  return <aboutPage.View screen={screen} fallback={blank} />;
}
