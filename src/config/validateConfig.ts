/*
 * Walks an app configuration and collects its faults as plain records, so that one run can report
 * many of them instead of stopping at the first. Small nested checkers for styles, themes, assets
 * and cards push into one shared array through a single helper, so problems come out in the order
 * of the walk: app theme, screens, home route, splash, drawer. Whether a packaged file exists is
 * asked of the caller through a callback, and a second function turns the records into text.
 */
import { isKnownFontFamily } from './fontCatalogue';
import { findScreen } from './findScreen';
import type { AppConfig, CardConfig, TextStyleConfig, TextThemeConfig, ThemeConfig } from './types';
import { TEXT_STYLE_NAMES } from './types';

export interface ConfigProblem {
  /** Which record, e.g. "screen /about" or "card linkcard_… of /dashboard_…". */
  readonly record: string;
  readonly field: string;
  readonly message: string;
}

export interface ValidateOptions {
  /** Whether a packaged asset exists at this relative path. */
  readonly assetExists: (path: string) => boolean;
}

/** Every configuration fault the app could only find at run time, found now. */
export function validateConfig(config: AppConfig, options: ValidateOptions): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const add = (record: string, field: string, message: string) => problems.push({ record, field, message });

  const checkStyle = (record: string, field: string, style: TextStyleConfig | null) => {
    // A missing style and a style without a family both pass; `!= null` covers undefined as well
    // as null.
    if (style?.fontFamily != null && !isKnownFontFamily(style.fontFamily)) {
      add(record, field, `No font family by name '${style.fontFamily}' was found.`);
    }
  };
  const checkTextTheme = (record: string, field: string, t: TextThemeConfig) => {
    for (const name of TEXT_STYLE_NAMES) checkStyle(record, `${field}.${name}`, t[name]);
  };
  const checkTheme = (record: string, field: string, theme: ThemeConfig | null) => {
    if (!theme) return;
    checkTextTheme(record, `${field}.textTheme`, theme.textTheme);
    checkTextTheme(record, `${field}.primaryTextTheme`, theme.primaryTextTheme);
    checkTextTheme(record, `${field}.accentTextTheme`, theme.accentTextTheme);
  };
  const checkAsset = (record: string, field: string, path: string | null) => {
    if (path != null && !options.assetExists(path)) add(record, field, `no packaged file at '${path}'`);
  };
  const checkCard = (record: string, card: CardConfig) => {
    checkAsset(record, 'image', card.image);
    checkStyle(record, 'titleStyle', card.titleStyle);
    checkStyle(record, 'subtitleStyle', card.subtitleStyle);
  };

  checkTheme('app', 'theme', config.theme);

  // Route to the index of the first screen using it. Later repeats never overwrite it, so a route
  // at indexes 0, 2 and 5 gives two problems, both pointing at screens[0].
  const seen = new Map<string, number>();
  config.screens.forEach((entry, i) => {
    const s = entry.screen;
    const record = `screen ${s.route}`;
    const first = seen.get(s.route);
    // Compared with undefined because index 0 is falsy: a plain truth test would miss a repeat of
    // the very first screen.
    if (first !== undefined) {
      add(record, 'route', `screens[${i}] repeats the route of screens[${first}]`);
    } else {
      seen.set(s.route, i);
    }
    checkTheme(record, 'theme', s.theme);
    checkAsset(record, 'backgroundImage', s.backgroundImage);
    if (s.kind === 'audioPlayer') {
      s.trackSource.tracks.forEach((t, j) => {
        // Tracks of other source types are not looked up. The path is trimmed first, so ' a.mp3 '
        // is checked, and reported, as 'a.mp3'.
        if (t.sourceType === 'assets') checkAsset(record, `trackSource.tracks[${j}].path`, t.path.trim());
      });
    }
    for (const [key, card] of entry.cards) checkCard(`card ${key} of ${s.route}`, card);
    if (s.kind === 'dashboard') {
      s.cardRefs.forEach((ref, j) => {
        const owner = findScreen(config, ref.ownerRoute);
        // The owner is tested before the card, so a reference to an absent screen yields one
        // problem rather than two.
        if (!owner) {
          add(record, `cardRefs[${j}].ownerRoute`, `no screen has the route '${ref.ownerRoute}'`);
        } else if (!owner.cards.has(ref.cardKey)) {
          add(record, `cardRefs[${j}].cardKey`, `screen ${ref.ownerRoute} has no card '${ref.cardKey}'`);
        }
      });
      if (s.columns < 1) add(record, 'columns', 'must be at least 1');
    }
  });

  if (!findScreen(config, config.homeRoute)) {
    add('app', 'homeRoute', `no screen has the route '${config.homeRoute}'`);
  }
  if (config.splash) {
    checkAsset('splash', 'image', config.splash.image);
    // Equal delays pass; a minimum of 3000 with a maximum of 2000 is reported.
    if (config.splash.minDelayMs > config.splash.maxDelayMs) {
      add('splash', 'maxDelayMs', 'is below minDelayMs');
    }
  }
  config.drawer.items.forEach((item, i) => {
    if (item.kind === 'entry' && !findScreen(config, item.target.route)) {
      add('drawer', `items[${i}].target`, `no screen has the route '${item.target.route}'`);
    }
  });
  return problems;
}

export function formatProblems(problems: readonly ConfigProblem[]): string {
  // No problems give an empty string; otherwise each takes a row such as "splash: maxDelayMs: is
  // below minDelayMs".
  return problems.map((p) => `${p.record}: ${p.field}: ${p.message}`).join('\n');
}
