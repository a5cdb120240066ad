/*
 * Checks, with the app's real configuration and route table, how a URL becomes the first
 * navigation state. stateFromPath must agree with the library's parser even where it skips it, and
 * underHome then puts the home screen below the opened page.
 */
import { getStateFromPath } from '@react-navigation/native';

import { buildAppConfig } from '@/config/app/compiledApp';
import { buildRouteTable, linkingPaths } from '@/shell/routeTable';

import { stateFromPath, underHome } from './AppRoot';

describe('stateFromPath', () => {
  const config = buildAppConfig();
  const options = { screens: linkingPaths(buildRouteTable(config)) };
  const player = config.screens.find((e) => e.screen.route.startsWith('/audioplayer'))!.screen.route;

  it.each(['/', '', '//', '/?utm=x', '/splash', '/about', player, `${player}?x=1`, '/no-such-screen', '/%E2%82%AC'])(
    'answers %s as the full parser does',
    (path) => {
      // The first four paths take the shortcut that returns undefined; this comparison shows the
      // full parser would have found no screen either.
      expect(stateFromPath(path, options)).toEqual(getStateFromPath(path, options));
    },
  );
});

describe('a page opened from its URL', () => {
  const config = buildAppConfig();
  const options = { screens: linkingPaths(buildRouteTable(config)) };
  const home = config.homeRoute;
  const player = config.screens.find((e) => e.screen.route.startsWith('/audioplayer'))!.screen.route;
  const stackOf = (path: string) => {
    const state = underHome(stateFromPath(path, options), home);
    return state && { names: state.routes.map((r) => r.name), index: state.index };
  };

  // An undefined index means underHome returned the parsed state unchanged; index 1 means home was
  // added below, leaving the opened page on top.
  it.each([
    [player, { names: [home, player], index: 1 }],
    [`${player}?x=1`, { names: [home, player], index: 1 }],
    ['/about', { names: [home, '/about'], index: 1 }],
    [home, { names: [home], index: undefined }],
    ['/splash', { names: ['/splash'], index: undefined }],
    ['/', undefined],
    ['/no-such-screen', undefined],
  ])('%s starts as %j', (path, expected) => {
    expect(stackOf(path)).toEqual(expected);
  });

  it("keeps what the path said of its own page", () => {
    const state = underHome(stateFromPath(`${player}?x=1`, options), home);
    // Route 0 is now home, so the parsed page has moved to 1 and must keep its path and
    // parameters.
    expect(state?.routes[1]).toEqual(stateFromPath(`${player}?x=1`, options)?.routes[0]);
  });
});
