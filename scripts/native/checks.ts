/*
 * Readers for the generated native files and the helpers that make one
 * expectation a one-liner (see expectations.ts).
 */

export type NativePlatform = 'android' | 'ios';

export interface XmlElement {
  readonly name: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: readonly XmlElement[];
  readonly text: string;
}

/** A generated file as the checks see it; parsed on first use. */
export interface NativeFile {
  readonly text: string;
  /** The file as stored (pictures). */
  readonly bytes: Uint8Array;
  xml(): XmlElement;
  json(): unknown;
}

export interface Expectation {
  readonly platform: NativePlatform;
  /**
   * Path in the generated project (`android/…`, `ios/…`, `node_modules/…`);
   * one `*` segment matches a single directory (`ios/*\/Info.plist`).
   * `autolinking/<platform>.json` is the autolinking result (see Autolinking).
   */
  readonly file: string;
  readonly description: string;
  readonly check: (file: NativeFile) => boolean;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (s: string) =>
  s.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (m, e: string) =>
    e[0] === '#'
      ? String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1)))
      : (ENTITIES[e] ?? m),
  );

/** A small XML reader for the generated manifests and property lists (no DTDs, no CDATA). */
export function parseXml(text: string): XmlElement {
  const source = text.replace(/<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>/g, '');
  const tag = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
  const attr = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
  interface Open {
    name: string;
    attrs: Record<string, string>;
    children: XmlElement[];
    text: string;
  }
  const stack: Open[] = [{ name: '#document', attrs: {}, children: [], text: '' }];
  let last = 0;
  for (let m = tag.exec(source); m; m = tag.exec(source)) {
    stack[stack.length - 1].text += decode(source.slice(last, m.index));
    last = tag.lastIndex;
    const [, closing, name, attrText, selfClosing] = m;
    if (closing) {
      const done = stack.pop();
      if (!done || done.name !== name) throw new Error(`XML: </${name}> closes <${done?.name ?? 'nothing'}>`);
      stack[stack.length - 1].children.push({ ...done, text: done.text.trim() });
      continue;
    }
    const attrs: Record<string, string> = {};
    for (let a = attr.exec(attrText); a; a = attr.exec(attrText)) attrs[a[1]] = decode(a[2] ?? a[3]);
    const element = { name, attrs, children: [], text: '' };
    if (selfClosing) stack[stack.length - 1].children.push(element);
    else stack.push(element);
  }
  if (stack.length !== 1) throw new Error(`XML: <${stack[stack.length - 1].name}> is not closed`);
  const root = stack[0].children[0];
  if (!root) throw new Error('XML: no root element');
  return root;
}

/** Every element below (and including) `root` with this name. */
export function findAll(root: XmlElement, name: string): XmlElement[] {
  const out: XmlElement[] = [];
  const visit = (e: XmlElement) => {
    if (e.name === name) out.push(e);
    e.children.forEach(visit);
  };
  visit(root);
  return out;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(e: XmlElement): PlistValue {
  switch (e.name) {
    case 'string':
    case 'date':
    case 'data':
      return e.text;
    case 'integer':
    case 'real':
      return Number(e.text);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return e.children.map(plistValue);
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      for (let i = 0; i + 1 < e.children.length; i += 2) dict[e.children[i].text] = plistValue(e.children[i + 1]);
      return dict;
    }
    default:
      throw new Error(`plist: unexpected <${e.name}>`);
  }
}

/** The top-level dictionary of an XML property list. */
export function parsePlist(text: string): Record<string, PlistValue> {
  const root = parseXml(text);
  const top = root.name === 'plist' ? root.children[0] : root;
  const value = top && plistValue(top);
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('plist: no top-level dict');
  return value;
}

export function nativeFile(text: string, bytes: Uint8Array = new TextEncoder().encode(text)): NativeFile {
  let xml: XmlElement | null = null;
  return {
    text,
    bytes,
    xml: () => (xml ??= parseXml(text)),
    json: () => JSON.parse(text) as unknown,
  };
}

// ---- Android manifests ----

export const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** What the checks usually ask of a manifest. */
export interface Manifest {
  readonly root: XmlElement;
  readonly permissions: readonly string[];
  /** Data schemes of the `<queries>` intents. */
  readonly querySchemes: readonly string[];
  /** Data schemes of the activities' intent filters (deep links). */
  readonly linkSchemes: readonly string[];
  /** `<service>` elements by android:name. */
  readonly services: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** `<meta-data>` android:name → android:value. */
  readonly metaData: Readonly<Record<string, string>>;
}

const schemesIn = (roots: readonly XmlElement[]) =>
  roots.flatMap((r) => findAll(r, 'data').map((d) => d.attrs['android:scheme'])).filter((s): s is string => !!s);

export function readManifest(root: XmlElement): Manifest {
  const services: Record<string, Record<string, string>> = {};
  for (const s of findAll(root, 'service')) services[s.attrs['android:name'] ?? ''] = s.attrs;
  const metaData: Record<string, string> = {};
  for (const m of findAll(root, 'meta-data')) metaData[m.attrs['android:name'] ?? ''] = m.attrs['android:value'] ?? '';
  return {
    root,
    permissions: findAll(root, 'uses-permission').map((p) => p.attrs['android:name'] ?? ''),
    querySchemes: schemesIn(findAll(root, 'queries')),
    linkSchemes: schemesIn(findAll(root, 'activity').flatMap((a) => findAll(a, 'intent-filter'))),
    services,
    metaData,
  };
}

/** An expectation on an Android manifest (the app's, or a library's merged into it). */
export function manifest(description: string, check: (m: Manifest) => boolean, file = APP_MANIFEST): Expectation {
  return { platform: 'android', file, description, check: (f) => check(readManifest(f.xml())) };
}

// ---- iOS property lists ----

export const INFO_PLIST = 'ios/*/Info.plist';

/** An expectation on the app's Info.plist (or another property list). */
export function infoPlist(
  description: string,
  check: (plist: Record<string, PlistValue>) => boolean,
  file = INFO_PLIST,
): Expectation {
  return { platform: 'ios', file, description, check: (f) => check(parsePlist(f.text)) };
}

/** True when the list `value` holds `item`. */
export function listHas(value: PlistValue | undefined, item: PlistValue): boolean {
  return Array.isArray(value) && value.includes(item);
}

// ---- Android string resources ----

export const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';

const ESCAPED: Readonly<Record<string, string>> = { n: '\n', t: '\t', r: '\r' };

/** An Android string literal as the app reads it: the backslash escapes and the quotes that keep blanks undone. */
export function unescapeAndroidString(value: string): string {
  const unquoted = /^"[\s\S]*"$/.test(value) ? value.slice(1, -1) : value;
  return unquoted.replace(/\\(.)/g, (_m, c: string) => ESCAPED[c] ?? c);
}

/** `<string name>` → value, of a strings.xml. */
export function readStrings(root: XmlElement): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const s of findAll(root, 'string')) out[s.attrs.name ?? ''] = unescapeAndroidString(s.text);
  return out;
}

/** The app's string resource `name` is exactly `value`. */
export function androidString(description: string, name: string, value: string, file = ANDROID_STRINGS): Expectation {
  return { platform: 'android', file, description, check: (f) => readStrings(f.xml())[name] === value };
}

// ---- Any file (build.gradle, Podfile, strings.xml, icons, …) ----

const found = (text: string, needle: string | RegExp) => (typeof needle === 'string' ? text.includes(needle) : needle.test(text));

export function fileHas(platform: NativePlatform, file: string, description: string, needle: string | RegExp): Expectation {
  return { platform, file, description, check: (f) => found(f.text, needle) };
}

/** The file exists and does not hold `needle`. */
export function fileLacks(platform: NativePlatform, file: string, description: string, needle: string | RegExp): Expectation {
  return { platform, file, description, check: (f) => !found(f.text, needle) };
}

/** The file exists (generated pictures and the like). */
export function fileExists(platform: NativePlatform, file: string, description: string): Expectation {
  return { platform, file, description, check: () => true };
}

// ---- Pictures ----

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG's size from its header, or null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The file is a square PNG `side` pixels wide, and `also` holds for its bytes. */
export function squarePng(
  platform: NativePlatform,
  file: string,
  description: string,
  side: number,
  also: (bytes: Uint8Array) => boolean = () => true,
): Expectation {
  return {
    platform,
    file,
    description,
    check: (f) => {
      const size = pngSize(f.bytes);
      return size?.width === side && size.height === side && also(f.bytes);
    },
  };
}

// ---- Autolinking ----

/** What check-native writes to `autolinking/<platform>.json`. */
export interface Autolinking {
  /** Expo modules (packages and local modules under modules/), by package name. */
  readonly expoModules: readonly string[];
  /** React Native libraries linked the community way, by package name. */
  readonly reactNativeModules: readonly string[];
}

export const autolinkingFile = (platform: NativePlatform) => `autolinking/${platform}.json`;

/**
 * The package (or local module under modules/, by its package.json name) is
 * linked into the native project, on both platforms unless one is named.
 */
/** A package or local module the app does not use: autolinking leaves it, and the SDK it brings, out. */
export function notAutolinked(name: string, platforms: readonly NativePlatform[] = ['android', 'ios']): Expectation[] {
  return platforms.map((platform) => ({
    platform,
    file: autolinkingFile(platform),
    description: `${name} is not autolinked`,
    check: (f) => {
      const linked = f.json() as Autolinking;
      return !linked.expoModules.includes(name) && !linked.reactNativeModules.includes(name);
    },
  }));
}

export function autolinked(name: string, platforms: readonly NativePlatform[] = ['android', 'ios']): Expectation[] {
  return platforms.map((platform) => ({
    platform,
    file: autolinkingFile(platform),
    description: `${name} is autolinked`,
    check: (f) => {
      const linked = f.json() as Autolinking;
      return linked.expoModules.includes(name) || linked.reactNativeModules.includes(name);
    },
  }));
}
