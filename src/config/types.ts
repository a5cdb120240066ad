/**
 * The compiled-in configuration: immutable records with value semantics.
 * Absent values are null, never empty texts; list order is significant.
 */
import type { StaticTrackSource } from './AudioTrack';

/** 32-bit ARGB. */
export type Color = number;

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/**
 * Only whole hundreds are allowed, so a literal such as 450 fails to compile.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Each property can be null on its own. `resolveFont` returns a copy with just `fontFamily`
 * replaced, so the other nulls pass through it.
 */
export interface TextStyleConfig {
  readonly fontFamily: string | null;
  readonly fontSize: number | null;
  readonly color: Color | null;
  readonly fontWeight: FontWeight | null;
  readonly fontStyle: 'normal' | 'italic' | null;
  readonly inherit: boolean;
}

/**
 * Both a run-time list and the source of `TextStyleName`. `as const` keeps the literal names;
 * without it the type would widen to `string` and the theme type would lose its fixed keys.
 */
export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/**
 * Every name is required, so adding one to `TEXT_STYLE_NAMES` makes the compiler point out each
 * uncast theme that lacks it.
 */
export type TextThemeConfig = { readonly [K in TextStyleName]: TextStyleConfig };

export type Brightness = 'dark' | 'light';

/**
 * Colours are numbers here, while the document writes them as text such as '0xFF6200EE', which is
 * 4284612846. Opaque values exceed the signed 32-bit range, so a bitwise result needs `>>> 0` to
 * become unsigned again.
 */
export interface ColorSchemeConfig {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

export interface IconThemeConfig {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}

export interface ShapeConfig {
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly borderStyle: 'none' | 'solid';
}

/**
 * A screen with a theme of its own uses it whole: `themeOf` picks one record or the other and
 * merges nothing, so each theme must be complete.
 */
export interface ThemeConfig {
  readonly colorScheme: ColorSchemeConfig;
  readonly textTheme: TextThemeConfig;
  readonly primaryTextTheme: TextThemeConfig;
  readonly accentTextTheme: TextThemeConfig;
  readonly iconTheme: IconThemeConfig;
  readonly primaryIconTheme: IconThemeConfig;
  readonly cardShape: ShapeConfig;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type SearchType = 'none' | 'activityTags';

/**
 * A title-bar action: an icon button in the bar, a menu item in the overflow
 * menu. `press` gets the frame's navigation context.
 */
export interface TitleBarAction {
  readonly id: string;
  /** MaterialIcons glyph name or code point. */
  readonly icon: string | number;
  readonly tooltip: string | null;
  readonly menuLabel: string;
  /**
   * The context is `unknown`, so an action has to narrow it before use. `screenConfigEquals`
   * compares functions by identity: two screens whose actions hold separately created closures are
   * not equal.
   */
  readonly press: (context: unknown) => void;
}

/** Fields carried for equality and copying only. */
export interface ScreenReserved {
  readonly flagA: boolean;
  readonly flagB: boolean;
  readonly listA: readonly string[];
  readonly listB: readonly string[];
  readonly text: string;
}

interface ScreenConfigBase {
  /**
   * The lookup key of `findScreen`, compared exactly. If two entries have the same route, the
   * first one is found and the later one cannot be reached by route.
   */
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string | null;
  readonly subtitleExtra: string | null;
  readonly searchMode: SearchType;
  readonly keywords: readonly string[];
  readonly leadingControl: string;
  readonly actions: readonly TitleBarAction[];
  /**
   * Null selects the app's theme through `themeOf`.
   */
  readonly theme: ThemeConfig | null;
  readonly backgroundImage: string | null;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  /** Run-time permissions the screen needs before it opens. */
  readonly permissions: readonly string[];
  readonly reserved: ScreenReserved;
}

/**
 * Points to a card kept by another entry. The two halves fail differently in `resolveCards`: an
 * unknown `ownerRoute` throws `CardResolutionError`, while an unknown `cardKey` gives null, an
 * empty slot.
 */
export interface CardRef {
  readonly ownerRoute: string;
  readonly cardKey: string;
}

export interface DashboardReserved {
  readonly flags: readonly [boolean, boolean, boolean, boolean, boolean];
  readonly size: number;
  /**
   * `never` as the value type means that only an empty object fits.
   */
  readonly extra: Readonly<Record<string, never>>;
}

/**
 * `resolveCards` caches its result by the identity of this record, not by its content. A copy is
 * resolved afresh, but the same record passed with another configuration still returns the first
 * cards.
 */
export interface DashboardConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  /**
   * One slot per reference, in this order; a repeated reference gives a repeated card.
   */
  readonly cardRefs: readonly CardRef[];
  readonly columns: number;
  readonly dashboardReserved: DashboardReserved;
}

export interface AboutConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutReserved: { readonly lists: readonly [readonly string[], readonly string[]] };
}

export interface AudioPlayerReserved {
  readonly flag1: boolean;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly flag4: boolean;
  readonly flag5: boolean;
  readonly flag6: boolean;
}

export interface AudioPlayerConfig extends ScreenConfigBase {
  readonly kind: 'audioPlayer';
  readonly trackSource: StaticTrackSource;
  /**
   * This flag and the next do not count in `screenConfigEquals`, so two players that differ only
   * here are equal.
   */
  readonly offerSetAsNotification: boolean;
  readonly offerSetAsAlarm: boolean;
  readonly playerReserved: AudioPlayerReserved;
}

/**
 * `kind` tells the members apart. `screenConfigEquals` has to check it on both sides before it may
 * treat them as players; a new kind falls through to the plain comparison there.
 */
export type ScreenConfig = DashboardConfig | AboutConfig | AudioPlayerConfig;
export type ScreenKind = ScreenConfig['kind'];

/**
 * Differs from `ShapeConfig` in that the border colour may be null, as on the fixture's card,
 * which has width 0 and style 'none'.
 */
export interface BorderedShape {
  readonly radius: number;
  readonly borderColor: Color | null;
  readonly borderWidth: number;
  readonly borderStyle: 'none' | 'solid';
}

interface CardConfigBase {
  readonly span: number;
  readonly cardColor: Color;
  readonly image: string;
  readonly margin: EdgeInsets;
  readonly shape: BorderedShape;
  readonly title: string;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  readonly titlePanelColor: Color;
  readonly iconTheme: IconThemeConfig;
}

/** A picture card: no action. */
export interface PictureCard extends CardConfigBase {
  readonly kind: 'picture';
}

export interface ScreenCard extends CardConfigBase {
  readonly kind: 'screen';
  /**
   * The screen record itself, whereas the document holds a route here. No lookup is needed to open
   * it, but a changed copy of the screen does not reach this reference.
   */
  readonly target: ScreenConfig;
}

export interface LinkCard extends CardConfigBase {
  readonly kind: 'link';
  readonly url: string;
  readonly linkReserved: readonly [number, number];
}

export type CardConfig = PictureCard | ScreenCard | LinkCard;

/**
 * The cards belong to the screen they are stored with, not to the dashboard that shows them;
 * dashboards reach them through `CardRef`.
 */
export interface ScreenEntry {
  readonly screen: ScreenConfig;
  /** Cards owned by this entry, by key, in configured order. */
  readonly cards: ReadonlyMap<string, CardConfig>;
}

export interface DrawerEntry {
  readonly kind: 'entry';
  /**
   * As with a screen card, the record itself and not its route.
   */
  readonly target: ScreenConfig;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: string;
  readonly indicatorColor: Color;
  readonly indicatorSize: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface StatsSettings {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly signatureKey: string;
  readonly enabled: boolean;
}

export interface ErrorReportingSettings {
  readonly projectId: string;
  readonly dsn: string;
}

export interface StoreListingSettings {
  readonly enabled: boolean;
  readonly numbers: readonly [number, number];
  readonly androidStoreId: string;
  readonly iosStoreId: string;
}

/** Service records; their behaviour is built from them at start-up. */
export interface AdMobInterstitialRecord {
  readonly kind: 'admobInterstitial';
  readonly adUnitId: string;
}
export interface StartioInterstitialRecord {
  readonly kind: 'startioInterstitial';
}
export interface StartioBannerRecord {
  readonly kind: 'startioBanner';
}
export type AdNetworkRecord = AdMobInterstitialRecord | StartioInterstitialRecord;
export type BannerProviderRecord = StartioBannerRecord;
/**
 * `kind` is open text, so unlike the ad records above these cannot be narrowed to a fixed set of
 * cases.
 */
export interface ExtraServiceRecord {
  readonly kind: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * Freeze this list once it is complete. `findScreen` indexes a frozen list once and then answers
   * from that index; an unfrozen one is scanned on every call, so later changes to it are still
   * seen.
   */
  readonly screens: readonly ScreenEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly adNetworks: readonly AdNetworkRecord[];
  readonly bannerProviders: readonly BannerProviderRecord[];
  readonly extraServices: readonly ExtraServiceRecord[];
  readonly interstitialDelayMs: number;
  readonly splash: SplashConfig | null;
  /**
   * Route text, unlike the drawer and card targets, which hold the screen record.
   */
  readonly homeRoute: string;
  readonly stats: StatsSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly storeListing: StoreListingSettings;
  readonly pushAppId: string;
  readonly errorReporting: ErrorReportingSettings;
  readonly projectId: string;
  readonly appReserved: {
    readonly flags: readonly [boolean, boolean];
    readonly small: { readonly a: number; readonly b: number; readonly flag: boolean };
  };
}
