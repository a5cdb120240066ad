/**
 * Builds the frozen records of an app from its document. The document has
 * been checked when the app was built (checkDocument); what still fails here
 * (a font outside the catalogue, a reference to no screen) throws a
 * ConfigBuildError naming the place by its JSON Pointer.
 */
import type { AudioTrack } from '../AudioTrack';
import { ConfigBuildError, inRecord } from '../ConfigBuildError';
import { deepFreeze } from '../deepFreeze';
import { resolveFont } from '../resolveFont';
import {
  TEXT_STYLE_NAMES,
  type AppConfig,
  type AudioPlayerConfig,
  type CardConfig,
  type Color,
  type DrawerDivider,
  type DrawerEntry,
  type IconRef,
  type IconThemeConfig,
  type ScreenConfig,
  type ScreenEntry,
  type ScreenReserved,
  type TextStyleConfig,
  type TextThemeConfig,
  type ThemeConfig,
} from '../types';
import { parseColor } from './color';
import { pointer } from './pointer';
import type {
  AppDocument,
  CardDocument,
  ScreenDocument,
  TextStyleDocument,
  TextThemeDocument,
  ThemeDocument,
} from './schema';

/**
 * Used when a screen's document leaves reserved out. Screens without one all share this single
 * object, so nothing may write to it; deepFreeze freezes it on the first visit and skips it
 * afterwards. text holds the four-character string 'null', not a null value.
 */
const SCREEN_RESERVED: ScreenReserved = { flagA: false, flagB: false, listA: [], listB: [], text: 'null' };

/**
 * Fills each absent field with null, except inherit, which becomes true. A colour passed in wins
 * over the style's own, which is then not even parsed; buildTheme relies on that, while cards pass
 * none and keep theirs. A style of just fontSize 18 gives size 18, inherit true and null for the
 * rest.
 */
function textStyle(style: TextStyleDocument, color: Color | null = null): TextStyleConfig {
  const base: TextStyleConfig = {
    fontFamily: null,
    fontSize: style.fontSize ?? null,
    color: color ?? (style.color == null ? null : parseColor(style.color)),
    fontWeight: style.fontWeight ?? null,
    fontStyle: style.fontStyle ?? null,
    inherit: style.inherit ?? true,
  };
  // resolveFont can throw on a family, so callers wrap this function in inRecord to get the
  // style's place into the error.
  return style.fontFamily == null ? base : resolveFont(style.fontFamily, base);
}

function iconTheme(t: { color: string; opacity: number; size: number }): IconThemeConfig {
  return { color: parseColor(t.color), opacity: t.opacity, size: t.size };
}

function buildTheme(doc: ThemeDocument, at: string): ThemeConfig {
  const scheme = doc.colorScheme;
  // Reads and parses one colour of the scheme. The type leaves out brightness, which is no colour
  // and is copied unparsed below.
  const c = (k: Exclude<keyof typeof scheme, 'brightness'>) => parseColor(scheme[k]);
  const colorScheme = {
    primary: c('primary'),
    primaryVariant: c('primaryVariant'),
    secondary: c('secondary'),
    secondaryVariant: c('secondaryVariant'),
    surface: c('surface'),
    background: c('background'),
    error: c('error'),
    onPrimary: c('onPrimary'),
    onSecondary: c('onSecondary'),
    onSurface: c('onSurface'),
    onBackground: c('onBackground'),
    onError: c('onError'),
    brightness: scheme.brightness,
  };
  // Each text theme's colours are replaced wholesale once the theme is built.
  const texts = (field: 'textTheme' | 'primaryTextTheme' | 'accentTextTheme', color: Color): TextThemeConfig => {
    const source: TextThemeDocument = doc[field];
    // Runs over TEXT_STYLE_NAMES rather than the document's keys, so the result has an entry for
    // each of those names. A style that fails, say headline1 of the theme main, is reported under
    // the record /themes/main/textTheme with the field headline1.
    const entries = TEXT_STYLE_NAMES.map(
      (name) => [name, inRecord(`${at}/${field}`, name, () => textStyle(source[name], color))] as const,
    );
    // Object.fromEntries loses the key names in its type. The cast holds only because the entries
    // come from TEXT_STYLE_NAMES; a list that left a name out would still compile here and give a
    // theme with a hole.
    return Object.fromEntries(entries) as unknown as TextThemeConfig;
  };
  return {
    colorScheme,
    textTheme: texts('textTheme', colorScheme.onBackground),
    primaryTextTheme: texts('primaryTextTheme', colorScheme.onBackground),
    accentTextTheme: texts('accentTextTheme', colorScheme.onSecondary),
    iconTheme: iconTheme(doc.iconTheme),
    primaryIconTheme: iconTheme(doc.primaryIconTheme),
    cardShape: {
      radius: doc.cardShape.radius,
      borderColor: parseColor(doc.cardShape.borderColor),
      borderWidth: doc.cardShape.borderWidth,
      borderStyle: doc.cardShape.borderStyle,
    },
  };
}

function iconRef(icon: ScreenDocument['icon']): IconRef {
  return {
    codePoint: icon.codePoint,
    fontFamily: icon.fontFamily,
    fontPackage: icon.fontPackage,
    matchTextDirection: icon.matchTextDirection ?? false,
  };
}

/**
 * Works in the order the references need: the app's theme, then the screens, then an index of
 * screens by route, and last the cards and drawer rows, whose targets are the screen objects
 * themselves. A screen record holds no cards, only cardRefs by route and key, so the finished tree
 * has no cycles.
 */
export function buildConfigFromDocument(doc: AppDocument): AppConfig {
  const themes = new Map<string, ThemeConfig>();
  const themeNamed = (name: string, at: string, field: string): ThemeConfig =>
    inRecord(at, field, () => {
      // Each theme is built once and shared: a screen that names the app's own theme gets the same
      // object back. A theme that neither the app nor a screen names is not built at all.
      const known = themes.get(name);
      if (known) return known;
      // The own-property test keeps a name such as 'constructor' from finding something on
      // Object.prototype and passing for a theme.
      const source = Object.prototype.hasOwnProperty.call(doc.themes, name) ? doc.themes[name] : undefined;
      if (!source) throw new Error(`no theme named '${name}' in /themes`);
      const built = buildTheme(source, pointer('themes', name));
      themes.set(name, built);
      return built;
    });

  const theme = themeNamed(doc.theme, '', 'theme');

  const screens: ScreenConfig[] = doc.screens.map((entry, i) => {
    const s = entry.screen;
    const at = pointer('screens', i, 'screen');
    const base = {
      route: s.route,
      icon: iconRef(s.icon),
      title: s.title,
      subtitle: s.subtitle ?? null,
      subtitleExtra: s.subtitleExtra ?? null,
      searchMode: s.searchMode,
      keywords: s.keywords,
      leadingControl: s.leadingControl,
      actions: [],
      theme: s.theme == null ? null : themeNamed(s.theme, at, 'theme'),
      backgroundImage: s.backgroundImage,
      showBanner: s.showBanner,
      bannerPlacements: s.bannerPlacements,
      interstitialPlacements: s.interstitialPlacements,
      permissions: s.permissions ?? [],
      reserved: s.reserved ?? SCREEN_RESERVED,
    };
    // A new kind in the schema needs a case here: there is no default, so the callback would
    // otherwise return undefined and leave a gap in screens.
    switch (s.kind) {
      case 'dashboard':
        return {
          kind: 'dashboard',
          ...base,
          cardRefs: s.cardRefs.map((r) => ({ ownerRoute: r.ownerRoute, cardKey: r.cardKey })),
          columns: s.columns,
          dashboardReserved: {
            flags: s.dashboardReserved?.flags ?? [false, false, true, false, false],
            size: s.dashboardReserved?.size ?? 56,
            extra: {},
          },
        };
      case 'about':
        return {
          kind: 'about',
          ...base,
          developerName: s.developerName,
          developerPageUrl: s.developerPageUrl,
          aboutReserved: { lists: [[], []] },
        };
      case 'audioPlayer': {
        // The optional title and subtitle are spread in only when defined, so a track without them
        // has no such key at all, rather than a key holding undefined.
        const tracks: AudioTrack[] = s.trackSource.tracks.map((t) => ({
          sourceType: t.sourceType,
          path: t.path,
          info: {
            ...(t.info.title !== undefined ? { title: t.info.title } : {}),
            ...(t.info.subtitle !== undefined ? { subtitle: t.info.subtitle } : {}),
          },
        }));
        const player: AudioPlayerConfig = {
          kind: 'audioPlayer',
          ...base,
          trackSource: { kind: 'static', tracks },
          offerSetAsNotification: s.offerSetAsNotification,
          offerSetAsAlarm: s.offerSetAsAlarm,
          playerReserved: s.playerReserved ?? { flag1: false, flag2: true, flag3: false, flag4: false, flag5: true, flag6: true },
        };
        return player;
      }
    }
  });

  const byRoute = new Map<string, ScreenConfig>();
  // The first screen of a route wins, as in checkDocument's own index, so both agree on what a
  // repeated route refers to.
  for (const s of screens) if (!byRoute.has(s.route)) byRoute.set(s.route, s);
  const screenAt = (route: string, at: string, field: string): ScreenConfig => {
    const found = byRoute.get(route);
    // The reason travels as the cause, because checkDocument takes the place from record and field
    // and the text from the cause.
    if (!found) throw new ConfigBuildError(at, field, new Error(`no screen has the route '${route}'`));
    return found;
  };

  const card = (c: CardDocument, at: string): CardConfig => {
    const style = (field: 'titleStyle' | 'subtitleStyle') => {
      const s = c[field];
      return s == null ? null : inRecord(at, field, () => textStyle(s));
    };
    const base = {
      span: c.span,
      cardColor: parseColor(c.cardColor),
      image: c.image,
      margin: { left: c.margin.left, top: c.margin.top, right: c.margin.right, bottom: c.margin.bottom },
      shape: {
        radius: c.shape.radius,
        borderColor: c.shape.borderColor == null ? null : parseColor(c.shape.borderColor),
        borderWidth: c.shape.borderWidth,
        borderStyle: c.shape.borderStyle,
      },
      title: c.title,
      titleStyle: style('titleStyle'),
      subtitleStyle: style('subtitleStyle'),
      titlePanelColor: parseColor(c.titlePanelColor),
      iconTheme: iconTheme(c.iconTheme),
    };
    switch (c.kind) {
      case 'picture':
        return { kind: 'picture', ...base };
      case 'screen':
        // The target is the shared screen record, not a copy, and may come before or after the
        // card's owner in the document.
        return { kind: 'screen', ...base, target: screenAt(c.target, at, 'target') };
      case 'link':
        return { kind: 'link', ...base, url: c.url, linkReserved: c.linkReserved ?? [3, 1] };
    }
  };

  // Pairs each built screen with its cards by index, which works because screens keeps the
  // document's order and length. It waits until all screens exist, since a card of screen 0 can
  // point to screen 2.
  const entries: ScreenEntry[] = doc.screens.map((entry, i) => ({
    screen: screens[i],
    cards: new Map(
      Object.entries(entry.cards).map(([key, c]) => [key, card(c, pointer('screens', i, 'cards', key))] as const),
    ),
  }));

  const drawerItems = doc.drawer.items.map((item, i): DrawerEntry | DrawerDivider =>
    item.kind === 'divider'
      ? { kind: 'divider', height: item.height, thickness: item.thickness, indent: item.indent }
      : {
          kind: 'entry',
          target: screenAt(item.target, pointer('drawer', 'items', i), 'target'),
          flags: item.flags ?? [true, false],
        },
  );

  const splash = doc.splash;
  // Lists handed over uncopied, such as keywords or the placements, are the document's own arrays,
  // so they end up frozen too and the caller cannot edit them afterwards. Records spread here,
  // such as stats, are fresh objects at their top level.
  return deepFreeze<AppConfig>({
    appName: doc.appName,
    versionName: doc.versionName,
    versionCode: doc.versionCode,
    packageName: doc.packageName,
    builderVersion: doc.builderVersion,
    screens: entries,
    theme,
    drawer: { items: drawerItems, headerTitle: doc.drawer.headerTitle, headerSubtitle: doc.drawer.headerSubtitle },
    adNetworks: doc.adNetworks.map((n) =>
      n.kind === 'admobInterstitial' ? { kind: n.kind, adUnitId: n.adUnitId } : { kind: n.kind },
    ),
    bannerProviders: doc.bannerProviders.map((p) => ({ kind: p.kind })),
    extraServices: (doc.extraServices ?? []).map((s) => ({ kind: s.kind })),
    interstitialDelayMs: doc.interstitialDelayMs,
    splash: splash
      ? {
          minDelayMs: splash.minDelayMs,
          maxDelayMs: splash.maxDelayMs,
          image: splash.image,
          indicatorColor: parseColor(splash.indicatorColor),
          indicatorSize: splash.indicatorSize,
          anchorX: splash.anchorX,
          anchorY: splash.anchorY,
          imageWidth: splash.imageWidth,
          imageHeight: splash.imageHeight,
        }
      : null,
    homeRoute: doc.homeRoute,
    stats: { ...doc.stats },
    analyticsAndroidKey: doc.analyticsAndroidKey,
    analyticsIosKey: doc.analyticsIosKey,
    storeListing: {
      enabled: doc.storeListing.enabled,
      numbers: doc.storeListing.numbers ?? [0, 0],
      androidStoreId: doc.storeListing.androidStoreId,
      iosStoreId: doc.storeListing.iosStoreId,
    },
    pushAppId: doc.pushAppId,
    errorReporting: { ...doc.errorReporting },
    projectId: doc.projectId,
    appReserved: doc.appReserved ?? { flags: [false, true], small: { a: 0, b: 0, flag: false } },
  });
}
