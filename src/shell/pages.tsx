/*
 * Turns a route target into the element its page shows. A splash target carries its home screen
 * and auth flag along to the splash page; a screen target is picked by the kind of its screen.
 */
import { View } from 'react-native';

import { AboutPage } from '@/screens/about/AboutPage';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { ScreenFrame } from '@/screens/frame/ScreenFrame';
import { SplashPage } from '@/screens/splash/SplashPage';

import type { PageRenderer } from './AppRoot';

/** What each route shows. */
export const renderPage: PageRenderer = (target, props) => {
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
  // The splash branch has returned, so only a screen target gets here.
  switch (screen.kind) {
    case 'dashboard':
      return <DashboardPage screen={screen} />;
    case 'about':
      return <AboutPage screen={screen} />;
    case 'audioPlayer':
      // The player's own body goes into the frame.
      return (
        <ScreenFrame screen={screen}>
          <View style={{ flex: 1 }} />
        </ScreenFrame>
      );
  }
};
