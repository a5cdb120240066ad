/** Test support: the app's services with recording doubles, and a navigator to render pages in. */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NEVER } from 'rxjs';

import { AdManager } from '@/ads/AdManager';
import { BannerRegistry } from '@/ads/BannerRegistry';
import { buildAppConfig } from '@/config/app/compiledApp';
import type { AppConfig } from '@/config/types';
import { FakeSystemOverlays } from '@/platform/systemOverlays/fake';
import type { AppServices } from '@/shell/AppServices';
import { systemClock } from '@/lib/clock';
import { NavigationService } from '@/shell/NavigationService';
import { RouteTracker } from '@/shell/RouteTracker';
import { AppServicesContext } from '@/ui/AppServicesContext';

/**
 * The top inset TestApp reports to the safe-area provider, exported so that a test can use the
 * same figure.
 */
export const TOP_INSET = 24;

/**
 * The app's services together with the records their doubles fill, in call order, for tests to
 * read.
 */
export interface TestServices extends AppServices {
  readonly events: { name: string; params: Record<string, string> }[];
  readonly errors: unknown[];
  readonly opened: string[];
  readonly overlays: FakeSystemOverlays;
}

/**
 * Builds new services and new records on each call, so nothing carries over between tests.
 * Overrides replace the defaults, but the four record fields are spread last and stay the local
 * ones. Overriding logEvent or reportError changes only that field: the navigation service built
 * here keeps the recording functions.
 */
export function testServices(overrides: Partial<AppServices> = {}): TestServices {
  const events: TestServices['events'] = [];
  const errors: unknown[] = [];
  const opened: string[] = [];
  const logEvent = (name: string, params: Record<string, string>) => void events.push({ name, params });
  const reportError = (e: unknown) => void errors.push(e);
  const overlays = new FakeSystemOverlays();
  return {
    config: buildAppConfig(),
    navigation: new NavigationService({ logEvent, reportError }),
    routeTracker: new RouteTracker(),
    clock: systemClock,
    // Picks the lower bound, so a drawn delay is its minimum unless a test overrides this.
    random: (a) => a,
    systemOverlays: overlays,
    reportError,
    logEvent,
    // Notes the address and resolves without opening anything.
    openUrl: async (url) => {
      opened.push(url);
    },
    adManager: new AdManager({ clock: systemClock, logEvent, stats: null }),
    bannerRegistry: new BannerRegistry(() => 0),
    splashDelays: NEVER,
    ...overrides,
    events,
    errors,
    opened,
    overlays,
  };
}

/**
 * Created once for the module: a navigator made during rendering would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Renders pages on a real stack navigator: `routes` are the stack from the
 * bottom, `page` draws the page of a route.
 */
export function TestApp({
  services,
  routes,
  page,
}: {
  services: AppServices;
  /**
   * The last entry is the screen in front, so ['/a', '/b'] starts on '/b' with '/a' beneath it.
   */
  routes: readonly string[];
  page: (route: string) => ReactNode;
}) {
  // Each route in the initial state needs a registered screen, and so does any route a page may
  // navigate to. The set removes repeats, because a navigator rejects two screens with the same
  // name.
  const names = new Set<string>([...routes, '/about', ...services.config.screens.map((e) => e.screen.route)]);
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppServicesContext.Provider value={services}>
        <NavigationContainer
          initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {[...names].map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => page(name)}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Throws on an unknown route, so a mistyped one fails by name and not later on an undefined
 * screen.
 */
export function screenOf(config: AppConfig, route: string) {
  const entry = config.screens.find((e) => e.screen.route === route);
  if (!entry) throw new Error(`no screen ${route}`);
  return entry.screen;
}
