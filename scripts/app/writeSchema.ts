/*
 * Writes what is published of the app document's shape, both generated from
 * AppDocumentSchema (src/config/document/schema.ts) so they never disagree
 * with what the checker accepts:
 *   schema/app-document.schema.json  JSON Schema (draft 2020-12) for editors
 *   docs/APP-DOCUMENT.md             the document field by field
 * Usage: npx tsx scripts/app/writeSchema.ts [--check] [--out <folder>]
 *   --check  writes nothing; fails and names each file that is stale
 *   --out    the folder the two files are under (default: the repository)
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { z } from 'zod';

import { AppDocumentSchema } from '../../src/config/document/schema';
import { formatJson } from './formatJson';

/**
 * Relative paths, joined in main to the repository root or to the --out folder. The same strings
 * appear in the messages, so a stale file is named the same way wherever the output goes.
 */
export const SCHEMA_FILE = 'schema/app-document.schema.json';
export const DOCS_FILE = 'docs/APP-DOCUMENT.md';
/**
 * Taken from this script's own folder, two levels up, not from the working directory, so the
 * default target does not depend on where the command is started.
 */
const ROOT = resolve(__dirname, '../..');

/**
 * Deliberately loose: a JSON Schema node is read by keyword, and a keyword it lacks reads as
 * undefined. The compiler therefore does not catch a misspelt keyword here.
 */
type Node = Record<string, any>;

// ---------------------------------------------------------------------------------------
// The JSON Schema
// ---------------------------------------------------------------------------------------

/**
 * z.url({ protocol }) checks the scheme after parsing, which JSON Schema's
 * "uri" format cannot say; a pattern on the scheme keeps editors close to it.
 * A pattern a field publishes itself must say the scheme too.
 */
function urlProtocolPattern(def: { format?: string; protocol?: RegExp }, jsonSchema: Node): void {
  if (def.format !== 'url' || !def.protocol) return;
  const scheme = /^\^([a-z]+)(s\?)?\$$/.exec(def.protocol.source);
  if (!scheme) throw new Error(`writeSchema: cannot publish the URL protocol /${def.protocol.source}/ as a pattern`);
  const prefix = `^${scheme[1]}${scheme[2] ?? ''}://`;
  if (typeof jsonSchema.pattern !== 'string') jsonSchema.pattern = prefix;
  else if (!jsonSchema.pattern.startsWith(prefix)) throw new Error(`writeSchema: the pattern ${jsonSchema.pattern} does not start with the scheme ${prefix}`);
}

/** Marks a discriminated union with its discriminator, for discriminate() below. */
const DISCRIMINATOR = 'x-discriminator';

function override(ctx: { zodSchema: unknown; jsonSchema: Node }): void {
  const def = (ctx.zodSchema as { _zod: { def: { type: string; format?: string; protocol?: RegExp; discriminator?: string } } })._zod.def;
  urlProtocolPattern(def, ctx.jsonSchema);
  if (def.type === 'union' && def.discriminator !== undefined) ctx.jsonSchema[DISCRIMINATOR] = def.discriminator;
}

/**
 * Compares by serialized text, so key order counts. Two equal objects with their keys in another
 * order come out different, which here merely leaves a repeated keyword in place.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function refName(ref: string): string {
  // The name is used as a key of $defs, so a pointer of any other form, including the root's "#",
  // is refused instead of leading to an undefined definition.
  if (!ref.startsWith('#/$defs/')) throw new Error(`writeSchema: unexpected $ref ${ref}`);
  return ref.slice('#/$defs/'.length);
}

/**
 * Calls fn on a node before listing its children, so keywords fn deletes are not walked. It also
 * enters maps such as properties, whose keys are field names and not keywords, so fn has to check
 * what it was given.
 */
function visit(node: unknown, fn: (n: Node) => void): void {
  if (Array.isArray(node)) node.forEach((n) => visit(n, fn));
  else if (node && typeof node === 'object') {
    fn(node as Node);
    for (const v of Object.values(node)) visit(v, fn);
  }
}

/**
 * A discriminated union as "kind" first, then the one variant it names:
 * `oneOf` would try every variant, and a validator would answer one wrong
 * kind with what each of the others misses. Here a wrong or missing kind is
 * one error, and a right kind checks only its own variant.
 */
function discriminate(union: Node, defs: Node): void {
  const key = union[DISCRIMINATOR] as string;
  const variants = union.oneOf as Node[] | undefined;
  delete union[DISCRIMINATOR];
  if (!variants) throw new Error(`writeSchema: a union on "${key}" came out without oneOf`);
  const values = variants.map((variant) => {
    const value = (variant.$ref ? defs[refName(variant.$ref)] : variant).properties?.[key]?.const;
    if (typeof value !== 'string') throw new Error(`writeSchema: a variant of a union on "${key}" has no constant "${key}"`);
    return value;
  });
  delete union.oneOf;
  Object.assign(union, {
    type: 'object',
    properties: { [key]: { enum: values } },
    required: [key],
    allOf: variants.map((variant, i) => ({
      if: { type: 'object', properties: { [key]: { const: values[i] } }, required: [key] },
      then: variant,
    })),
  });
}

/** The variants of a union discriminate() wrote, with the value of the discriminator that picks each. */
export function unionVariants(node: Node): { key: string; value: string; variant: Node }[] | null {
  if (!Array.isArray(node.allOf) || !node.allOf.every((c: Node) => c.if && c.then)) return null;
  return (node.allOf as Node[]).map((c) => {
    const [key, test] = Object.entries(c.if.properties as Record<string, Node>)[0];
    return { key, value: test.const as string, variant: c.then as Node };
  });
}

/** The document's JSON Schema: the root object inline, its reused parts under $defs by their ids. */
export function documentJsonSchema(): Node {
  const raw = z.toJSONSchema(AppDocumentSchema, {
    target: 'draft-2020-12',
    io: 'input',
    unrepresentable: 'throw',
    override,
  }) as Node;
  const { $schema, $ref, $defs, ...rest } = raw;
  if (Object.keys(rest).length || typeof $ref !== 'string') throw new Error('writeSchema: the root is expected to be a $ref');
  const rootId = refName($ref);
  const defs: Node = { ...$defs };
  const { title, description, ...root } = defs[rootId];
  delete defs[rootId];

  const schema: Node = { $schema, title, description, ...root, $defs: defs };
  visit(schema, (n) => {
    if (typeof n.$ref !== 'string') return;
    if (n.$ref === $ref) {
      n.$ref = '#';
      return;
    }
    // A described copy of a reused part repeats that part's keywords beside the $ref; they say nothing more.
    const target = defs[refName(n.$ref)];
    for (const key of Object.keys(n)) {
      if (key !== '$ref' && key !== 'description' && key in target && same(n[key], target[key])) delete n[key];
    }
  });
  visit(schema, (n) => {
    if (typeof n[DISCRIMINATOR] === 'string') discriminate(n, defs);
  });
  return schema;
}

// ---------------------------------------------------------------------------------------
// The reference
// ---------------------------------------------------------------------------------------

/** GitHub's heading anchors: lower case, punctuation dropped, spaces to hyphens. */
const anchor = (heading: string) =>
  heading
    .toLowerCase()
    .replace(/[^a-z0-9 _-]/g, '')
    .replace(/ /g, '-');
/**
 * The text changes the label alone; the target is derived from the heading, which must therefore
 * be exactly the one the section is written with. link('AppDocument') gives
 * [AppDocument](#appdocument).
 */
const link = (heading: string, text = heading) => `[${text}](#${anchor(heading)})`;
/**
 * A pipe ends a table cell in GitHub's Markdown even inside a code span, so patterns such as a|b
 * need the backslash.
 */
const code = (text: string) => `\`${text.replace(/\|/g, '\\|')}\``;
/**
 * Descriptions are plain text put into Markdown: a pipe would split the table row, angle brackets
 * could be taken for HTML and asterisks for emphasis. The regular expression matches just the four
 * keys of the map, which is why the lookup cannot be undefined.
 */
const prose = (text: string) => text.replace(/[|<>*]/g, (c) => ({ '|': '\\|', '<': '&lt;', '>': '&gt;', '*': '\\*' })[c]!);
/**
 * Values are shown as they are typed in the document, so a string keeps its quotes and null stays
 * bare.
 */
const literal = (value: unknown) => code(JSON.stringify(value));

/** Where a field names its default in words ("Default [3, 1]."), that sentence is its default. */
function splitDefault(description: string): { meaning: string; fallback: string | null } {
  // "Grid columns. Default 2. At least 1." gives the fallback "2" and the meaning "Grid columns.
  // At least 1." The sentence ends at a full stop followed by a blank or the end, so "Default
  // 0.5." yields 0.5 and not 0. The match is case-sensitive and takes the first such sentence.
  const m = /(^|\s)Default:? (.+?)\.(?=\s|$)/.exec(description);
  if (!m) return { meaning: description, fallback: null };
  const meaning = (description.slice(0, m.index) + description.slice(m.index + m[0].length)).replace(/\s+/g, ' ').trim();
  return { meaning, fallback: m[2] };
}

/** zod's int() says the safe-integer range; that bound says nothing to a reader. */
const SAFE = Number.MAX_SAFE_INTEGER;

/**
 * Words a numeric type with its bounds. A minimum of 1 and maximum of 6 give "integer, 1 to 6"; a
 * minimum of 0 with the safe-integer maximum gives "integer ≥ 0"; an exclusive minimum of 0 with a
 * maximum of 1 gives "number > 0, ≤ 1". Without bounds the unit stands alone.
 */
function range(n: Node, unit: string): string {
  const lo = n.minimum === -SAFE ? undefined : n.minimum;
  const hi = n.maximum === SAFE ? undefined : n.maximum;
  if (lo !== undefined && hi !== undefined) return `${unit}, ${lo} to ${hi}`;
  const parts: string[] = [];
  if (n.exclusiveMinimum !== undefined) parts.push(`> ${n.exclusiveMinimum}`);
  else if (lo !== undefined) parts.push(`≥ ${lo}`);
  if (hi !== undefined) parts.push(`≤ ${hi}`);
  return parts.length ? `${unit} ${parts.join(', ')}` : unit;
}

/**
 * A part of the reference still to be written. The heading is also what links are computed from,
 * so it must not change between queueing and writing; level is the number of # signs before it.
 */
interface Section {
  readonly heading: string;
  readonly level: number;
  readonly node: Node;
}

class Reference {
  private readonly out: string[] = [];
  /** Inline objects already given a section, by their content: the three screens share most fields. */
  private readonly inlineSections = new Map<string, string>();
  /**
   * Filled while a section's body is being written and emptied at the end of that same section, so
   * a nested part comes directly after the one that mentions it.
   */
  private pending: Section[] = [];

  constructor(private readonly defs: Node) {}

  render(schema: Node): string {
    const { $defs, $schema, ...root } = schema;
    void $schema;
    // The contents and the sections both follow the order of $defs. Sections for inline objects
    // and variants are found during the walk, after the contents are written, so they are not
    // listed there.
    const names = Object.keys($defs);
    this.out.push('## Contents', '', `- ${link('AppDocument')}: the whole file`, ...names.map((n) => `- ${link(n)}`), '');
    this.section({ heading: 'AppDocument', level: 2, node: root });
    for (const name of names) this.section({ heading: name, level: 2, node: $defs[name] });
    return this.out.join('\n');
  }

  private section(s: Section): void {
    const { node } = s;
    this.out.push(`${'#'.repeat(s.level)} ${s.heading}`, '');
    if (node.description) this.out.push(prose(node.description), '');
    const variants = unionVariants(node);
    if (variants) {
      this.out.push(`One of, by its ${code(variants[0].key)}:`, '');
      for (const { key, value, variant } of variants) {
        if (variant.$ref) {
          const name = refName(variant.$ref);
          const target = this.defs[name];
          this.out.push(`- ${link(name)}${target.description ? `: ${prose(target.description)}` : ''}`);
        } else {
          const heading = `${s.heading}: ${value}`;
          this.out.push(`- ${link(heading, `"${key}": "${value}"`)}`);
          this.pending.push({ heading, level: s.level + 1, node: variant });
        }
      }
      this.out.push('');
    } else if (node.type === 'object' && node.properties) {
      this.table(s);
    } else {
      this.out.push(`Type: ${this.type(node, s.heading, '')}`, '');
    }
    if (Array.isArray(node.examples)) this.out.push(`Example: ${node.examples.map(literal).join(', ')}`, '');
    const nested = this.pending;
    this.pending = [];
    for (const n of nested) this.section(n);
  }

  private table(s: Section): void {
    const required = new Set<string>(s.node.required ?? []);
    this.out.push('| Field | Type | Required | Meaning |', '| --- | --- | --- | --- |');
    for (const [field, prop] of Object.entries(s.node.properties as Record<string, Node>)) {
      const own = prop.description as string | undefined;
      // A record's own description stands in for an undescribed field of its type; a value's (Color) would not.
      const target = prop.$ref ? this.defs[refName(prop.$ref)] : undefined;
      // A field without words of its own borrows its type's description if that type is a record
      // or a union; for a plain value type the cell falls through to the constant or the dash.
      const fromRef = target && (target.properties || target.oneOf) ? (target.description as string | undefined) : undefined;
      let meaning = own ?? fromRef ?? (prop.const !== undefined ? `Always ${JSON.stringify(prop.const)}.` : '—');
      let need = 'required';
      // Only an optional field has its "Default" sentence moved into the Required column; a
      // required one keeps its description whole. The default comes from those words, not from the
      // schema's default keyword. A description that is nothing but "Default 3." leaves a dash as
      // its meaning.
      if (!required.has(field)) {
        const split = own ? splitDefault(own) : { meaning, fallback: null };
        meaning = split.meaning || '—';
        need = split.fallback ? `optional, default ${prose(split.fallback)}` : 'optional';
      }
      const type = this.type(prop, s.heading, field, s.level);
      // The type goes in as it is because it is finished Markdown: code has already escaped its
      // pipes, and a second pass through prose would escape them again.
      this.out.push(`| ${code(field)} | ${type} | ${need} | ${prose(meaning)} |`);
    }
    if (s.node.additionalProperties === false) this.out.push('', 'No other fields are allowed.');
    this.out.push('');
  }

  /** A field's type in words; an inline object gets a section of its own below the table. */
  private type(n: Node, owner: string, field: string, level = 2): string {
    // A $ref comes first, so a described copy of a reused part is worded as a link to it. The
    // recursive calls below hand owner and field on unchanged: an object inside the list field
    // tracks of Player still gets the heading "Player: tracks".
    if (n.$ref) return link(refName(n.$ref));
    if (n.anyOf || n.oneOf) {
      const branches = (n.anyOf ?? n.oneOf) as Node[];
      // A union made of constants reads as one list of values, not as a chain of "or".
      if (branches.every((b) => b.const !== undefined)) return `one of ${branches.map((b) => literal(b.const)).join(', ')}`;
      const some = branches.filter((b) => b.type !== 'null').map((b) => this.type(b, owner, field, level));
      // Null was filtered out above, so a shorter list means it was among the branches. A string
      // and a null branch give "string or null", with null at the end whatever its place in the
      // schema.
      return branches.length > some.length ? `${some.join(' or ')} or null` : some.join(' or ');
    }
    if (Array.isArray(n.type)) {
      // Each type name gets its own copy of the node with the other keywords kept, so { type:
      // ["integer", "null"], minimum: 0 } reads "integer ≥ 0 or null".
      const some = (n.type as string[]).filter((t) => t !== 'null').map((t) => this.type({ ...n, type: t }, owner, field, level));
      return n.type.includes('null') ? `${some.join(' or ')} or null` : some.join(' or ');
    }
    // Constants and enums are tested before the switch because such nodes can carry a type as
    // well; they would otherwise be described as a plain string or number.
    if (n.const !== undefined) return literal(n.const);
    if (n.enum) return `one of ${(n.enum as unknown[]).map(literal).join(', ')}`;
    switch (n.type) {
      case 'string': {
        // A minimum length of 1 is said by "non-empty", so the next line adds a length for other
        // minimums: 3 gives "string of at least 3 characters".
        let text = n.format === 'uri' ? 'URL' : n.minLength === 1 ? 'non-empty string' : 'string';
        if (n.minLength !== undefined && n.minLength !== 1) text += ` of at least ${n.minLength} characters`;
        if (n.pattern) text += ` matching ${code(n.pattern)}`;
        return text;
      }
      case 'integer':
        return range(n, 'integer');
      case 'number':
        return range(n, 'number');
      case 'boolean':
        return 'boolean';
      case 'array': {
        // A tuple is worded position by position, for example [integer, integer]. It has to be
        // handled before n.items is read, which describes lists of one repeated type.
        if (n.prefixItems) return `[${(n.prefixItems as Node[]).map((p) => this.type(p, owner, field, level)).join(', ')}]`;
        const item = this.type(n.items, owner, field, level);
        return n.minItems ? `list of ${item}, at least ${n.minItems}` : `list of ${item}`;
      }
      case 'object': {
        if (n.properties) {
          const { description, ...content } = n;
          void description;
          // The description is left out of the key, so objects that differ in nothing else share
          // one section. The first field met gives it its heading and description, and later ones
          // link there. Like same, this depends on key order.
          const key = JSON.stringify(content);
          const known = this.inlineSections.get(key);
          if (known) return link(known, 'object');
          const heading = `${owner}: ${field}`;
          // Recorded when the section is queued, not when it is written, so a second field of the
          // same table already finds it.
          this.inlineSections.set(key, heading);
          this.pending.push({ heading, level: level + 1, node: n });
          return link(heading, 'object');
        }
        // A record with free keys: additionalProperties holds the schema of its values. When it is
        // true, false or absent there is nothing to word, and the plain "object" below applies.
        if (n.additionalProperties && typeof n.additionalProperties === 'object') {
          const key = n.propertyNames?.minLength === 1 ? 'non-empty name' : 'name';
          return `map from ${key} to ${this.type(n.additionalProperties, owner, field, level)}`;
        }
        return 'object';
      }
      default:
        // A node with no type keyword ends here too. Throwing makes a new kind of schema stop the
        // run, with --check as well, until it is given words here.
        throw new Error(`writeSchema: no words for the type of ${owner}.${field}: ${JSON.stringify(n)}`);
    }
  }
}

/**
 * Expects the result of documentJsonSchema, with the root inline: render treats everything outside
 * $defs and $schema as the AppDocument record.
 */
export function documentReference(schema: Node): string {
  return new Reference(schema.$defs).render(schema);
}

// ---------------------------------------------------------------------------------------
// The hand-written part of the docs
// ---------------------------------------------------------------------------------------

const DASHBOARD = '/dashboard_1700000000_a1b2c3d4e5';
const PLAYER = '/audioplayer_1700000010_0f1e2d3c4b';
/**
 * The folder is the route without its leading slash, as the introduction below describes for
 * packaged files.
 */
const PLAYER_FILES = `downloaded_assets/${PLAYER.slice(1)}`;

/**
 * Paired with STYLE_NAMES by position, so the two lists must keep the same length and order. Index
 * 5, headline6, gets size 20 and weight 300; index 10, caption, gets size 12 and weight 400, as
 * the first six are the headlines.
 */
const STYLE_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
const STYLE_NAMES = [
  'headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6',
  'subtitle1', 'subtitle2', 'bodyText1', 'bodyText2', 'caption', 'button', 'overline',
];
const textTheme = Object.fromEntries(
  STYLE_NAMES.map((name, i) => [name, { fontFamily: 'Roboto', fontSize: STYLE_SIZES[i], fontWeight: i < 6 ? 300 : 400 }]),
);
/**
 * The fields the example's three screens have in common. It is a function so that each screen gets
 * arrays of its own, with its leading control and search keywords passed in.
 */
const screenFields = (leadingControl: string, keywords: string[] = []) => ({
  subtitle: null,
  searchMode: 'none',
  keywords,
  leadingControl,
  theme: null,
  backgroundImage: null,
  showBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
});

/** The smallest useful app: a dashboard with one player card, and the About screen. */
export const MINIMAL_EXAMPLE = {
  $schema: '../../schema/app-document.schema.json',
  appName: 'Night Sounds',
  versionName: '1.0.0',
  versionCode: 1,
  packageName: 'com.example.nightsounds',
  builderVersion: '2.24.0',
  projectId: '1000001',
  homeRoute: DASHBOARD,
  theme: 'main',
  themes: {
    main: {
      colorScheme: {
        primary: '0xFF3D5AFE',
        primaryVariant: '0xFF0031CA',
        secondary: '0xFFFF7043',
        secondaryVariant: '0xFFC63F17',
        surface: '0xFF161F1D',
        background: '0xFF233830',
        error: '0xFFCF6679',
        onPrimary: '0xFFFFFFFF',
        onSecondary: '0xFF000000',
        onSurface: '0xFFFFFFFF',
        onBackground: '0xFFFFFFFF',
        onError: '0xFF000000',
        brightness: 'dark',
      },
      textTheme,
      primaryTextTheme: textTheme,
      accentTextTheme: textTheme,
      iconTheme: { color: '0xFFFFFFFF', opacity: 1, size: 24 },
      primaryIconTheme: { color: '0xFFFFFFFF', opacity: 1, size: 24 },
      cardShape: { radius: 4, borderColor: '0xFF000000', borderWidth: 0, borderStyle: 'none' },
    },
  },
  splash: null,
  interstitialDelayMs: 45000,
  adNetworks: [],
  bannerProviders: [],
  stats: {
    baseUrl: 'https://stats.example.com',
    appUuid: '00000000-0000-4000-8000-000000000001',
    signatureKey: '0a1b2c3d',
    enabled: true,
  },
  analyticsAndroidKey: '',
  analyticsIosKey: '',
  pushAppId: '00000000-0000-4000-8000-000000000002',
  errorReporting: { projectId: '1', dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.com/1' },
  storeListing: { enabled: false, androidStoreId: 'com.example.nightsounds', iosStoreId: '' },
  drawer: {
    headerTitle: 'Night Sounds',
    headerSubtitle: '',
    items: [
      { kind: 'entry', target: DASHBOARD },
      { kind: 'entry', target: PLAYER },
    ],
  },
  screens: [
    {
      screen: {
        kind: 'dashboard',
        route: DASHBOARD,
        title: 'Night Sounds',
        icon: { codePoint: 59530, fontFamily: 'MaterialIcons', fontPackage: 'material_icons' },
        ...screenFields('drawer'),
        cardRefs: [{ ownerRoute: PLAYER, cardKey: DASHBOARD }],
        columns: 2,
      },
      cards: {},
    },
    {
      screen: {
        kind: 'audioPlayer',
        route: PLAYER,
        title: 'Rain',
        icon: { codePoint: 58373, fontFamily: 'MaterialIcons', fontPackage: 'material_icons' },
        ...screenFields('backButton', ['rain']),
        trackSource: {
          kind: 'static',
          tracks: [
            { sourceType: 'assets', path: `${PLAYER_FILES}/file_1700000020002.mp3`, info: { title: 'Rain', subtitle: 'Night Sounds' } },
          ],
        },
        offerSetAsNotification: false,
        offerSetAsAlarm: false,
      },
      cards: {
        [DASHBOARD]: {
          kind: 'screen',
          target: PLAYER,
          title: 'Rain',
          span: 1,
          cardColor: '0xFF161F1D',
          image: `${PLAYER_FILES}/file_1700000020001.jpg`,
          margin: { left: 8, top: 8, right: 8, bottom: 8 },
          shape: { radius: 8, borderColor: null, borderWidth: 0, borderStyle: 'none' },
          titleStyle: null,
          subtitleStyle: null,
          titlePanelColor: '0xCC000000',
          iconTheme: { color: '0xFFFFFFFF', opacity: 1, size: 24 },
        },
      },
    },
    {
      screen: {
        kind: 'about',
        route: '/about',
        title: 'About',
        icon: { codePoint: 59534, fontFamily: 'MaterialIcons', fontPackage: 'material_icons' },
        ...screenFields('backButton'),
        developerName: 'Example Maker',
        developerPageUrl: 'https://hub.example.com/developers/example-maker',
      },
      cards: {},
    },
  ],
  native: {
    slug: 'night-sounds',
    iosBundleIdentifier: 'com.example.nightsounds',
    icon: 'downloaded_assets/file_1700000000001.png',
    adaptiveIcon: { foregroundImage: 'downloaded_assets/file_1700000000001.png', backgroundColor: '0xFF233830' },
    userInterfaceStyle: 'dark',
    backgroundColor: '0xFF233830',
    statusBarColor: '0xFF161F1D',
    splash: { image: 'downloaded_assets/file_1700000000001.png', backgroundColor: '0xFF233830' },
    trackingUsageDescription: 'Night Sounds uses this to keep ads relevant to you.',
    admob: {
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
    },
    push: { mode: 'production' },
  },
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const chosen = require('./chosenApp.cjs') as typeof import('./chosenApp.cjs');

/** The font families this runtime has packages for (its package.json), with their weights. */
function installedFontList(): string {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  // Reads dependencies alone, so a font package listed under devDependencies does not appear. The
  // finished rows are sorted, which keeps the table the same when package.json is reordered.
  const rows = Object.keys(pkg.dependencies)
    .filter((name) => name.startsWith('@expo-google-fonts/'))
    .map((name) => {
      // Resolved from the repository root, so the package must really be installed there; one that
      // is merely listed makes this throw. A family without known weights gets an empty cell.
      const meta = JSON.parse(readFileSync(require.resolve(`${name}/metadata.json`, { paths: [ROOT] }), 'utf8')) as { family: string };
      return `| ${meta.family} | \`${name}\` | ${(chosen.installedWeights(meta.family) ?? []).join(', ')} |`;
    })
    .sort();
  return ['| family | package | weights |', '| --- | --- | --- |', ...rows].join('\n');
}

/**
 * Evaluated when the module loads, so importing any export from here already reads package.json
 * and each font package's metadata. It must stay below chosen and MINIMAL_EXAMPLE, which are
 * constants it uses while being built.
 */
const INTRODUCTION = `# The app document

<!-- Generated by scripts/app/writeSchema.ts from src/config/document/schema.ts: edit those, then run \`npm run schema\` (npx tsx scripts/app/writeSchema.ts). -->

An app of this runtime is one JSON document, \`app.config.json\`, and the files
it names. The document holds the whole configuration: screens and their cards,
themes, the drawer, ad networks, services, and what the phone builds need
(\`native\`). Nothing else is configured in code; every target (web preview,
exported web app, Android, iOS, tests) is built from the one document chosen.

## Folder layout

\`\`\`
apps/<app>/
  app.config.json
  downloaded_assets/
    file_1700000000001.png                                   an app-level file
    audioplayer_1700000010_0f1e2d3c4b/file_1700000020001.jpg  a file of one screen or card
\`\`\`

Every packaged file is named \`"downloaded_assets/" + element id + "/file_" + Unix
milliseconds + extension\`, where the element id is the route or card key
without its leading "/" (\`/audioplayer_1700000010_0f1e2d3c4b\` →
\`audioplayer_1700000010_0f1e2d3c4b\`); files of the app itself (icons) sit
directly in \`downloaded_assets/\`. Paths in the document are relative to its
folder and never contain \`..\` or blanks.

The first line of a document names its JSON Schema, so an editor completes and
checks it as you type:

\`\`\`json
"$schema": "../../schema/app-document.schema.json"
\`\`\`

## Choosing an app

\`APP\` picks the app for every command: a folder holding \`app.config.json\`, or
the document itself. Without it the sample \`apps/dark-players\` is built. An app may live anywhere
(\`APP=/path/to/my-app\`): nothing else needs to be beside the document.

\`\`\`sh
APP=apps/light-radio npm start            # web preview of that app
npm run check-config -- apps/light-radio  # check a document without building
\`\`\`

## Screens, cards and routes

\`screens\` lists every screen once, each as an entry: the screen record and the
cards that entry owns. Records refer to one another by route (\`homeRoute\`,
drawer rows, card targets, card references). A dashboard's grid is its
\`cardRefs\`, in display order; each names the entry that owns a card
(\`ownerRoute\`) and the card's key in that entry's \`cards\`:

- a card that opens a screen is owned by the **target screen's** entry and keyed
  by the **dashboard's route** (so one screen can have a card on several
  dashboards, one per dashboard);
- the dashboard's own picture and link cards are owned by the dashboard's entry,
  each under a card key of its own (\`dashboardcard_1700000150_0f1e2d3c4b\`).

The grid's cells are square: a cell is as high as a column is wide, and a card
spanning *n* columns is *n* : 1. Its picture is scaled to cover it, and the
title panel (\`titlePanelColor\`) sits over the lower part of the card. By the
builder's convention a screen card's picture is in the folder of the screen it
opens and a dashboard's own card's in the folder named by its card key; the
checker does not require it.

The About screen's route is \`/about\`: the title bar's About action and the
drawer's closing About row (added by the app) open that route.

Placements name the ad units a screen lets in: \`"adMobInterstitial"\` and
\`"startioInterstitial"\` before a navigation to the screen, \`"startioBanner"\`
(and \`"adMobBanner"\`, which no banner provider of this runtime fills) in its
banner area when \`showBanner\` is true.

## Themes and colours

\`themes\` holds the document's themes by name. \`theme\` names the app's theme;
a screen's \`theme\` names another one for that screen, or is null for the app's.

A colour is a string \`"0xAARRGGBB"\`: \`0x\`, then alpha, red, green and blue as
two hex digits each. \`"0xFF000000"\` is opaque black, \`"0x00FFFFFF"\`
transparent.

## Fonts

A text style's \`fontFamily\` is a family name of the fonts catalogue
(\`src/config/fontCatalogue.ts\`), spelled exactly as there (\`"Open Sans"\`). Its
faces are bundled with the app at build time from the npm package
\`@expo-google-fonts/<family in kebab case>\` (\`"Open Sans"\` →
\`@expo-google-fonts/open-sans\`): each weight a style asks for (400 when it names
none), and 400, 500 and 700 of the body-text (\`bodyText2\`) family where its
package has them. These families are installed with the runtime:

${installedFontList()}

Any other family of the catalogue (Google Fonts' families, spelled as Google
Fonts spells them) needs its package added to the runtime first
(\`npm install @expo-google-fonts/open-sans\`); the checker names the package
when a family is not installed, and the weights a family has when a style asks
for another.

## What the checker checks beyond the schema

\`npm run check-config\` (run by \`npm start\` too; every build checks the document
the same way before bundling) first checks it against this schema, then:

- routes are unique among the screens;
- \`homeRoute\`, every drawer row's and screen card's \`target\` and every card
  reference's \`ownerRoute\` name a screen, and every card reference's \`cardKey\`
  is a card of that owner's entry;
- \`theme\` and every screen's \`theme\` name a theme in \`themes\`;
- every packaged file exists, and its first bytes (not its name) say it is of
  the kind the field needs: pictures (backgrounds, cards, the splash) are PNG,
  JPEG, GIF or WebP; asset tracks are MP3, MPEG-4 audio, Ogg, WAV or FLAC; the
  icons, the adaptive-icon foreground, the favicon and the native splash are
  PNG; and the extension fits the content (\`.jpg\` or \`.jpeg\` for JPEG, \`.m4a\`,
  \`.mp4\` or \`.aac\` for MPEG-4 audio, \`.ogg\` or \`.oga\` for Ogg);
- a network track's path is an absolute http(s) URL with a host;
- no track is in its playlist twice (the same kind and path, blanks around it
  aside; the message names both copies): the player tells tracks apart by
  their path, so a repeat would be taken for its first copy;
- every font family in a theme's text styles and in a card's title and
  subtitle styles is in the catalogue, and its face of the style's weight can
  be bundled (its package is installed);
- a card is no wider (\`span\`) than the columns of the dashboard that shows it;
- the splash: \`minDelayMs\` is at most \`maxDelayMs\`, \`imageWidth\` and
  \`imageHeight\` are the picture's real size, and the indicator's anchor lies
  inside the picture;
- each analytics key is 20 upper-case letters and digits, or \`""\`;
- the error-reporting DSN is \`https://<32 lower-case hex digits>@<host>/<digits>\`;
- \`native.startio\` is there exactly when an ad network or banner provider is a
  Start.io one;
- finally the app's records are built from the document as the app builds
  them, and what fails there is reported too.

Every problem is listed with its JSON Pointer into the document.

## A minimal example

A dashboard with one card that opens an audio player, and the About screen.
With \`downloaded_assets/file_1700000000001.png\` (a PNG) and the player's JPEG
and MP3 beside it, this document passes the checker.

\`\`\`json
${formatJson(MINIMAL_EXAMPLE).trimEnd()}
\`\`\`

# Reference

Every record of the document. A field that is not "required" may be left out;
where it has a default, leaving it out means that value. Types link to their
sections. A record with a \`kind\` (a screen, a card, a drawer row, an ad
network, a banner provider) is one of several variants: its \`kind\` picks the
variant, and the JSON Schema checks the record against that variant alone, so
a wrong \`kind\` is one error.
`;

// ---------------------------------------------------------------------------------------
// The files
// ---------------------------------------------------------------------------------------

/** Both generated files, by their paths relative to the repository. */
export function generatedFiles(): { path: string; text: string }[] {
  // One schema object feeds both files, so the reference describes exactly the schema published
  // beside it. Nothing is written here: the texts are complete before main compares them, and an
  // error in either leaves both files on disk as they were.
  const schema = documentJsonSchema();
  return [
    { path: SCHEMA_FILE, text: formatJson(schema) },
    { path: DOCS_FILE, text: `${INTRODUCTION}\n${documentReference(schema).trimEnd()}\n` },
  ];
}

/**
 * Returns the exit code: 0 when the files are current or have been written, 1 when --check finds a
 * difference, 2 when --out has no folder after it.
 */
function main(args: string[]): number {
  const check = args.includes('--check');
  const outAt = args.indexOf('--out');
  // The empty fallback merely gives resolve a string to work on; the test that follows returns
  // before root is used in that case.
  const root = outAt >= 0 ? resolve(args[outAt + 1] ?? '') : ROOT;
  if (outAt >= 0 && !args[outAt + 1]) {
    console.error('writeSchema: --out needs a folder');
    return 2;
  }
  let stale = 0;
  for (const file of generatedFiles()) {
    const target = join(root, file.path);
    // A missing file is null, not an empty text, so it cannot equal the generated one and can be
    // reported as missing instead of stale.
    const current = existsSync(target) ? readFileSync(target, 'utf8') : null;
    // The comparison is exact, line endings included. A file that already matches is not rewritten
    // and keeps its modification time.
    if (current === file.text) continue;
    if (check) {
      // Counts and carries on, so one --check run names both files if both differ.
      stale += 1;
      console.error(`writeSchema: ${file.path} is ${current === null ? 'missing' : 'stale'}; run npm run schema`);
    } else {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, file.text);
      console.log(`writeSchema: wrote ${file.path}`);
    }
  }
  return stale ? 1 : 0;
}

// Runs when started as a script, not when imported, so other code can call generatedFiles without
// writing anything. Setting exitCode instead of calling process.exit lets pending output finish.
if (require.main === module) process.exitCode = main(process.argv.slice(2));
