/** Test support: this app's configuration with more players, for tests of long lists. */
import appData from '@/config/app/appData.json';
import { buildConfigFromData } from '@/config/app/buildConfigFromData';
import type { AppConfig } from '@/config/types';

/** `count` players reusing this app's player records under their own routes and numbers. */
export function configWithPlayers(count: number): AppConfig {
  const players = Array.from({ length: count }, (_, i) => {
    const p = appData.players[i % appData.players.length]!;
    return { ...p, number: i + 1, route: `/audioplayer_${i + 1}` };
  });
  return buildConfigFromData({ ...appData, players });
}
