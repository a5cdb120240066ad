import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AboutPage } from '@/screens/about/AboutPage';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import type { ScreenConfig } from '@/config/types';
import type { FrameSearchSlot } from '@/screens/frame/FrameSearchSlot';
import { ScreenErrorBoundary } from '@/screens/failed/ScreenErrorBoundary';
import type { SearchSlotSourceProps } from '@/screens/search/SearchSlotSource';
import { SplashPage } from '@/screens/splash/SplashPage';
import { navigationContextFor } from '@/shell/navigationContext';
import { useAppServices } from '@/ui/AppServicesContext';

import type { PageRenderer, RoutePageProps } from './AppRoot';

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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadSearchSource().then((source) => live && setSource(() => source), reportError);
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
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
function GuardedPage({ navigation, children }: { navigation: RoutePageProps['navigation']; children: ReactNode }) {
  const { reportError } = useAppServices();
  return (
    <ScreenErrorBoundary
      onError={(error) => reportError(error)}
      canGoBack={() => navigation.canGoBack()}
      goBack={() => navigation.goBack()}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

/**
 * The player screen, with the player's controls, sleep timer and set-as
 * actions, is a chunk of its own: the first screen does without it. It is
 * fetched when a player route is first drawn; the route is blank until then.
 */
const AudioPlayerPage = lazy(() => import('@/audio/ui/AudioPlayerPage').then((m) => ({ default: m.AudioPlayerPage })));

const blank = <View style={StyleSheet.absoluteFill} />;

/** What each route shows. */
export const renderPage: PageRenderer = (target, props) => (
  <GuardedPage navigation={props.navigation}>{pageFor(target, props)}</GuardedPage>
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
      return <AboutPage screen={screen} />;
    case 'audioPlayer':
      return (
        <WithSearch screen={screen} navigation={props.navigation}>
          {(search) => (
            <Suspense fallback={blank}>
              <AudioPlayerPage screen={screen} search={search} />
            </Suspense>
          )}
        </WithSearch>
      );
  }
};
