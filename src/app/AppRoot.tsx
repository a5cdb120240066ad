import {
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { AppServicesContext } from '@/ui/AppServicesContext';
import { navigationThemeOf } from '@/ui/theme/navigationTheme';

import type { AppServices } from '@/shell/AppServices';
import { createRouteObserver, type NavigationBreadcrumbSink } from '@/shell/routeObserver';
import { buildRouteTable, initialRoute, linkingPaths, SPLASH_ROUTE, type RouteTarget } from '@/shell/routeTable';

const Stack = createNativeStackNavigator<ParamListBase>();

export type RoutePageProps = NativeStackScreenProps<ParamListBase>;

/** Renders what a route shows; supplied by the composition root. */
export type PageRenderer = (target: RouteTarget, props: RoutePageProps) => ReactNode;

const RouteTableContext = createContext<{ table: Map<string, RouteTarget>; render: PageRenderer } | null>(null);

function RoutePage(props: RoutePageProps) {
  const ctx = useContext(RouteTableContext);
  const target = ctx?.table.get(props.route.name);
  if (!ctx || !target) return null;
  return <>{ctx.render(target, props)}</>;
}

/**
 * The browser's path as a navigation state. The bare root (how every launch
 * starts) names no screen, so it starts on the initial route without building
 * the path tables of every screen first; any other path is parsed in full.
 */
export function stateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  if (/^\/*(\?.*)?$/.test(path)) return undefined;
  return getStateFromPath(path, options);
}

type PathState = ReturnType<typeof getStateFromPath>;

/**
 * A page opened from its URL (a reload, a bookmark, a shared link) starts with the home
 * screen under it, as when it was pushed from there: the app's Back leads home. The home
 * screen itself and the splash start alone.
 */
export function underHome(state: PathState, homeRoute: string): PathState {
  const routes = state?.routes;
  const top = routes?.[routes.length - 1];
  if (!state || !routes || !top || top.name === homeRoute || top.name === SPLASH_ROUTE) return state;
  const stack = [{ name: homeRoute }, ...routes];
  return { ...state, routes: stack, index: stack.length - 1 } as PathState;
}

interface Props {
  readonly services: AppServices;
  readonly navigatorRef: NavigationContainerRefWithCurrent<ParamListBase>;
  readonly render: PageRenderer;
  readonly breadcrumb?: NavigationBreadcrumbSink;
}

/** Provides the configuration, route tracker and navigator; builds the router. */
export function AppRoot({ services, navigatorRef, render, breadcrumb }: Props) {
  const { config, routeTracker } = services;
  const table = useMemo(() => buildRouteTable(config), [config]);
  const linking = useMemo<LinkingOptions<ParamListBase>>(
    () => ({
      prefixes: [],
      config: { screens: linkingPaths(table) },
      getStateFromPath: (path, options) => underHome(stateFromPath(path, options), config.homeRoute),
    }),
    [table, config.homeRoute],
  );
  const onStateChange = useMemo(() => createRouteObserver(routeTracker, breadcrumb), [routeTracker, breadcrumb]);
  const theme = useMemo(() => navigationThemeOf(config.theme), [config]);
  const routeCtx = useMemo(() => ({ table, render }), [table, render]);

  return (
    <AppServicesContext.Provider value={services}>
      <RouteTableContext.Provider value={routeCtx}>
        <NavigationContainer
          ref={navigatorRef}
          theme={theme}
          linking={linking}
          onReady={() => onStateChange(navigatorRef.getRootState())}
          onStateChange={onStateChange}
          documentTitle={{ formatter: () => config.appName }}
        >
          <Stack.Navigator initialRouteName={initialRoute(config)} screenOptions={{ headerShown: false }}>
            {[...table.keys()].map((name) => (
              <Stack.Screen key={name} name={name} component={RoutePage} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RouteTableContext.Provider>
    </AppServicesContext.Provider>
  );
}
