import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { ScreenEntry } from '@/config/types';
import type { OpenedNotification, PushService } from '@/platform/push/types';
import { handleOpenedNotification } from '@/shell/deepLinks';
import type { NavigationService } from '@/shell/NavigationService';
import { rootNavigationContext } from '@/shell/navigationContext';
import type { UrlOpenerLike } from '@/shell/openUrl';
import type { RouteTracker } from '@/shell/RouteTracker';
import { SPLASH_ROUTE } from '@/shell/routeTable';

export interface PushStartDeps {
  readonly push: PushService;
  readonly pushAppId: string;
  readonly navigation: NavigationService;
  readonly urlOpener: UrlOpenerLike;
  readonly routeTracker: RouteTracker;
  readonly reportError: (error: unknown) => void;
}

export type NavigatorKey = NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * Registers with the push service and installs the notification-opened handler. Three calls,
 * in order, none awaited; one that throws is reported and the others still run.
 */
export function startPush(navigatorKey: NavigatorKey, screens: readonly ScreenEntry[], deps: PushStartDeps): void {
  const { push, reportError } = deps;
  const attempt = (call: () => void) => {
    try {
      call();
    } catch (error) {
      reportError(error);
    }
  };
  const context = () => rootNavigationContext(navigatorKey);
  const open = (n: OpenedNotification) => {
    handleOpenedNotification(n, { screens, navigation: deps.navigation, context, urlOpener: deps.urlOpener }).catch(
      reportError,
    );
  };
  // A tap that starts the app arrives before the navigator is up or while the splash shows; the
  // splash's replace-all would wipe a screen opened then, so a screen waits for the hand-over.
  const settled = () => context() !== null && deps.routeTracker.state.currentRoute !== SPLASH_ROUTE;
  const onOpened = (n: OpenedNotification) => {
    if (n.launchUrl !== null || settled()) {
      open(n);
      return;
    }
    const unsubscribe = deps.routeTracker.subscribe(() => {
      if (!settled()) return;
      unsubscribe();
      open(n);
    });
  };

  attempt(() => push.initialize(deps.pushAppId));
  attempt(() => push.addTrigger('prompt_ios', 'true'));
  attempt(() => push.onOpened(onOpened));
}
