import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AboutPage } from '@/screens/about/AboutPage';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import type { ScreenConfig } from '@/config/types';
import type { FrameSearchSlot } from '@/screens/frame/FrameSearchSlot';
import { FrameSearchProvider } from '@/screens/search/FrameSearchContext';
import { useFrameSearchSlot } from '@/screens/search/useFrameSearchSlot';
import { ScreenErrorBoundary } from '@/screens/failed/ScreenErrorBoundary';
import { SplashPage } from '@/screens/splash/SplashPage';
import { useAppServices } from '@/ui/AppServicesContext';

import type { PageRenderer, RoutePageProps } from './AppRoot';
import { navigationContextFor } from '@/shell/navigationContext';

type WithSearchProps = {
  readonly screen: ScreenConfig;
  readonly navigation: RoutePageProps['navigation'];
  readonly children: (search: FrameSearchSlot | undefined) => ReactNode;
};

/** A frame whose screen offers search gets its own search models. */
function WithSearch({ screen, navigation, children }: WithSearchProps) {
  if (screen.searchMode === 'none') return <>{children(undefined)}</>;
  return (
    <FrameSearchProvider>
      <SearchSlot navigation={navigation}>{children}</SearchSlot>
    </FrameSearchProvider>
  );
}

function SearchSlot({ navigation, children }: Omit<WithSearchProps, 'screen'>) {
  const context = useMemo(() => navigationContextFor(navigation), [navigation]);
  return <>{children(useFrameSearchSlot(context))}</>;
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
