/**
 * The app document: one JSON file per app, the whole configuration in data
 * form. This file is the one source of its shape: the TypeScript types below,
 * the published JSON Schema (schema/app-document.schema.json) and
 * docs/APP-DOCUMENT.md are all generated from it (scripts/app/writeSchema.ts).
 *
 * Only build-time code parses with these schemas; the app itself imports the
 * types alone, so zod stays out of the bundles.
 */
import { z } from 'zod';

import { TEXT_STYLE_NAMES } from '../types';
import { HOST_ONLY_URL_PATTERN, hostOnlyProblem } from './statsAddress';

/**
 * A strict object reports a field it doesn't list as an error instead of dropping it. That turns a
 * misspelt optional field, such as "fontsize" in a text style, into a problem at that field's own
 * pointer; otherwise it would pass as if it had been left out.
 */
const strict = <T extends z.ZodRawShape>(shape: T) => z.strictObject(shape);

// ---------------------------------------------------------------------------------------
// Small values
// ---------------------------------------------------------------------------------------

export const COLOR_PATTERN = /^0x[0-9A-Fa-f]{8}$/;

/**
 * The value stays text through parsing; parseColor turns it into a number later and tests for the
 * same form, so the two must change together. The "x" has to be lower case and all eight digits
 * are needed: "0xB5DAEA" fails for want of the alpha pair. Calling describe on a use of this
 * schema returns a new one, so a field's own text doesn't alter the shared definition.
 */
export const Color = z
  .string()
  .regex(COLOR_PATTERN, 'a colour is "0xAARRGGBB": 0x and eight hex digits, alpha first')
  .meta({
    id: 'Color',
    description: 'A 32-bit ARGB colour written "0xAARRGGBB" (alpha first): "0xFFB5DAEA" is opaque, "0x00B5DAEA" transparent.',
    examples: ['0xFFF78477'],
  });

/**
 * Each folder and file name must start with a letter, digit, "_" or "-", so "..", "." and empty
 * segments can't match and a path can't climb out of the folder; dots later in a name are allowed,
 * as in "a.b". The last segment must end in a dot and letters or digits, which checkAsset relies
 * on when it cuts the extension at the last dot. Without a "g" flag, repeated test calls keep no
 * position between them.
 */
export const ASSET_PATH_PATTERN = /^downloaded_assets\/(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*\.[A-Za-z0-9]+$/;

/**
 * This checks the form of the path only. Whether the file exists, and whether its first bytes are
 * of the right kind, is found by checkAsset in checkDocument. That function tests the pattern
 * again before reading anything, because the rules also run on documents that failed the schema.
 */
export const AssetPath = z
  .string()
  .regex(ASSET_PATH_PATTERN, 'an asset path is "downloaded_assets/…/file_<ms>.<ext>", relative to the document, without ".." or blanks')
  .meta({
    id: 'AssetPath',
    description:
      'A file packaged with the app, by its path relative to the document\'s folder: "downloaded_assets/" + element id + "/file_" + Unix milliseconds + extension, or "downloaded_assets/file_" + milliseconds + extension for an app-level file.',
    examples: ['downloaded_assets/audioplayer_1640268413_673669f86e/file_1645102101212.png'],
  });

/**
 * At least one non-blank character must follow the slash, so "/" alone fails while "/about" and
 * "/a/b" pass. The longer form in the description is not enforced here. That routes are unique,
 * and that a reference names an existing screen, needs the whole document and is checked by the
 * rules in checkDocument.
 */
const Route = z.string().regex(/^\/\S+$/, 'a route is "/" and text without blanks').meta({
  id: 'Route',
  description:
    'A screen route: "/" + kind + "_" + creation time in Unix seconds + "_" + 10 lower-case hex digits ("/dashboard_1640268055_6d3e0926a0"), or a fixed route ("/about").',
});

/**
 * Mapping over the array loses the separate literal types, so the cast restores them and the
 * inferred type is 100 | 200 | … | 900 instead of number. Because the cast goes through unknown,
 * the compiler can't compare the two lists: a weight added to one must be added to the other. A
 * value such as 450 matches no member and is refused.
 */
const FontWeight = z
  .union([100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w)) as unknown as [
    z.ZodLiteral<100>,
    z.ZodLiteral<200>,
    z.ZodLiteral<300>,
    z.ZodLiteral<400>,
    z.ZodLiteral<500>,
    z.ZodLiteral<600>,
    z.ZodLiteral<700>,
    z.ZodLiteral<800>,
    z.ZodLiteral<900>,
  ])
  .meta({ id: 'FontWeight', description: 'Font weight, 100 to 900 in steps of 100.' });

/**
 * Zero and fractions are accepted, and there is no upper bound. Sizes that must not be zero use
 * positive() instead.
 */
const nonNegative = z.number().min(0);

// ---------------------------------------------------------------------------------------
// Theme
// ---------------------------------------------------------------------------------------

export const TextStyle = strict({
  fontFamily: z
    .string()
    .nullable()
    .optional()
    .describe(
      'Family name of the fonts service, exactly as its catalogue spells it ("Roboto", "Open Sans"); its faces are bundled with the app at build time. Absent or null: inherited.',
    ),
  fontSize: z.number().positive().nullable().optional().describe('Size in logical pixels. Absent or null: inherited.'),
  color: Color.nullable().optional().describe('Text colour. Absent or null: inherited.'),
  fontWeight: FontWeight.nullable().optional().describe('Absent or null: inherited.'),
  fontStyle: z.enum(['normal', 'italic']).nullable().optional().describe('Absent or null: inherited.'),
  inherit: z.boolean().optional().describe('Whether unset fields come from the surrounding style. Default true.'),
}).meta({ id: 'TextStyle', description: 'A text style; every field may be left out.' });

/** The thirteen style names, as the records name them. */
export const TEXT_STYLE_KEYS = TEXT_STYLE_NAMES;

/**
 * The fields come from the list of style names, so a name added there becomes a required field of
 * each text theme. Object.fromEntries knows its keys only as strings; the cast gives the exact
 * names back to the inferred type. A style can be an empty object, but it can't be null or left
 * out.
 */
export const TextTheme = strict(
  Object.fromEntries(TEXT_STYLE_KEYS.map((k) => [k, TextStyle])) as Record<(typeof TEXT_STYLE_KEYS)[number], typeof TextStyle>,
).meta({
  id: 'TextTheme',
  description:
    'The thirteen text styles of a theme (Material Design 2018 names; their usual sizes are 96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10). Their colours are replaced when the theme is built: the text and primary text themes take the on-background colour, the accent text theme the on-secondary colour.',
});

/**
 * Each role must be written, as none is derived from another: a missing primaryVariant is an
 * error, not a darkened primary. Brightness is not compared with the colours. It selects which
 * pair the title bar uses, surface with onSurface or primary with onPrimary, so changing it alone
 * changes the bar's colours.
 */
export const ColorScheme = strict({
  primary: Color.describe('The main colour: seek bar, progress rings, the selected playlist row, dialog buttons and the drawer header; the title bar with a light palette.'),
  primaryVariant: Color.describe('A darker tone of the primary colour (the drawer\'s About icon).'),
  secondary: Color.describe('The accent colour.'),
  secondaryVariant: Color.describe('A darker tone of the secondary colour.'),
  surface: Color.describe('Cards, menus and the search field; the title bar with a dark palette.'),
  background: Color.describe('Behind screens, the drawer, the playlist and sheets.'),
  error: Color.describe('Behind error messages.'),
  onPrimary: Color.describe('Text and icons on the primary colour (the title bar\'s with a light palette).'),
  onSecondary: Color.describe('Text on the secondary colour; the accent text theme is drawn in it.'),
  onSurface: Color.describe('Text and icons on surfaces (the title bar\'s with a dark palette, the About screen, card titles without a style).'),
  onBackground: Color.describe('Text and icons on the background; the text and primary text themes are drawn in it.'),
  onError: Color.describe('Text on the error colour.'),
  brightness: z
    .enum(['dark', 'light'])
    .describe('A dark palette draws title bars in the surface colour, a light one in the primary colour.'),
}).meta({ id: 'ColorScheme', description: 'The palette: twelve colour roles and the brightness.' });

/**
 * Both ends of the opacity range are allowed, but a size of 0 is refused. Themes and cards share
 * this shape, so a field added as required here becomes required in each card as well.
 */
export const IconTheme = strict({
  color: Color.describe('Icon colour.'),
  opacity: z.number().min(0).max(1).describe('Applied over the colour: 0 invisible, 1 as the colour says.'),
  size: z.number().positive().describe('Width and height in logical pixels.'),
}).meta({ id: 'IconTheme', description: 'Colour, opacity (0 to 1) and size of icons.' });

/**
 * Themes and cards share these values, but only a card's border is drawn from them. A new value
 * would be accepted in both places at once.
 */
export const BorderStyle = z.enum(['none', 'solid']);

/**
 * Fields described as carried are still required. The font check in checkDocument names the three
 * text themes one by one, so a fourth added here must be added to that loop too, or its families
 * and weights would go unchecked.
 */
export const Theme = strict({
  colorScheme: ColorScheme,
  textTheme: TextTheme.describe('Text on the background: screens, the playlist, menus, the About screen; card titles without a style of their own.'),
  primaryTextTheme: TextTheme.describe('Text of the title bar (its title is headline6, in the bar\'s foreground colour) and the drawer header (headline5 and subtitle1).'),
  accentTextTheme: TextTheme.describe('Text on the secondary colour.'),
  iconTheme: IconTheme.describe('Icons on the background: the drawer rows\' icons (usually the on-background colour).'),
  primaryIconTheme: IconTheme.describe('Icons in the title bar in Material terms (usually on-surface with a dark palette, on-primary with a light one). Carried only: the title bar draws its buttons in its foreground colour.'),
  cardShape: strict({
    radius: nonNegative.describe('Corner radius of menus, sheets and buttons, in logical pixels. (Dashboard cards have their own shape.)'),
    borderColor: Color.describe('Carried; read by no behaviour.'),
    borderWidth: nonNegative.describe('Carried; read by no behaviour.'),
    borderStyle: BorderStyle.describe('Carried; read by no behaviour.'),
  }).describe('The shape of the theme\'s surfaces; only the radius is read.'),
}).meta({ id: 'Theme', description: 'The look of a screen: palette, text themes, icon themes and card shape.' });

// ---------------------------------------------------------------------------------------
// Screens
// ---------------------------------------------------------------------------------------

export const IconRef = strict({
  codePoint: z.number().int().min(0).max(0x10ffff).describe('The glyph\'s code point in the icon font: a Material Icons code point (Google\'s Material Icons font, e.g. 58373 = 0xE405 "music_note"), or a Font Awesome 5 Free code point (e.g. 61441 = 0xF001 "music"); brand icons are not drawn.'),
  fontFamily: z
    .enum(['FontAwesome5_Solid', 'FontAwesome5_Regular', 'MaterialIcons'])
    .describe('The icon font: Font Awesome 5 solid or regular, or Material Icons.'),
  fontPackage: z.string().describe('The package the builder took the icon font from: carried as it is, read by no behaviour ("font_awesome_5", "material_icons").'),
  matchTextDirection: z.boolean().optional().describe('Mirror the icon in right-to-left text. Default false.'),
}).meta({ id: 'IconRef', description: 'An icon: a glyph of an icon font.' });

/**
 * The default applies to the group as a whole: once the object is present, all five fields must be
 * given. The schema fills nothing in, so a group that was left out is still undefined in the
 * parsed data.
 */
const ScreenReserved = strict({
  flagA: z.boolean(),
  flagB: z.boolean(),
  listA: z.array(z.string()),
  listB: z.array(z.string()),
  text: z.string(),
}).describe('Carried values no behaviour reads; they take part in equality only. Default: false, false, [], [], "null".');

/**
 * Any text passes here, and so do an empty list and repeated names. The known names are compared
 * in checkDocument, which can point at the exact item: a misspelt first banner name on screen 0 is
 * reported at /screens/0/screen/bannerPlacements/0.
 */
const placements = (what: string) =>
  z.array(z.string()).describe(`${what} placement names; only membership counts, not order.`);

/**
 * This is a plain shape, not a schema, so each screen kind can spread it and remain a single
 * strict object with its own "kind". A field that is nullable but not optional, such as theme or
 * backgroundImage, must be written even when it is null; subtitle may be null or left out. A field
 * added here without optional() makes existing documents of every screen kind fail.
 */
const screenBase = {
  route: Route.describe('The screen\'s route name; unique among the screens.'),
  icon: IconRef.describe('Icon shown in the drawer.'),
  title: z.string().describe('Title shown in the title bar, the drawer and search.'),
  subtitle: z.string().nullable().optional().describe('Shown under the title in search results. Default null. The text "null" is an ordinary value.'),
  subtitleExtra: z.string().nullable().optional().describe('A second text beside the subtitle, read by no behaviour. Default null.'),
  searchMode: z.enum(['none', 'activityTags']).describe('"activityTags": the title bar offers "Search" over the screens\' keywords.'),
  keywords: z.array(z.string()).describe('Words by which search finds the screen.'),
  leadingControl: z
    .string()
    .describe('"drawer": the drawer and its button; "none": nothing; any other text ("backButton", "null"): the back control when there is a screen to go back to.'),
  theme: z
    .string()
    .nullable()
    .describe('The name of one of the document\'s themes (see "themes"); null: the app theme.'),
  backgroundImage: AssetPath.nullable().describe('Picture behind the screen, scaled to cover it; null: none.'),
  showBanner: z.boolean().describe('Whether the screen reserves the bottom banner area.'),
  bannerPlacements: placements('Banner ("adMobBanner", "startioBanner")'),
  interstitialPlacements: placements('Interstitial ("adMobInterstitial", "startioInterstitial")'),
  permissions: z.array(z.string()).optional().describe('Run-time permissions the screen needs before it opens. Default [].'),
  reserved: ScreenReserved.optional(),
};

/**
 * The reference is resolved in two steps: the route finds the screen entry, then the key must be
 * one of that entry's own cards. For example, ownerRoute "/audio_1" with cardKey "/dashboard_1"
 * finds the card which the audio screen owns for that dashboard. The schema checks only the form
 * of the two values; checkDocument reports whichever step fails, at that field.
 */
export const CardRef = strict({
  ownerRoute: Route.describe('Route of the screen entry that owns the card.'),
  cardKey: z.string().min(1).describe('Key of the card in that entry\'s "cards".'),
}).meta({ id: 'CardRef', description: 'A dashboard card by its owner and key.' });

/**
 * The column count limits the span of cards that may be stored under other screens, so the
 * comparison can't be made here. checkDocument first collects the columns of each dashboard by
 * route and then checks the cards: with 2 columns, a span of 3 is reported and a span of 2 is
 * accepted. The tuple of flags must hold exactly five values when its group is present.
 */
export const DashboardScreen = strict({
  kind: z.literal('dashboard'),
  ...screenBase,
  cardRefs: z.array(CardRef).describe('The cards of the dashboard, in display order.'),
  columns: z.number().int().min(1).max(12).describe('Number of grid columns.'),
  dashboardReserved: strict({
    flags: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
    size: z.number(),
  })
    .optional()
    .describe('Carried values no behaviour reads. Default: flags false, false, true, false, false; size 56.'),
}).meta({ id: 'DashboardScreen', description: 'A dashboard: a grid of picture cards.' });

/**
 * The fixed route is not part of this schema: a record of this kind with another route parses, and
 * checkDocument then reports it. The protocol pattern is matched against the scheme without its
 * colon, which is why it ends right after "https".
 */
export const AboutScreen = strict({
  kind: z.literal('about'),
  ...screenBase,
  developerName: z.string().describe('The maker\'s name, shown on the About screen.'),
  developerPageUrl: z.url({ protocol: /^https$/ }).describe('The maker\'s page on the builder\'s hub (HTTPS).'),
}).meta({
  id: 'AboutScreen',
  description: 'The About screen: the app\'s name and version, the maker\'s name and a button to the maker\'s page. Its route is "/about": the title bar\'s About action and the drawer\'s About row open that route.',
});

/**
 * One path field serves both source types, so only emptiness can be refused here. checkDocument
 * trims the path and then branches on sourceType: "assets" must be a packaged file whose bytes are
 * audio, "network" must parse as an http or https URL with a host. A path made of blanks passes
 * this schema and fails there. The info object is required, but it may be empty.
 */
export const AudioTrack = strict({
  sourceType: z.enum(['assets', 'network']).describe('"assets": a file packaged with the app; "network": a URL.'),
  path: z
    .string()
    .min(1)
    .describe('For "assets" an asset path ("downloaded_assets/…/file_<ms>.mp3"); for "network" an absolute http(s) URL (progressive, HLS ".m3u8" or DASH ".mpd").'),
  info: strict({
    title: z.string().optional().describe('Absent: the last segment of the path.'),
    subtitle: z.string().optional().describe('Shown as the artist.'),
  }).describe('What the player shows for the track.'),
}).meta({ id: 'AudioTrack', description: 'One configured track.' });

/**
 * Repeats are found in checkDocument by source type plus trimmed path. If track 0 is "song.mp3"
 * and track 2 is " song.mp3 ", both "network", they give the same id and track 2 is reported with
 * a pointer to track 0. The same path under the other source type counts as a different track, and
 * so does a path that differs in letter case.
 */
export const AudioPlayerScreen = strict({
  kind: z.literal('audioPlayer'),
  ...screenBase,
  trackSource: strict({
    kind: z.literal('static'),
    tracks: z
      .array(AudioTrack)
      .describe('The playlist, in order; an empty list shows "no tracks". Each track at most once: the player tells tracks apart by their path, so a repeat would be taken for its first copy; to play a track twice, give the copy a file or address of its own.'),
  }).describe('Where the screen\'s tracks come from.'),
  offerSetAsNotification: z.boolean().describe('The "Set as" menu offers "Set as notification".'),
  offerSetAsAlarm: z.boolean().describe('The "Set as" menu offers "Set as alarm".'),
  playerReserved: strict({
    flag1: z.boolean(),
    flag2: z.boolean(),
    flag3: z.boolean(),
    flag4: z.boolean(),
    flag5: z.boolean(),
    flag6: z.boolean(),
  })
    .optional()
    .describe('Carried flags no behaviour reads. Default: false, true, false, false, true, true.'),
}).meta({ id: 'AudioPlayerScreen', description: 'An audio-player screen. "Set as ringtone" is always offered.' });

/**
 * The union reads "kind" first and checks the record against that member alone, so the problems
 * reported concern the intended kind and not all three. A missing or unknown kind gives one
 * problem that lists the accepted names. A new kind needs its own literal, which must differ from
 * the others.
 */
export const Screen = z
  .discriminatedUnion('kind', [DashboardScreen, AboutScreen, AudioPlayerScreen])
  .meta({ id: 'Screen', description: 'A screen record; "kind" says which.' });

// ---------------------------------------------------------------------------------------
// Cards
// ---------------------------------------------------------------------------------------

const cardBase = {
  span: z.number().int().min(1).describe('Columns the card occupies, at most the dashboard\'s columns. The grid\'s cells are square (as high as a column is wide), so a card is `span` : 1; its picture is scaled to cover it.'),
  cardColor: Color.describe('Card background.'),
  image: AssetPath.describe('Picture filling the card, scaled to cover.'),
  margin: strict({
    left: nonNegative.describe('Logical pixels.'),
    top: nonNegative.describe('Logical pixels.'),
    right: nonNegative.describe('Logical pixels.'),
    bottom: nonNegative.describe('Logical pixels.'),
  }).describe('Space around the card inside its grid cell, in logical pixels.'),
  shape: strict({
    radius: nonNegative.describe('Corner radius in logical pixels.'),
    borderColor: Color.nullable().describe('Border colour; null: no border.'),
    borderWidth: nonNegative.describe('Border width in logical pixels; 0: no border.'),
    borderStyle: BorderStyle.describe('"solid" draws the border (when its width is above 0 and its colour is not null); "none" draws none.'),
  }).describe('Card outline: corner radius, border colour (null: none), width and style.'),
  title: z.string().describe('Card title.'),
  titleStyle: TextStyle.nullable().describe('Style of the title; null: the text theme\'s headline6 in the on-surface colour.'),
  subtitleStyle: TextStyle.nullable().describe('Style of the subtitle line; null: the text theme\'s subtitle2 in the on-surface colour.'),
  titlePanelColor: Color.describe('Background of the title panel at the bottom of the card.'),
  iconTheme: IconTheme.describe('Carried with the card; no card draws an icon.'),
};

/**
 * There is nothing beyond the shared card fields, and because the object is strict, a "url" or
 * "target" left on such a card is an error. Its picture, text styles and span are still checked
 * like those of the other cards.
 */
export const PictureCard = strict({ kind: z.literal('picture'), ...cardBase }).meta({
  id: 'PictureCard',
  description: 'A picture card: no action.',
});

/**
 * The key matters to the width check: checkDocument looks it up among the dashboards' routes to
 * learn how many columns are available. Under the key "/dashboard_1", with 3 columns there, a span
 * of 4 is reported. The target must also be the route of a screen in the document, which is
 * checked separately from the card's key and owner.
 */
export const ScreenCard = strict({
  kind: z.literal('screen'),
  ...cardBase,
  target: Route.describe('The route of the screen the card opens (through the navigation gate, so an interstitial may come first).'),
}).meta({ id: 'ScreenCard', description: 'A card that opens a screen. It is owned by the target screen\'s entry, keyed by the dashboard\'s route.' });

/**
 * Both http and https are accepted, while schemes such as mailto are refused. The reserved pair
 * may be left out, but when present it must hold exactly two integers.
 */
export const LinkCard = strict({
  kind: z.literal('link'),
  ...cardBase,
  url: z.url({ protocol: /^https?$/ }).describe('Opened in the platform\'s browser.'),
  linkReserved: z.tuple([z.number().int(), z.number().int()]).optional().describe('Carried values no behaviour reads. Default [3, 1].'),
}).meta({ id: 'LinkCard', description: 'A card that opens a web page.' });

/**
 * These kinds are separate from the kinds of Screen: "screen" here means a card that opens one.
 * Only after testing for that value does the type offer a target, which is how checkDocument knows
 * when to look up the route.
 */
export const Card = z
  .discriminatedUnion('kind', [PictureCard, ScreenCard, LinkCard])
  .meta({ id: 'Card', description: 'A dashboard card; "kind" says which.' });

/**
 * The map of cards is required, and is {} for a screen that owns none. Keys may contain slashes,
 * since some are routes, so a pointer to a card must escape them: key "/dashboard_1" in entry 3
 * becomes /screens/3/cards/~1dashboard_1. Joining such a key in by hand would point at another
 * place.
 */
export const ScreenEntry = strict({
  screen: Screen,
  cards: z
    .record(z.string().min(1), Card)
    .describe('Cards this entry owns, by key (their order here does not matter: the dashboard\'s cardRefs give the display order): a dashboard\'s own picture and link cards by card key, or (on a screen a dashboard shows) one screen card keyed by that dashboard\'s route.'),
}).meta({ id: 'ScreenEntry', description: 'One registered screen and the cards it owns.' });

// ---------------------------------------------------------------------------------------
// Drawer, splash, services
// ---------------------------------------------------------------------------------------

export const DrawerItem = z
  .discriminatedUnion('kind', [
    strict({
      kind: z.literal('entry'),
      target: Route.describe('The route of the screen the row opens; the row shows that screen\'s icon and title.'),
      flags: z.tuple([z.boolean(), z.boolean()]).optional().describe('Carried flags no behaviour reads. Default [true, false].'),
    }),
    strict({
      kind: z.literal('divider'),
      height: nonNegative.describe('Height of the divider row, in logical pixels.'),
      thickness: nonNegative.describe('Thickness of its line, in logical pixels.'),
      indent: nonNegative.describe('Space before the line\'s start, in logical pixels.'),
    }),
  ])
  .meta({ id: 'DrawerItem', description: 'A drawer row that opens a screen, or a divider.' });

/**
 * The list may be empty, and several rows may open the same screen. The targets of "entry" rows
 * are looked up in checkDocument, which also requires a screen at "/about" because the added row
 * opens it. Both header texts must be present, even when empty.
 */
export const Drawer = strict({
  items: z.array(DrawerItem).describe('The drawer\'s rows, in order. The closing "About" row is added by the app.'),
  headerTitle: z.string().describe('Title of the drawer\'s header.'),
  headerSubtitle: z.string().describe('Line under the header title; "": none.'),
}).meta({ id: 'Drawer', description: 'The navigation drawer.' });

/**
 * The relations between these fields are checked in checkDocument. The two delays may be equal.
 * The written width and height must match the picture's own where imageSize can read them, from
 * PNG and JPEG; a GIF or WebP picture is accepted without that comparison. The anchor may lie on
 * the far edge: with a width of 1080, anchorX 1080 passes and 1081 is reported. Replacing the
 * picture therefore usually means updating the size and the anchor too.
 */
export const Splash = strict({
  minDelayMs: z.number().int().min(0).describe('Lower bound of the initial splash time, in milliseconds.'),
  maxDelayMs: z.number().int().min(0).describe('Upper bound; at least minDelayMs.'),
  image: AssetPath.describe('Full-screen picture, scaled to cover the screen (centred; cut at the sides or at top and bottom): a portrait picture of about 9 : 19 suits phones.'),
  indicatorColor: Color.describe('Colour of the busy indicator.'),
  indicatorSize: z.number().positive().describe('Width and height of the busy indicator.'),
  anchorX: z.number().int().min(0).describe('Horizontal position, in picture pixels from the left, of the point where the indicator is centred.'),
  anchorY: z.number().int().min(0).describe('Vertical position of that point, in picture pixels from the top.'),
  imageWidth: z.number().int().positive().describe('The picture\'s width in pixels.'),
  imageHeight: z.number().int().positive().describe('The picture\'s height in pixels.'),
}).meta({
  id: 'Splash',
  description:
    'The app\'s own splash screen: a full-screen picture with a busy indicator, shown as the app starts for a time drawn at random from minDelayMs to maxDelayMs (the stats server\'s answer may set other bounds); then the home screen replaces it.',
});

/**
 * The slash is what tells a unit id from an app id, which has "~" in the same place. An app id
 * pasted into a unit field is refused here, although its digits have the same lengths.
 */
export const ADMOB_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/**
 * It is applied to the Android and iOS ids alike, so it can't tell when the two have been swapped.
 */
export const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
/**
 * Letters of either case are accepted and the version digit is not examined. The hyphens are
 * required, and braces around the value are not allowed. The stats id and the push id both use it.
 */
export const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
/**
 * The two key fields of the document accept any text, and checkDocument applies this pattern to
 * them. An empty key doesn't match it, so the caller must let "" through before testing.
 */
export const ANALYTICS_KEY = /^[A-Z0-9]{20}$/;
/**
 * At least two segments are needed, each starting with a letter: "com.example.app" passes, while
 * "example" and "com.example.2app" fail. Underscores are allowed and hyphens are not.
 */
export const PACKAGE_NAME = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
/**
 * This differs from the package pattern in both directions: hyphens and leading digits are
 * allowed, underscores are not. "com.my-app.2go" passes here only, and "com.my_app" passes there
 * only, so one name can't always serve both platforms.
 */
export const BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

/**
 * The Start.io member carries no id because its app ids are in native.startio. checkDocument ties
 * the two together: using the network without those ids is a problem, and so is giving the ids
 * when neither a network nor a banner provider uses them. The list that holds these records may be
 * empty.
 */
export const AdNetwork = z
  .discriminatedUnion('kind', [
    strict({
      kind: z.literal('admobInterstitial'),
      adUnitId: z
        .string()
        .regex(ADMOB_UNIT_ID, 'an AdMob unit id is "ca-app-pub-" + 16 digits + "/" + 10 digits')
        .describe('The AdMob interstitial unit: "ca-app-pub-" + 16 digits + "/" + 10 digits.'),
    }),
    strict({ kind: z.literal('startioInterstitial') }),
  ])
  .meta({ id: 'AdNetwork', description: 'An interstitial-capable ad network.' });

/**
 * A union with one member keeps the "kind" form of the other records, so an unknown service is
 * reported with the list of accepted names, and a further service is one more member. The name is
 * also one of the banner placements known to checkDocument, and the two spellings must stay the
 * same.
 */
export const BannerProvider = z
  .discriminatedUnion('kind', [strict({ kind: z.literal('startioBanner') })])
  .meta({ id: 'BannerProvider', description: 'A service that loads banners on its own.' });

/**
 * The pattern given to meta is only published with the JSON Schema; parsing doesn't apply it. The
 * refusal comes from superRefine, so a change to the accepted form must be made in both, or an
 * editor and the checker would disagree about the same address. The key stays text of exactly
 * eight digits, so leading zeros have to be written out.
 */
export const Stats = strict({
  // Checked as written (z.url would trim it first), so the published pattern and the checker agree.
  baseUrl: z
    .string()
    .superRefine((address, ctx) => {
      // This works on the address exactly as written, including blanks at either end, and gives
      // the text to report when something is wrong.
      const problem = hostOnlyProblem(address);
      // Adding no issue is what accepts the address. With the code "custom", the issue reaches the
      // default case of schemaProblems, which passes the message on unchanged, so it has to make
      // sense by itself at /stats/baseUrl.
      if (problem) ctx.addIssue({ code: 'custom', message: problem });
    })
    .meta({ format: 'uri', pattern: HOST_ONLY_URL_PATTERN })
    .describe(
      'The stats server: "https://" and its host, with or without a closing "/" ("https://stats.example.com"). Only the host is used: every request goes to https://<host>/v3/… on the default HTTPS port, so an address with a port, a path, a query, a fragment or user info is refused rather than silently cut short.',
    ),
  appUuid: z.string().regex(UUID, 'a UUID in its 36-character form').describe('The app\'s id on the stats server.'),
  signatureKey: z
    .string()
    .regex(/^[0-9a-fA-F]{8}$/, 'eight hex digits')
    .describe('The key that signs events (8 hex digits); never sent or logged.'),
  enabled: z.boolean().describe('Carried; read by no behaviour (the app contacts the server either way, and the server\'s answer switches interstitials on or off).'),
}).meta({
  id: 'Stats',
  description:
    'The builder\'s stats server. The app pings it at launch, every 30 minutes and on each return to the foreground (GET /v3/ping/), and sends a signed event per interstitial shown (GET /v3/event/). A ping\'s JSON answer may carry "isEnabled" (interstitials on or off), "interstitialDelay" and "splashDelayMin"/"splashDelayMax"; an unanswered ping changes nothing.',
});

/**
 * Only an https URL is required here. checkDocument then tests the full DSN form, so a plain https
 * address without the 32 lower-case hex digits before "@" passes this schema and is reported
 * there. The project id is text, which keeps leading zeros and long numbers exact.
 */
export const ErrorReporting = strict({
  projectId: z.string().regex(/^\d+$/, 'decimal digits').describe('The user id of every report (decimal digits).'),
  dsn: z.url({ protocol: /^https$/ }).describe('The error-reporting DSN: https://<32-hex-digit key>@<host>/<numeric project>.'),
}).meta({ id: 'ErrorReporting', description: 'Error-reporting settings.' });

/**
 * An id that doesn't exist is written as "", since null and a missing field are both refused. The
 * ids may be any text, and the Android one is not compared with packageName.
 */
export const StoreListing = strict({
  enabled: z.boolean().describe('Whether the listing is switched on.'),
  numbers: z.tuple([z.number().int(), z.number().int()]).optional().describe('Carried values. Default [0, 0].'),
  androidStoreId: z.string().describe('The app\'s id on Google Play (usually the package name); "" when none.'),
  iosStoreId: z.string().describe('The app\'s id on the App Store; "" when none.'),
}).meta({ id: 'StoreListing', description: 'The app\'s store listing, carried with the app; read by no behaviour.' });

// ---------------------------------------------------------------------------------------
// What only the phone builds need
// ---------------------------------------------------------------------------------------

const PngPath = AssetPath.describe('A PNG packaged with the document.');

/**
 * Color allows any alpha, but the build needs opaque values, so checkDocument requires the FF
 * prefix for the four colours here: "0x80FFFFFF" parses and is then reported. A colour added to
 * this record must be added to that list as well. The picture paths are likewise checked for form
 * only; checkDocument reads each file and refuses one whose bytes are not PNG, whatever its
 * extension.
 */
export const Native = strict({
  slug: z
    .string()
    .regex(/^[a-z0-9-]+$/, 'lower-case letters, digits and "-"')
    .describe('The project\'s short name (lower-case letters, digits and "-").'),
  iosBundleIdentifier: z.string().regex(BUNDLE_ID, 'reverse-domain form, e.g. com.example.app').describe('The iOS bundle identifier (reverse-domain form). The Android package is packageName.'),
  appleTeamId: z
    .string()
    .regex(/^[A-Z0-9]{10}$/, 'ten upper-case letters and digits')
    .optional()
    .describe('iOS: the Apple Developer team (ten upper-case letters and digits) that signs the app and its push notification extension. Absent: the team is chosen when the app is signed (in Xcode, or from the build service\'s credentials).'),
  supportsTablet: z.boolean().optional().describe('iOS: run natively on iPad. Default false.'),
  icon: PngPath.describe('Launcher icon: a square PNG, 1024 × 1024 recommended.'),
  adaptiveIcon: strict({
    foregroundImage: PngPath.describe('Android adaptive icon foreground: a square PNG.'),
    backgroundColor: Color.describe('Colour behind the foreground.'),
  }).describe('Android\'s adaptive launcher icon.'),
  favicon: PngPath.optional().describe('Web preview tab icon. Default: the launcher icon.'),
  userInterfaceStyle: z.enum(['dark', 'light', 'automatic']).describe('The system interface style the app asks for.'),
  backgroundColor: Color.describe('The root view\'s background, shown before the first frame.'),
  statusBarColor: Color.describe('Browser and task-switcher bar colour (web theme colour).'),
  splash: strict({
    image: PngPath.describe('Shown by the system while the app loads, before the app\'s own splash.'),
    backgroundColor: Color.describe('Colour around the picture.'),
    resizeMode: z.enum(['contain', 'cover']).optional().describe('"contain": the whole picture is shown; "cover": it fills the screen. Default "contain".'),
  }).describe('The system\'s launch screen.'),
  trackingUsageDescription: z.string().min(1).describe('iOS: why the app asks for tracking authorization (NSUserTrackingUsageDescription).'),
  admob: strict({
    androidAppId: z
      .string()
      .regex(ADMOB_APP_ID, 'an AdMob app id is "ca-app-pub-" + 16 digits + "~" + 10 digits')
      .describe('The Android app\'s AdMob app id: "ca-app-pub-" + 16 digits + "~" + 10 digits.'),
    iosAppId: z
      .string()
      .regex(ADMOB_APP_ID, 'an AdMob app id is "ca-app-pub-" + 16 digits + "~" + 10 digits')
      .describe('The iOS app\'s AdMob app id, same form.'),
    skAdNetworkItems: z.array(z.string().regex(/^[a-z0-9]+\.skadnetwork$/, 'an SKAdNetwork id ends in ".skadnetwork"')).describe('iOS: the SKAdNetwork ids of AdMob and its partners.'),
  }).describe('AdMob app ids. The AdMob SDK is linked into every build and needs them even when no AdMob unit is configured.'),
  startio: strict({
    androidAppId: z.string().regex(/^\d{9}$/, 'nine digits').describe('The Android app\'s Start.io app id (nine digits).'),
    iosAppId: z.string().regex(/^\d{9}$/, 'nine digits').describe('The iOS app\'s Start.io app id (nine digits).'),
    sdkVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'major.minor.patch').describe('The Start.io Android SDK version to build with.'),
  })
    .optional()
    .describe('Start.io app ids; required when an ad network or banner provider is a Start.io one, and only then.'),
  push: strict({
    mode: z
      .enum(['development', 'production'])
      .describe('APNs environment of the push service for a build without a build profile (a local prebuild). A build profile sets its own with APNS_MODE (eas.json: "production" for the preview and production builds).'),
  }).describe('Push notification options.'),
}).meta({ id: 'Native', description: 'What only the phone builds read: identity, icons, colours and each SDK\'s ids and options.' });

// ---------------------------------------------------------------------------------------
// The document
// ---------------------------------------------------------------------------------------

export const AppDocumentSchema = strict({
  $schema: z.string().optional().describe('Where the JSON Schema of this document is, for editors.'),
  appName: z.string().min(1).describe('The app\'s display name: the launcher label, the app title, the About heading.'),
  versionName: z.string().regex(/^\d+(\.\d+){0,2}$/, 'like "1.8.0"').describe('Version shown on the About screen and in the stores ("1.8.0").'),
  versionCode: z.number().int().min(1).max(2100000000).describe('Build number (Android versionCode, iOS buildNumber).'),
  packageName: z
    .string()
    .regex(PACKAGE_NAME, 'reverse-domain form, e.g. com.example.app')
    .describe('Application identifier in reverse-domain form; the Android package.'),
  builderVersion: z.string().describe('Version of the builder that produced the app; opaque text, shown on the About screen ("VERSION <builderVersion> / <versionName>").'),
  projectId: z.string().regex(/^\d+$/, 'decimal digits').describe('The maker\'s project number (decimal digits).'),
  homeRoute: Route.describe('Route of the first real screen; must name one of the screens.'),
  screens: z.array(ScreenEntry).min(1).describe('Every screen of the app, in order.'),
  themes: z
    .record(z.string().min(1), Theme)
    .describe('The document\'s themes by name; the app and each screen name one.'),
  theme: z.string().min(1).describe('The name of the app-wide theme in "themes".'),
  drawer: Drawer,
  adNetworks: z.array(AdNetwork).describe('Interstitial networks, in the order they are tried.'),
  bannerProviders: z
    .array(BannerProvider)
    .describe('Banner services; a screen shows a banner when it reserves the banner area and its "bannerPlacements" name the service.'),
  extraServices: z
    .array(strict({ kind: z.string().min(1).describe('The service\'s name.') }))
    .optional()
    .describe('Further services by name; carried, read by no behaviour. Default [].'),
  interstitialDelayMs: z.number().int().min(0).describe('Least time, in milliseconds, from the start of one interstitial to the next (the first may come with the first navigation); the stats server\'s answer may change it while the app runs.'),
  splash: Splash.nullable().describe('null: the app starts without a splash.'),
  stats: Stats,
  analyticsAndroidKey: z
    .string()
    .describe('Analytics API key for Android: 20 upper-case letters and digits, or "" (analytics runs only when both keys are set).'),
  analyticsIosKey: z.string().describe('Analytics API key for iOS, same form.'),
  pushAppId: z.string().regex(UUID, 'a UUID in its 36-character form').describe('The push service\'s app id (a UUID).'),
  errorReporting: ErrorReporting,
  storeListing: StoreListing,
  appReserved: strict({
    flags: z.tuple([z.boolean(), z.boolean()]),
    small: strict({ a: z.number().int(), b: z.number().int(), flag: z.boolean() }),
  })
    .optional()
    .describe('Carried values no behaviour reads. Default: flags false, true; small 0, 0, false.'),
  native: Native,
}).meta({
  id: 'AppDocument',
  title: 'App document',
  description: 'One app of the kelvo builder: its whole configuration and what its phone builds need.',
});

/**
 * No field is transformed or given a default by the schema, so a valid raw document and its parsed
 * form have the same type. The rules in checkDocument rely on this when they read the raw input as
 * this type, and optional fields must still be handled as undefined.
 */
export type AppDocument = z.infer<typeof AppDocumentSchema>;
/**
 * Testing kind narrows this to one record: columns and cardRefs can be read only after
 * "dashboard", trackSource only after "audioPlayer". The shared fields need no test.
 */
export type ScreenDocument = z.infer<typeof Screen>;
/**
 * The cards are a plain string-keyed map, so a key's type doesn't prove that the card exists.
 * Lookups should test for an own property, as checkDocument does, or a key such as "toString"
 * would find something inherited.
 */
export type ScreenEntryDocument = z.infer<typeof ScreenEntry>;
/**
 * The picture, span and text styles can be read from any card, while target and url need a test of
 * kind first.
 */
export type CardDocument = z.infer<typeof Card>;
/**
 * The three text themes have the same type, which lets checkDocument read them in a loop by field
 * name.
 */
export type ThemeDocument = z.infer<typeof Theme>;
/**
 * Most fields can be undefined or null, and both mean inherited, so code should compare with ==
 * null instead of testing for one of them. The inherit flag can be left out but is not nullable.
 */
export type TextStyleDocument = z.infer<typeof TextStyle>;
/**
 * Its keys are the exact style names only because of the cast in TextTheme; without it they would
 * be arbitrary strings and a misspelt name would compile.
 */
export type TextThemeDocument = z.infer<typeof TextTheme>;
/**
 * This is one object type, not a union, so testing sourceType doesn't narrow path: it is a string
 * in both cases and its meaning must be chosen by the code that reads it.
 */
export type AudioTrackDocument = z.infer<typeof AudioTrack>;
/**
 * The favicon, the Apple team and the Start.io ids may be undefined here, even in a valid
 * document, and the defaults named in the descriptions are left to the reader of the record.
 */
export type NativeDocument = z.infer<typeof Native>;
