/**
 * Test and bench support: an app document with `count` audio players, made
 * by repeating the document's own players under routes, titles and cards of
 * their own ("/audioplayer_1", "Audio player 1", …); the dashboards and the
 * drawer list them where they listed the first of the originals.
 */
import type { AppDocument, ScreenEntryDocument } from '../schema';

/**
 * The intersection narrows the screen to the player kind, so `trackSource` can be read below
 * without a cast.
 */
type PlayerEntry = ScreenEntryDocument & { screen: { kind: 'audioPlayer' } };

/**
 * Leaves `doc` unchanged, but the result shares every part that is not rebuilt, so treat both as
 * read-only.
 */
export function scaledDocument(doc: AppDocument, count: number): AppDocument {
  const originals = doc.screens.filter((e): e is PlayerEntry => e.screen.kind === 'audioPlayer');
  if (originals.length === 0) throw new Error('the document has no audio player to repeat');
  const originalRoutes = new Set(originals.map((e) => e.screen.route));
  // Takes the originals in turn: with two of them and a count of 5, the sources are 0, 1, 0, 1, 0
  // and the routes end in 1 to 5.
  const players: PlayerEntry[] = Array.from({ length: count }, (_, i) => {
    const source = originals[i % originals.length]!;
    const route = `/audioplayer_${i + 1}`;
    const title = `Audio player ${i + 1}`;
    const track = source.screen.trackSource.tracks[0]?.info;
    // Keys stay as they were because dashboards look cards up by them; only screen cards get the
    // new target and title.
    const cards = Object.fromEntries(
      Object.entries(source.cards).map(([key, card]) => [key, card.kind === 'screen' ? { ...card, target: route, title } : card]),
    );
    return {
      screen: {
        ...source.screen,
        route,
        title,
        keywords: ['audio', 'player', String(i + 1), ...(track?.title ? [track.title] : []), ...(track?.subtitle ? [track.subtitle] : [])],
      },
      cards,
    };
  });
  // Puts all new players where the first original stood: [A, P1, B, P2] becomes [A, new players,
  // B]. Nothing before `at` is removed, so the index also fits `rest`. A list without originals
  // gains no players.
  const relist = <T>(items: readonly T[], isPlayer: (item: T) => boolean, make: (route: string) => T): T[] => {
    const at = items.findIndex(isPlayer);
    const rest = items.filter((item) => !isPlayer(item));
    if (at < 0) return rest;
    return [...rest.slice(0, at), ...players.map((p) => make(p.screen.route)), ...rest.slice(at)];
  };
  // The new references use the dashboard's route as card key, so the source players must key their
  // cards that way, as the minimal document does.
  const screens = doc.screens
    .filter((e) => !originalRoutes.has(e.screen.route))
    .map((e): ScreenEntryDocument =>
      e.screen.kind === 'dashboard'
        ? {
            ...e,
            screen: {
              ...e.screen,
              cardRefs: relist(e.screen.cardRefs, (r) => originalRoutes.has(r.ownerRoute), (route) => ({
                ownerRoute: route,
                cardKey: e.screen.route,
              })),
            },
          }
        : e,
    );
  return {
    ...doc,
    screens: [...players, ...screens],
    drawer: {
      ...doc.drawer,
      items: relist(
        doc.drawer.items,
        (item) => item.kind === 'entry' && originalRoutes.has(item.target),
        (route) => ({ kind: 'entry' as const, target: route }),
      ),
    },
  };
}
