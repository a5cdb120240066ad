/*
 * Tests the configuration layer against the app built from the chosen document, not against a
 * made-up fixture. The counts and titles therefore describe that app and change with its document.
 * Most tests share one configuration; those that resolve cards afresh build their own.
 */
import { buildAppConfig } from './app/compiledApp';
import { ConfigBuildError, inRecord } from './ConfigBuildError';
import { screenConfigEquals } from './equality';
import { FONT_FAMILIES } from './fontCatalogue';
import { findScreen } from './findScreen';
import { resolveCards, CardResolutionError } from './resolveCards';
import { resolveFont } from './resolveFont';
import type { AppConfig, AudioPlayerConfig, DashboardConfig, ScreenEntry, TextStyleConfig } from './types';

/**
 * Shared between tests, which is possible because the records are frozen and one test cannot alter
 * them for the next.
 */
const config = buildAppConfig();
const style: TextStyleConfig = { fontFamily: null, fontSize: 14, color: null, fontWeight: 400, fontStyle: 'normal', inherit: true };
const dashboardOf = (c: AppConfig) => findScreen(c, c.homeRoute)!.screen as DashboardConfig;

describe('the compiled-in app', () => {
  // The 23 cards are one picture, 21 players and one link. The drawer also comes to 23 items, from
  // the dashboard, a divider and the players.
  it('has 21 players, the dashboard and About, in that order, and 23 cards on the dashboard', () => {
    const kinds = config.screens.map((e) => e.screen.kind);
    expect(kinds).toEqual([...Array(21).fill('audioPlayer'), 'dashboard', 'about']);
    expect(config.screens.slice(0, 21).map((e) => e.screen.title)).toEqual(
      Array.from({ length: 21 }, (_, i) => `Audio player ${i + 1}`),
    );
    const cards = resolveCards(dashboardOf(config), config);
    expect(cards.map((c) => c?.kind)).toEqual(['picture', ...Array(21).fill('screen'), 'link']);
    expect(config.drawer.items.map((i) => i.kind)).toEqual(['entry', 'divider', ...Array(21).fill('entry')]);
    expect(config.builderVersion).toHaveLength(7);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(config.screens[0].screen)).toBe(true);
    // The cast only gets past the readonly type; at run time pushing to a frozen array throws.
    expect(() => (config.screens as ScreenEntry[]).push(config.screens[0])).toThrow();
  });
});

describe('findScreen and the card cache', () => {
  // A built configuration's list is frozen and looked up through an index; a plain one is scanned.
  it.each([
    ['a plain list', (l: ScreenEntry[]) => l],
    ['a frozen list', (l: ScreenEntry[]) => Object.freeze(l)],
  ])('returns the first entry with the route from %s', (_kind, prepare) => {
    const first = config.screens[0];
    // Same route, different title. The `toBe` check below compares identity, so returning this
    // copy would fail.
    const dup: ScreenEntry = { screen: { ...first.screen, title: 'Second' }, cards: new Map() };
    const c = { screens: prepare([first, dup]) };
    expect(findScreen(c, first.screen.route)).toBe(first);
    expect(findScreen(c, '/nope')).toBeNull();
    // The last entry is found in the built list as well, so the lookup is not limited to the
    // front.
    const last = config.screens[config.screens.length - 1]!;
    expect(findScreen(config, last.screen.route)).toBe(last);
  });

  it('resolves once: a later change of the screen list is not seen', () => {
    // A configuration of its own, since an earlier test has already resolved the cards of the
    // shared one.
    const c = buildAppConfig();
    const dashboard = dashboardOf(c);
    const first = resolveCards(dashboard, c);
    // An empty screen list has no owner for any reference, so resolving again would throw. Getting
    // the very same array back shows that the first result was kept for this dashboard.
    const second = resolveCards(dashboard, { screens: [] });
    expect(second).toBe(first);
  });

  it('a dangling owner route fails; a missing card key gives an empty slot', () => {
    const c = buildAppConfig();
    const d = dashboardOf(c);
    // The spread makes a new dashboard object, so a result kept for `d` does not stand in for the
    // changed references.
    const bad = { ...d, cardRefs: [{ ownerRoute: '/gone', cardKey: 'x' }] };
    expect(() => resolveCards(bad, c)).toThrow(CardResolutionError);
    const missing = { ...d, cardRefs: [{ ownerRoute: d.route, cardKey: 'nope' }] };
    expect(resolveCards(missing, c)).toEqual([null]);
  });
});

describe('fonts', () => {
  it('the catalogue is a real one, sorted, and holds the app families', () => {
    // A lower bound, so the catalogue can grow without breaking the test.
    expect(FONT_FAMILIES.length).toBeGreaterThan(900);
    expect(FONT_FAMILIES.slice(0, 2)).toEqual(['ABeeZee', 'Abel']);
    expect(FONT_FAMILIES).toEqual(expect.arrayContaining(['Roboto', 'Lato', 'Open Sans', 'PT Sans']));
  });

  it.each(['Roboto', 'Lato', 'Open Sans'])('resolves %s', (family) => {
    expect(resolveFont(family, style)).toEqual({ ...style, fontFamily: family });
  });

  // Covers wrong case, a missing space, a trailing space and an unknown name; none is trimmed or
  // corrected.
  it.each(['roboto', 'OpenSans', 'Roboto ', 'Nope Sans'])('rejects %j (exact name only)', (family) => {
    expect(() => resolveFont(family, style)).toThrow(`No font family by name '${family}' was found.`);
  });

  // Jest compares only the message when given an error object. Record and field are still covered,
  // because the message begins with "card x: titleStyle: ".
  it('a build failure names the record and field', () => {
    expect(() => inRecord('card x', 'titleStyle', () => resolveFont('Comic', style))).toThrow(
      new ConfigBuildError('card x', 'titleStyle', new Error("No font family by name 'Comic' was found.")),
    );
  });
});

describe('screen equality', () => {
  const player = config.screens[0].screen as AudioPlayerConfig;
  it('leaves the set-as flags out of an audio player, and nothing else', () => {
    expect(screenConfigEquals(player, { ...player, offerSetAsAlarm: false, offerSetAsNotification: false })).toBe(true);
    expect(screenConfigEquals(player, { ...player, playerReserved: { ...player.playerReserved, flag1: true } })).toBe(false);
    // Copied before reversing, since `reverse` works in place and would throw on the frozen list.
    // The result shows that keyword order counts.
    expect(screenConfigEquals(player, { ...player, keywords: [...player.keywords].reverse() })).toBe(false);
  });
});
