/**
 * Checks an app document before anything is built from it: first against the
 * schema, then the rules a schema cannot say (references between records,
 * packaged files and their kinds, fonts, ids), then by building the records.
 * Every problem is reported, each at its JSON Pointer with a plain message.
 * Files and installed fonts are reached through the ports the caller passes.
 */
import type { z } from 'zod';

import { isKnownFontFamily } from '../fontCatalogue';
import { ConfigBuildError } from '../ConfigBuildError';
import { buildConfigFromDocument } from './buildConfigFromDocument';
import { fileKind, imageSize, type FileKind } from './fileKind';
import { pointer } from './pointer';
import { ANALYTICS_KEY, ASSET_PATH_PATTERN, AppDocumentSchema, type AppDocument, type TextStyleDocument } from './schema';

export interface DocumentProblem {
  /** JSON Pointer into the document ("" is the whole document). */
  readonly pointer: string;
  readonly message: string;
}

/**
 * readFile may be called more than once for a path, once per field that names it and twice for the
 * splash image, so it has to give the same answer each time. Leaving out installedWeights skips
 * the check of font faces and weights.
 */
export interface CheckPorts {
  /** The bytes of a file named relative to the document's folder, or null when there is none. */
  readonly readFile: (relativePath: string) => Uint8Array | null;
  /**
   * The weights of a family that can be bundled (its installed font package
   * has their faces), or null when the family's package is not installed.
   */
  readonly installedWeights?: (family: string) => readonly number[] | null;
  /** How to install a family's faces, for the message when they cannot be bundled. */
  readonly fontInstallHint?: (family: string) => string;
}

/**
 * input is filled in only because checkDocument parses with reportInput. Without it every wrong
 * type would look like a missing field, as schemaProblems tells the two apart by input being
 * undefined.
 */
type Issue = z.core.$ZodIssue & { input?: unknown };

function describeValue(value: unknown): string {
  // null and lists are tested before typeof, which calls both 'object'.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  // Longer texts are cut: 41 characters show as the first 40 and an ellipsis. JSON.stringify adds
  // the quotes and escapes line breaks, so the message stays on one line.
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `${typeof value} ${String(value)}`;
}

const quoted = (values: readonly unknown[]) => values.map((v) => JSON.stringify(v)).join(', ');

/**
 * The result is a list because a single unrecognized_keys issue can name several extra keys, and
 * each gets its own pointer.
 */
function schemaProblems(issue: Issue): DocumentProblem[] {
  const at = pointer(...(issue.path as (string | number)[]));
  switch (issue.code) {
    case 'invalid_type':
      return [
        {
          pointer: at,
          message:
            issue.input === undefined
              ? `missing (${issue.expected} required)`
              : `expected ${issue.expected}, found ${describeValue(issue.input)}`,
        },
      ];
    case 'unrecognized_keys':
      // The issue's path is that of the enclosing record, so each key is appended:
      // /screens/1/screen plus offerSetAsRingtone points at the stray field itself.
      return issue.keys.map((key) => ({
        pointer: `${at}${pointer(key)}`,
        message: 'unknown field: not part of the document (a typo?)',
      }));
    case 'invalid_union': {
      const withKind = issue as Issue & { discriminator?: string; options?: unknown[] };
      if (withKind.discriminator) {
        // The issue's path already ends in the discriminator while its input is the whole record,
        // so the value is looked up by name. A screen of kind 'video' is reported at
        // /screens/1/screen/kind with the kinds allowed.
        const value = (issue.input as Record<string, unknown> | undefined)?.[withKind.discriminator];
        return [
          {
            pointer: at,
            message:
              value === undefined
                ? `missing (one of ${quoted(withKind.options ?? [])})`
                : `unknown ${withKind.discriminator} ${JSON.stringify(value)}: expected one of ${quoted(withKind.options ?? [])}`,
          },
        ];
      }
      return [{ pointer: at, message: issue.message }];
    }
    case 'invalid_value':
      return [{ pointer: at, message: `${describeValue(issue.input)} is not one of ${quoted(issue.values)}` }];
    default:
      return [{ pointer: at, message: issue.message }];
  }
}

const IMAGE_KINDS: readonly FileKind[] = ['png', 'jpeg', 'gif', 'webp'];
const AUDIO_KINDS: readonly FileKind[] = ['mp3', 'mp4audio', 'ogg', 'wav', 'flac'];
/**
 * Lower case and with the dot, the form checkAsset cuts from a path. The Record type makes a new
 * FileKind fail to compile until it has an entry here and in KIND_NAMES.
 */
const EXTENSIONS: Readonly<Record<FileKind, readonly string[]>> = {
  png: ['.png'],
  jpeg: ['.jpg', '.jpeg'],
  gif: ['.gif'],
  webp: ['.webp'],
  mp3: ['.mp3'],
  mp4audio: ['.m4a', '.mp4', '.aac'],
  ogg: ['.ogg', '.oga'],
  wav: ['.wav'],
  flac: ['.flac'],
};
const KIND_NAMES: Readonly<Record<FileKind, string>> = {
  png: 'a PNG picture',
  jpeg: 'a JPEG picture',
  gif: 'a GIF picture',
  webp: 'a WebP picture',
  mp3: 'an MP3 file',
  mp4audio: 'an MPEG-4 audio file',
  ogg: 'an Ogg file',
  wav: 'a WAV file',
  flac: 'a FLAC file',
};

type Expected = 'image' | 'audio' | 'png';

const ABOUT_ROUTE = '/about';
/**
 * Names are compared exactly, capitals included: the placement is adMobInterstitial, though the ad
 * network's kind is spelt admobInterstitial.
 */
const BANNER_PLACEMENTS = ['adMobBanner', 'startioBanner'] as const;
const INTERSTITIAL_PLACEMENTS = ['adMobInterstitial', 'startioInterstitial'] as const;

function rules(doc: AppDocument, ports: CheckPorts, add: (at: string, message: string) => void): void {
  const routes = new Map<string, number>();
  doc.screens.forEach((entry, i) => {
    const first = routes.get(entry.screen.route);
    if (first === undefined) routes.set(entry.screen.route, i);
    else add(pointer('screens', i, 'screen', 'route'), `repeats the route of ${pointer('screens', first, 'screen')} ("${entry.screen.route}")`);
  });
  const entryOf = (route: string) => {
    const i = routes.get(route);
    return i === undefined ? undefined : doc.screens[i];
  };
  const needScreen = (at: string, route: string) => {
    if (!entryOf(route)) add(at, `no screen has the route "${route}"`);
  };
  const hasTheme = (name: string) => Object.prototype.hasOwnProperty.call(doc.themes, name);

  needScreen('/homeRoute', doc.homeRoute);
  // The drawer's closing "About" row and the title bar's About action open this route.
  doc.screens.forEach((entry, i) => {
    if (entry.screen.kind === 'about' && entry.screen.route !== ABOUT_ROUTE) {
      add(pointer('screens', i, 'screen', 'route'), `an About screen's route is "${ABOUT_ROUTE}"`);
    }
  });
  if (!entryOf(ABOUT_ROUTE)) add('/screens', `no screen has the route "${ABOUT_ROUTE}": the drawer's About row opens it`);
  if (!hasTheme(doc.theme)) add('/theme', `no theme named "${doc.theme}" in /themes`);

  // Packaged files: there, and of the kind the field expects.
  const checkAsset = (at: string, path: string, expected: Expected) => {
    if (!ASSET_PATH_PATTERN.test(path)) {
      add(at, `"${path}" is not an asset path ("downloaded_assets/…/file_<ms>.<ext>", without ".." or blanks)`);
      return;
    }
    const bytes = ports.readFile(path);
    if (!bytes) {
      add(at, `no such file ${path}`);
      return;
    }
    const kind = fileKind(bytes);
    const wanted = expected === 'image' ? IMAGE_KINDS : expected === 'audio' ? AUDIO_KINDS : (['png'] as const);
    if (!kind || !wanted.includes(kind)) {
      const what = expected === 'image' ? 'a picture (PNG, JPEG, GIF or WebP)' : expected === 'audio' ? 'an audio file (MP3, M4A, Ogg, WAV or FLAC)' : 'a PNG picture';
      add(at, `${path} is ${kind ? KIND_NAMES[kind] : 'not a file of a known kind'}, expected ${what}`);
      return;
    }
    const ext = path.slice(path.lastIndexOf('.')).toLowerCase();
    if (!EXTENSIONS[kind].includes(ext)) add(at, `${path} is ${KIND_NAMES[kind]} but is named "${ext}"`);
  };

  // Fonts: in the catalogue, and their faces can be bundled.
  const checkStyle = (at: string, style: TextStyleDocument | null) => {
    const family = style?.fontFamily;
    if (family == null) return;
    if (!isKnownFontFamily(family)) {
      add(`${at}/fontFamily`, `No font family by name '${family}' was found.`);
      return;
    }
    if (!ports.installedWeights) return;
    const weight = style?.fontWeight ?? 400;
    const weights = ports.installedWeights(family);
    if (weights === null) {
      add(`${at}/fontFamily`, `"${family}" cannot be bundled: its faces are not installed${ports.fontInstallHint ? ` (${ports.fontInstallHint(family)})` : ''}`);
    } else if (!weights.includes(weight)) {
      // A style without a weight asks for 400: its family is what to change, as there is no weight to point at.
      if (style?.fontWeight == null) add(`${at}/fontFamily`, `"${family}" has no ${weight} face (the weight of a style that names none); its weights are ${weights.join(', ')}`);
      else add(`${at}/fontWeight`, `"${family}" has no ${weight} face; its weights are ${weights.join(', ')}`);
    }
  };

  for (const [name, theme] of Object.entries(doc.themes)) {
    for (const field of ['textTheme', 'primaryTextTheme', 'accentTextTheme'] as const) {
      for (const [styleName, style] of Object.entries(theme[field])) checkStyle(pointer('themes', name, field, styleName), style);
    }
  }

  const columnsOf = new Map<string, number>();
  for (const e of doc.screens) if (e.screen.kind === 'dashboard') columnsOf.set(e.screen.route, e.screen.columns);

  doc.screens.forEach((entry, i) => {
    const s = entry.screen;
    const at = pointer('screens', i, 'screen');
    // Placements are matched by name: any other name is a typo that would never match.
    for (const [field, known] of [
      ['bannerPlacements', BANNER_PLACEMENTS],
      ['interstitialPlacements', INTERSTITIAL_PLACEMENTS],
    ] as const) {
      s[field].forEach((name, j) => {
        if (!(known as readonly string[]).includes(name)) add(`${at}/${field}/${j}`, `unknown placement ${JSON.stringify(name)}: expected one of ${quoted(known)}`);
      });
    }
    if (s.theme != null && !hasTheme(s.theme)) add(`${at}/theme`, `no theme named "${s.theme}" in /themes`);
    if (s.backgroundImage != null) checkAsset(`${at}/backgroundImage`, s.backgroundImage, 'image');
    if (s.kind === 'audioPlayer') {
      // The player finds a track in its queue by the id its path gives; a second copy would be taken for the first.
      const firstOfId = new Map<string, number>();
      s.trackSource.tracks.forEach((t, j) => {
        const trackAt = `${at}/trackSource/tracks/${j}/path`;
        const path = t.path.trim();
        const id = `${t.sourceType} ${path}`;
        const first = firstOfId.get(id);
        if (first === undefined) {
          firstOfId.set(id, j);
        } else {
          add(
            trackAt,
            `repeats the track of ${at}/trackSource/tracks/${first} (${JSON.stringify(path)}): the player tells tracks apart by their path, so while this copy plays it is taken for the first (that row is highlighted, Next and Previous go wrong); to play it twice, give the copy a file or address of its own`,
          );
        }
        if (t.sourceType === 'assets') {
          checkAsset(trackAt, path, 'audio');
        } else if (t.sourceType === 'network') {
          let url: URL | null = null;
          try {
            url = new URL(path);
          } catch {
            url = null;
          }
          if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) {
            add(trackAt, `"${t.path}" is not an absolute http(s) URL`);
          }
        }
      });
    }
    if (s.kind === 'dashboard') {
      s.cardRefs.forEach((ref, j) => {
        const owner = entryOf(ref.ownerRoute);
        if (!owner) add(`${at}/cardRefs/${j}/ownerRoute`, `no screen has the route "${ref.ownerRoute}"`);
        else if (!Object.prototype.hasOwnProperty.call(owner.cards, ref.cardKey)) {
          add(`${at}/cardRefs/${j}/cardKey`, `screen "${ref.ownerRoute}" owns no card "${ref.cardKey}"`);
        }
      });
    }
    for (const [key, card] of Object.entries(entry.cards)) {
      const cardAt = pointer('screens', i, 'cards', key);
      checkAsset(`${cardAt}/image`, card.image, 'image');
      checkStyle(`${cardAt}/titleStyle`, card.titleStyle);
      checkStyle(`${cardAt}/subtitleStyle`, card.subtitleStyle);
      if (card.kind === 'screen') needScreen(`${cardAt}/target`, card.target);
      // A card a dashboard shows is keyed by that dashboard's route (or owned by it).
      const columns = columnsOf.get(key) ?? (s.kind === 'dashboard' ? s.columns : undefined);
      if (columns !== undefined && card.span > columns) add(`${cardAt}/span`, `${card.span} is wider than the dashboard's ${columns} columns`);
    }
  });

  doc.drawer.items.forEach((item, i) => {
    if (item.kind === 'entry') needScreen(pointer('drawer', 'items', i, 'target'), item.target);
  });

  if (doc.splash) {
    const splash = doc.splash;
    checkAsset('/splash/image', splash.image, 'image');
    if (splash.minDelayMs > splash.maxDelayMs) add('/splash/maxDelayMs', `${splash.maxDelayMs} is below minDelayMs (${splash.minDelayMs})`);
    const bytes = ASSET_PATH_PATTERN.test(splash.image) ? ports.readFile(splash.image) : null;
    const size = bytes ? imageSize(bytes) : null;
    // Each size and coordinate is reported where it is written.
    if (size) {
      const wrongSize = `the picture is ${size.width} × ${size.height} pixels, not ${splash.imageWidth} × ${splash.imageHeight}`;
      if (size.width !== splash.imageWidth) add('/splash/imageWidth', wrongSize);
      if (size.height !== splash.imageHeight) add('/splash/imageHeight', wrongSize);
    }
    if (splash.anchorX > splash.imageWidth) {
      add('/splash/anchorX', `the indicator's anchor lies outside the picture: ${splash.anchorX} is right of its width, ${splash.imageWidth}`);
    }
    if (splash.anchorY > splash.imageHeight) {
      add('/splash/anchorY', `the indicator's anchor lies outside the picture: ${splash.anchorY} is below its height, ${splash.imageHeight}`);
    }
  }

  for (const field of ['analyticsAndroidKey', 'analyticsIosKey'] as const) {
    const key = doc[field];
    if (key !== '' && !ANALYTICS_KEY.test(key)) add(`/${field}`, 'an analytics key is 20 upper-case letters and digits, or "" when analytics is not set up');
  }
  if (!/^https:\/\/[0-9a-f]{32}@[^/@\s]+\/\d+$/.test(doc.errorReporting.dsn)) {
    add('/errorReporting/dsn', 'a DSN is https://<32 hex digits>@<host>/<numeric project>');
  }

  const native = doc.native;
  // The phone projects take these as opaque "#RRGGBB".
  for (const [at, color] of [
    ['/native/backgroundColor', native.backgroundColor],
    ['/native/statusBarColor', native.statusBarColor],
    ['/native/adaptiveIcon/backgroundColor', native.adaptiveIcon.backgroundColor],
    ['/native/splash/backgroundColor', native.splash.backgroundColor],
  ] as const) {
    if (!/^0x[fF]{2}/.test(color)) add(at, `${color} is not opaque: a colour of the phone build starts "0xFF"`);
  }
  checkAsset('/native/icon', native.icon, 'png');
  checkAsset('/native/adaptiveIcon/foregroundImage', native.adaptiveIcon.foregroundImage, 'png');
  if (native.favicon !== undefined) checkAsset('/native/favicon', native.favicon, 'png');
  checkAsset('/native/splash/image', native.splash.image, 'png');
  const usesStartio =
    doc.adNetworks.some((n) => n.kind === 'startioInterstitial') || doc.bannerProviders.some((p) => p.kind === 'startioBanner');
  if (usesStartio && !native.startio) add('/native/startio', 'missing: a Start.io ad network or banner provider needs the Start.io app ids');
  if (!usesStartio && native.startio) add('/native/startio', 'no ad network or banner provider is a Start.io one; leave this out');
}

/** Every problem of a document; an empty list means the app can be built from it. */
export function checkDocument(input: unknown, ports: CheckPorts): DocumentProblem[] {
  const problems: DocumentProblem[] = [];
  const add = (at: string, message: string) => problems.push({ pointer: at, message });
  const parsed = AppDocumentSchema.safeParse(input, { reportInput: true });
  if (!parsed.success) for (const issue of parsed.error.issues) problems.push(...schemaProblems(issue as Issue));

  // The rules read the document as the schema describes it. Where the schema
  // already failed they may meet other shapes: what they find before that is
  // reported too, the rest waits for the schema's problems to be mended.
  try {
    // Takes the raw input, since a failed parse gives no parsed.data.
    rules(input as AppDocument, ports, add);
  } catch (e) {
    // When the schema passed, a throw means the rules themselves failed, and hiding it would pass
    // the document off as fully checked.
    if (parsed.success) throw e;
  }

  // Building waits for an empty list: parsed.data is then certain to exist, and faults already
  // reported are not repeated in the builder's words. The built records are dropped; only what the
  // build throws matters here.
  if (problems.length === 0) {
    try {
      buildConfigFromDocument(parsed.data as AppDocument);
    } catch (e) {
      // record and field join into one pointer: an empty record and the field theme give /theme.
      // Other errors carry no place and are put on the whole document.
      if (e instanceof ConfigBuildError) add(`${e.record}/${e.field}`, e.cause instanceof Error ? e.cause.message : String(e.cause));
      else add('', `the app cannot be built from this document: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return problems;
}
