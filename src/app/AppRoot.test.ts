import { getStateFromPath } from '@react-navigation/native';

import { buildAppConfig } from '@/config/app/compiledApp';
import { buildRouteTable, linkingPaths } from '@/shell/routeTable';

import { stateFromPath } from './AppRoot';

describe('stateFromPath', () => {
  const config = buildAppConfig();
  const options = { screens: linkingPaths(buildRouteTable(config)) };
  const player = config.screens.find((e) => e.screen.route.startsWith('/audioplayer'))!.screen.route;

  it.each(['/', '', '//', '/?utm=x', '/splash', '/about', player, `${player}?x=1`, '/no-such-screen', '/%E2%82%AC'])(
    'answers %s as the full parser does',
    (path) => {
      expect(stateFromPath(path, options)).toEqual(getStateFromPath(path, options));
    },
  );
});
