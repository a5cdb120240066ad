/**
 * Test support: the smallest document of the builder's shape (a dashboard,
 * one audio player with one packaged track, About) and the files it names,
 * as bytes that start the way real ones do.
 */
import type { AppDocument, TextThemeDocument } from '../schema';

/**
 * The dashboard's route serves three purposes: it is the document's home route, the route of the
 * first screen, and the key under which the player keeps its card for this dashboard. The folder
 * in `FILES.background` repeats it as a literal, so a changed route has to be changed there too.
 */
export const DASHBOARD = '/dashboard_1700000000_aaaaaaaaaa';
export const PLAYER = '/audioplayer_1700000001_bbbbbbbbbb';

/**
 * Builds only the 33-byte head of a PNG: 16 fixed bytes, then width at offset 16 and height at
 * offset 20. The remaining bytes stay zero, so a size can be read from it but there is no picture
 * to decode.
 */
const png = (width: number, height: number) => {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // `setUint32` writes big-endian unless told otherwise, which is the order PNG uses: 1024 becomes
  // the bytes 00 00 04 00.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
};
/**
 * A function rather than a constant, so that each map from `minimalFiles` gets bytes of its own.
 * There is only a beginning here, no playable sound.
 */
const mp3 = () => new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0, 0xff, 0xfb, 0x90, 0x64]);
/**
 * Unlike `png`, this head stops before any width or height, so no size can be read from the card's
 * image.
 */
const jpeg = () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

/**
 * The one place for the paths: `minimalFiles` uses them as keys and `FIXTURE` as references, so
 * the two agree. A path added here also needs bytes in `minimalFiles`.
 */
export const FILES = {
  icon: 'downloaded_assets/file_1700000000001.png',
  splash: 'downloaded_assets/file_1700000000002.png',
  background: 'downloaded_assets/dashboard_1700000000_aaaaaaaaaa/file_1700000000003.png',
  card: 'downloaded_assets/audioplayer_1700000001_bbbbbbbbbb/file_1700000000004.jpg',
  track: 'downloaded_assets/audioplayer_1700000001_bbbbbbbbbb/file_1700000000005.mp3',
} as const;

/** The fixture's files by path; a test may add or drop some. */
export function minimalFiles(): Map<string, Uint8Array> {
  // The splash is 400 by 800 to match `imageWidth` and `imageHeight` in the fixture's splash,
  // whose anchor (200, 400) is the centre of that picture.
  return new Map<string, Uint8Array>([
    [FILES.icon, png(1024, 1024)],
    [FILES.splash, png(400, 800)],
    [FILES.background, png(540, 960)],
    [FILES.card, jpeg()],
    [FILES.track, mp3()],
  ]);
}

const style = { fontFamily: 'Roboto', fontSize: 14, fontWeight: 400, fontStyle: 'normal' } as const;
/**
 * The cast hides a missing name from the compiler, so keep this list in step with
 * `TEXT_STYLE_NAMES`. All names point to the one `style` object, and `structuredClone` keeps such
 * sharing within a copy: a test that wants a different `headline1` should assign a new style
 * instead of editing the old one.
 */
const textTheme = Object.fromEntries(
  ['headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6', 'subtitle1', 'subtitle2', 'bodyText1', 'bodyText2', 'caption', 'button', 'overline'].map(
    (k) => [k, style],
  ),
) as TextThemeDocument;
const icon = { codePoint: 61441, fontFamily: 'FontAwesome5_Solid', fontPackage: 'font_awesome_5' } as const;
/**
 * Spread into each screen, where properties written after the spread win: About sets `theme` to
 * null that way. The spread is shallow, so the three screens of one document share the same
 * arrays; assign a new array to change the keywords of one screen.
 */
const common = {
  subtitle: null,
  searchMode: 'none' as const,
  keywords: [] as string[],
  theme: 'main',
  showBanner: false,
  bannerPlacements: [] as string[],
  interstitialPlacements: ['adMobInterstitial'],
};

/** A fresh, valid document (nothing shared with the last one): tests change it. */
export function minimalDocument(): AppDocument {
  // `FIXTURE` is declared further down, which works because this body runs only when called, after
  // the module has loaded. The clone needs plain data: a function anywhere in the fixture would
  // make it throw.
  return structuredClone(FIXTURE);
}

/**
 * The references have to agree. The dashboard's card reference names `PLAYER` as owner and
 * `DASHBOARD` as key; that leads to the player's entry, to `cards[DASHBOARD]`, and its target
 * leads back to `PLAYER`. The theme name `main` must likewise be a key of `themes`.
 */
const FIXTURE: AppDocument = {
  appName: 'Fixture',
  versionName: '1.0.0',
  versionCode: 1,
  packageName: 'com.example.fixture',
  builderVersion: '2.0',
  projectId: '1234567',
  homeRoute: DASHBOARD,
  theme: 'main',
  themes: {
    main: {
      colorScheme: {
        primary: '0xFF6200EE',
        primaryVariant: '0xFF3700B3',
        secondary: '0xFF03DAC6',
        secondaryVariant: '0xFF018786',
        surface: '0xFFFFFFFF',
        background: '0xFFFFFFFF',
        error: '0xFFB00020',
        onPrimary: '0xFFFFFFFF',
        onSecondary: '0xFF000000',
        onSurface: '0xFF000000',
        onBackground: '0xFF000000',
        onError: '0xFFFFFFFF',
        brightness: 'light',
      },
      textTheme: structuredClone(textTheme),
      primaryTextTheme: structuredClone(textTheme),
      accentTextTheme: structuredClone(textTheme),
      iconTheme: { color: '0xFF000000', opacity: 1, size: 20 },
      primaryIconTheme: { color: '0xFFFFFFFF', opacity: 1, size: 20 },
      cardShape: { radius: 4, borderColor: '0xFF000000', borderWidth: 0, borderStyle: 'none' },
    },
  },
  splash: {
    minDelayMs: 1000,
    maxDelayMs: 2000,
    image: FILES.splash,
    indicatorColor: '0xFF6200EE',
    indicatorSize: 40,
    anchorX: 200,
    anchorY: 400,
    imageWidth: 400,
    imageHeight: 800,
  },
  interstitialDelayMs: 30000,
  adNetworks: [{ kind: 'admobInterstitial', adUnitId: 'ca-app-pub-0000000000000000/0000000001' }],
  bannerProviders: [],
  stats: {
    baseUrl: 'https://stats.example',
    appUuid: '0f0e0d0c-0b0a-4908-8706-050403020100',
    signatureKey: '0a1b2c3d',
    enabled: true,
  },
  analyticsAndroidKey: '',
  analyticsIosKey: '',
  pushAppId: '12345678-9abc-4def-8123-456789abcdef',
  errorReporting: { projectId: '12345', dsn: 'https://0123456789abcdef0123456789abcdef@errors.example/1' },
  storeListing: { enabled: false, androidStoreId: 'com.example.fixture', iosStoreId: '' },
  drawer: { headerTitle: 'Fixture', headerSubtitle: '', items: [{ kind: 'entry', target: PLAYER }] },
  screens: [
    {
      screen: {
        kind: 'dashboard',
        route: DASHBOARD,
        title: 'Home',
        icon,
        ...common,
        leadingControl: 'drawer',
        backgroundImage: FILES.background,
        cardRefs: [{ ownerRoute: PLAYER, cardKey: DASHBOARD }],
        columns: 2,
      },
      cards: {},
    },
    {
      screen: {
        kind: 'audioPlayer',
        route: PLAYER,
        title: 'Player',
        icon,
        ...common,
        leadingControl: 'backButton',
        backgroundImage: null,
        trackSource: { kind: 'static', tracks: [{ sourceType: 'assets', path: FILES.track, info: { title: 'Song' } }] },
        offerSetAsNotification: false,
        offerSetAsAlarm: false,
      },
      cards: {
        [DASHBOARD]: {
          kind: 'screen',
          target: PLAYER,
          title: 'Player',
          span: 1,
          cardColor: '0xFFFFFFFF',
          image: FILES.card,
          margin: { left: 0, top: 0, right: 0, bottom: 0 },
          shape: { radius: 0, borderColor: null, borderWidth: 0, borderStyle: 'none' },
          titleStyle: null,
          subtitleStyle: null,
          titlePanelColor: '0x00000000',
          iconTheme: { color: '0xFF000000', opacity: 1, size: 20 },
        },
      },
    },
    {
      screen: {
        kind: 'about',
        route: '/about',
        title: 'About',
        icon,
        ...common,
        theme: null,
        leadingControl: 'null',
        backgroundImage: null,
        developerName: 'Someone',
        developerPageUrl: 'https://hub.example/someone',
      },
      cards: {},
    },
  ],
  native: {
    slug: 'fixture',
    iosBundleIdentifier: 'com.example.fixture',
    icon: FILES.icon,
    adaptiveIcon: { foregroundImage: FILES.icon, backgroundColor: '0xFFFFFFFF' },
    userInterfaceStyle: 'light',
    backgroundColor: '0xFFFFFFFF',
    statusBarColor: '0xFF6200EE',
    splash: { image: FILES.icon, backgroundColor: '0xFFFFFFFF' },
    trackingUsageDescription: 'Ads that fit.',
    admob: {
      androidAppId: 'ca-app-pub-0000000000000000~0000000001',
      iosAppId: 'ca-app-pub-0000000000000000~0000000002',
      skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
    },
    push: { mode: 'development' },
  },
};
