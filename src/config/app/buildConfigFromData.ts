/**
 * The records of an app of this builder's shape, built from its data file: the
 * audio players, the dashboard and About, with their cards, drawer, splash,
 * theme and service records. The data names routes, titles and packaged assets.
 */
import type { AudioTrack, StaticTrackSource } from '@/config/AudioTrack';

import { inRecord } from '../ConfigBuildError';
import { deepFreeze } from '../deepFreeze';
import { resolveFont } from '../resolveFont';
import type {
  AboutConfig,
  AppConfig,
  AudioPlayerConfig,
  CardConfig,
  DashboardConfig,
  IconRef,
  LinkCard,
  PictureCard,
  ScreenCard,
  ScreenEntry,
  ScreenReserved,
  TextStyleConfig,
} from '../types';
import { settings } from './settings';
import { buildTheme } from './theme';

const APP_NAME = 'Tunely';
/**
 * Also ends the link card's store URL and serves as the Android store id, so a change here moves
 * all three.
 */
const PACKAGE_NAME = 'com.tunely.relaxsounds';
const ICON_PACKAGE = 'font_awesome_5';

/**
 * Code points are passed in decimal: 61441 is U+F001, in the Private Use Area where icon fonts
 * keep their glyphs.
 */
const icon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: ICON_PACKAGE,
  matchTextDirection: false,
});

/**
 * One object shared by every screen built here, so a change to it would show in all of them.
 * `text` holds the word "null", not a null value.
 */
const reserved: ScreenReserved = { flagA: false, flagB: false, listA: [], listB: [], text: 'null' };

/**
 * `resolveFont` throws for a family missing from the catalogue, so the builder calls this through
 * `cardStyle`, which adds the card's name to the error.
 */
const cardTitleStyle = (color: number): TextStyleConfig =>
  resolveFont('Lato', {
    fontFamily: null,
    fontSize: 20,
    color,
    fontWeight: 700,
    fontStyle: 'normal',
    inherit: true,
  });

/**
 * Shared by all cards, like `reserved` among the screens.
 */
const cardIconTheme = { color: 0xff000000, opacity: 1, size: 20 };

/** What an app's data file holds (src/config/app/appData.json is this app's). */
export interface AppData {
  /**
   * The route has two uses: it is the app's home route, and it is the key under which each player
   * files its dashboard card.
   */
  readonly dashboard: { readonly route: string; readonly background: string };
  /**
   * This key and the link card's must differ. Both cards go into the dashboard's one map, where a
   * repeated key would leave only the later card.
   */
  readonly pictureCard: { readonly key: string; readonly image: string };
  readonly linkCard: { readonly key: string; readonly image: string };
  readonly splash: {
    readonly image: string;
    readonly width: number;
    readonly height: number;
    readonly anchorX: number;
    readonly anchorY: number;
  };
  /**
   * The order of this list becomes the order of the player screens, of their dashboard cards and
   * of their drawer entries.
   */
  readonly players: readonly {
    /**
     * Drives the title, a keyword and the order of the ad placements. It is taken from the data,
     * not from the position in the list, so reordering players does not renumber them.
     */
    readonly number: number;
    readonly route: string;
    readonly title: string;
    readonly artist: string;
    readonly background: string;
    readonly cardImage: string;
    readonly mp3: string;
  }[];
}

/**
 * Works from the inside out, because records refer to each other as objects: themes first, then
 * the players, then the dashboard that lists them, and last the screen entries and drawer that
 * hold both. The result is frozen as a whole before it is returned. A theme or card style that
 * fails to build surfaces as a ConfigBuildError naming its record.
 */
export function buildConfigFromData(appData: AppData): AppConfig {
  const theme = inRecord('app', 'theme', () => buildTheme());
  // Screens carry their own copy of the palette, equal in effect to the app theme.
  const screenTheme = inRecord('screen theme', 'textTheme', () => buildTheme());
  // Gives the failure its context. With an unknown family the message would read "card <key>:
  // titleStyle: No font family by name '…' was found."
  const cardStyle = (record: string, color: number) =>
    inRecord(record, 'titleStyle', () => cardTitleStyle(color));
  const dashboardRoute = appData.dashboard.route;

  const players: AudioPlayerConfig[] = appData.players.map((p) => {
    const track: AudioTrack = {
      sourceType: 'assets',
      path: p.mp3,
      info: { title: p.title, subtitle: p.artist },
    };
    // A player takes a list of tracks; here each gets a list of exactly one.
    const trackSource: StaticTrackSource = { kind: 'static', tracks: [track] };
    // The placement lists swap their order by player number, banners on a cycle of two and
    // interstitials on a cycle of three. Player 3 is odd and divisible by 3, so Start.io leads
    // both lists. Player 4 is even and leaves remainder 1, so AdMob leads both. Player 6 has the
    // AdMob banner first but the Start.io interstitial first.
    return {
      kind: 'audioPlayer',
      route: p.route,
      icon: icon(61441),
      title: `Audio player ${p.number}`,
      subtitle: 'null',
      subtitleExtra: 'null',
      searchMode: 'none',
      keywords: ['audio', 'player', String(p.number), p.title, p.artist],
      leadingControl: 'backButton',
      actions: [],
      theme: screenTheme,
      backgroundImage: p.background,
      showBanner: true,
      bannerPlacements: p.number % 2 ? ['startioBanner', 'adMobBanner'] : ['adMobBanner', 'startioBanner'],
      interstitialPlacements:
        p.number % 3 ? ['adMobInterstitial', 'startioInterstitial'] : ['startioInterstitial', 'adMobInterstitial'],
      permissions: [],
      reserved,
      trackSource,
      offerSetAsNotification: true,
      offerSetAsAlarm: true,
      playerReserved: { flag1: false, flag2: true, flag3: false, flag4: false, flag5: true, flag6: true },
    };
  });

  // A span of 3 equals the dashboard's `columns`, so this card takes a full row, as the link card
  // does; player cards have a span of 1.
  const pictureCard: PictureCard = {
    kind: 'picture',
    span: 3,
    cardColor: 0x00b5daea,
    image: appData.pictureCard.image,
    margin: { left: 10, top: 30, right: 10, bottom: 30 },
    shape: { radius: 5, borderColor: null, borderWidth: 0, borderStyle: 'none' },
    title: 'DashboardCard',
    titleStyle: cardStyle(`card ${appData.pictureCard.key}`, 0x00000000),
    subtitleStyle: cardStyle(`card ${appData.pictureCard.key}`, 0x00000000),
    titlePanelColor: 0x00f1f7f5,
    iconTheme: cardIconTheme,
  };

  const linkCard: LinkCard = {
    kind: 'link',
    span: 3,
    cardColor: 0xffb5daea,
    image: appData.linkCard.image,
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid' },
    title: 'Google play',
    titleStyle: cardStyle(`card ${appData.linkCard.key}`, 0xff000000),
    subtitleStyle: cardStyle(`card ${appData.linkCard.key}`, 0xff000000),
    titlePanelColor: 0xfff1f7f5,
    iconTheme: cardIconTheme,
    url: `https://play.google.com/store/apps/details?id=${PACKAGE_NAME}`,
    linkReserved: [3, 1],
  };

  // The dashboard does not hold its cards but refers to them by owner route and key. A player's
  // card belongs to the player's own entry and is keyed by the dashboard's route, so those
  // references read the other way round from the picture and link cards. An unknown owner route
  // makes card resolution throw, while an unknown key leaves an empty slot.
  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    route: dashboardRoute,
    icon: icon(61450),
    title: 'Dashboard',
    subtitle: 'null',
    subtitleExtra: 'null',
    searchMode: 'activityTags',
    keywords: [],
    leadingControl: 'drawer',
    actions: [],
    theme: screenTheme,
    backgroundImage: appData.dashboard.background,
    showBanner: true,
    bannerPlacements: ['startioBanner', 'adMobBanner'],
    interstitialPlacements: ['adMobInterstitial', 'startioInterstitial'],
    permissions: [],
    reserved,
    cardRefs: [
      { ownerRoute: dashboardRoute, cardKey: appData.pictureCard.key },
      ...players.map((p) => ({ ownerRoute: p.route, cardKey: dashboardRoute })),
      { ownerRoute: dashboardRoute, cardKey: appData.linkCard.key },
    ],
    columns: 3,
    dashboardReserved: { flags: [false, false, true, false, false], size: 56, extra: {} },
  };

  // Listed among the screens, so it can be found by route, but it gets neither a dashboard card
  // nor a drawer entry. `theme` and `backgroundImage` are real nulls, whereas `subtitle` and
  // `leadingControl` hold the word "null".
  const about: AboutConfig = {
    kind: 'about',
    route: '/about',
    icon: icon(61737),
    title: 'About',
    subtitle: 'null',
    subtitleExtra: 'null',
    searchMode: 'none',
    keywords: [],
    leadingControl: 'null',
    actions: [],
    theme: null,
    backgroundImage: null,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: [],
    reserved,
    developerName: 'Harbor Light Studio',
    developerPageUrl: 'https://hub.kelvo.example/developers/harbor-light-studio',
    aboutReserved: { lists: [[], []] },
  };

  // `target` is the player record itself, not its route, so the players must exist before this is
  // called. The title is read from it, which keeps card and screen worded alike.
  const screenCard = (target: AudioPlayerConfig, image: string): ScreenCard => ({
    kind: 'screen',
    span: 1,
    cardColor: 0x00b5daea,
    image,
    margin: { left: 15, top: 0, right: 6, bottom: 0 },
    shape: { radius: 0, borderColor: null, borderWidth: 0, borderStyle: 'none' },
    title: target.title,
    titleStyle: cardStyle(`card ${dashboardRoute} of ${target.route}`, 0x00000000),
    subtitleStyle: cardStyle(`card ${dashboardRoute} of ${target.route}`, 0x00000000),
    titlePanelColor: 0x00f1f7f5,
    iconTheme: cardIconTheme,
    target,
  });

  // Called without pairs it gives an empty map, as for About.
  const cards = (...pairs: [string, CardConfig][]) => new Map<string, CardConfig>(pairs);

  // `players` is mapped one to one from `appData.players`, so index `i` pairs a screen with its
  // own card image. Routes should be unique: `findScreen` returns the first entry with a route,
  // and a later duplicate could not be reached.
  const screens: ScreenEntry[] = [
    ...players.map((p, i) => ({
      screen: p,
      cards: cards([dashboardRoute, screenCard(p, appData.players[i].cardImage)]),
    })),
    {
      screen: dashboard,
      cards: cards([appData.pictureCard.key, pictureCard], [appData.linkCard.key, linkCard]),
    },
    { screen: about, cards: cards() },
  ];

  // The drawer targets are the same objects as in `screens`, not copies. `as const` inside the
  // `map` callback keeps the literal kind and the flag pair from widening to `string` and
  // `boolean[]`. Times are in milliseconds, so the splash lasts between 6 and 12 seconds.
  return deepFreeze<AppConfig>({
    appName: APP_NAME,
    versionName: '1.8.0',
    versionCode: 1008,
    packageName: PACKAGE_NAME,
    builderVersion: '2.21.5\u02da',
    screens,
    theme,
    drawer: {
      items: [
        { kind: 'entry', target: dashboard, flags: [true, false] },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        ...players.map((p) => ({ kind: 'entry' as const, target: p, flags: [true, false] as const })),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    adNetworks: [
      { kind: 'admobInterstitial', adUnitId: settings.admobInterstitialUnitId },
      { kind: 'startioInterstitial' },
    ],
    bannerProviders: [{ kind: 'startioBanner' }],
    extraServices: [],
    interstitialDelayMs: 30000,
    splash: {
      minDelayMs: 6000,
      maxDelayMs: 12000,
      image: appData.splash.image,
      indicatorColor: 0xff3976f6,
      indicatorSize: 80,
      anchorX: appData.splash.anchorX,
      anchorY: appData.splash.anchorY,
      imageWidth: appData.splash.width,
      imageHeight: appData.splash.height,
    },
    homeRoute: dashboardRoute,
    stats: settings.stats,
    analyticsAndroidKey: settings.analyticsAndroidKey,
    analyticsIosKey: settings.analyticsIosKey,
    storeListing: { enabled: false, numbers: [0, 0], androidStoreId: PACKAGE_NAME, iosStoreId: '' },
    pushAppId: settings.pushAppId,
    errorReporting: settings.errorReporting,
    projectId: '4821937',
    appReserved: { flags: [false, true], small: { a: 0, b: 0, flag: false } },
  });
}
