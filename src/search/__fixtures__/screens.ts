/** Screen lists shaped like the builder's audio apps, for tests and benchmarks. */
export interface FixtureScreen {
  readonly route: string;
  readonly title: string;
  readonly keywords: readonly string[];
}

export interface FixtureEntry {
  readonly screen: FixtureScreen;
}

/**
 * Row order matters: appEntries numbers the rows from 1, so the first becomes /audioplayer_1 and
 * the last /audioplayer_21. Moving a row changes which title belongs to which route.
 */
const TRACKS: readonly (readonly [string, string])[] = [
  ['Morning Tide', 'Mira Solenne'],
  ['Copper Lanterns', 'The Lantern Trio'],
  ['Quiet Harbour', 'Oskar Vale'],
  ['Northern Lights', 'Aurora Keys'],
  ['Paper Boats', 'Lina Marsh'],
  ['Velvet Rain', 'Theo Brandt'],
  ['Summit Breeze', 'Cedar & Stone'],
  ['Amber Fields', 'June Harlow'],
  ['Midnight Ferry', 'Pablo Ferreira'],
  ['Glass Garden', 'Nadia Quill'],
  ['Slow River', 'Ruben Ashby'],
  ['Silver Pines', 'Elsa Norberg'],
  ['Desert Bloom', 'Kofi Mensah'],
  ['Lantern Walk', 'Ada Linton'],
  ['Ocean Letters', 'Marco Bellini'],
  ['Cloud Atlas Waltz', 'Yuki Tanabe'],
  ['Evening Market', 'Hana Novak'],
  ['Wild Orchard', 'Felix Arden'],
  ['Harbor Bells', 'Ines Duarte'],
  ['Falling Leaves', 'Tomas Reyes'],
  ['Starlit Road', 'Sofia Lind'],
];

/**
 * The number goes into the route and, as text, into the keywords; title and artist stay whole
 * phrases there.
 */
export function player(n: number, title: string, artist: string): FixtureEntry {
  return {
    screen: { route: `/audioplayer_${n}`, title, keywords: ['audio', 'player', String(n), title, artist] },
  };
}

export const dashboard: FixtureEntry = { screen: { route: '/dashboard', title: 'Home', keywords: [] } };
export const about: FixtureEntry = { screen: { route: '/about', title: 'About', keywords: [] } };

/** The app's shape: the dashboard, 21 audio players, About. */
export function appEntries(): FixtureEntry[] {
  return [dashboard, ...TRACKS.map(([title, artist], i) => player(i + 1, title, artist)), about];
}

/** `count` screens: the dashboard, About and generated players with distinct keywords. */
export function generatedEntries(count: number): FixtureEntry[] {
  const players: FixtureEntry[] = [];
  // Two places are kept for the dashboard and About, so a count of 23 gives 21 players. A count
  // below 3 gives no players, yet the result still holds the two fixed screens.
  for (let n = 1; n <= count - 2; n++) {
    const [title, artist] = TRACKS[n % TRACKS.length];
    // Rows repeat after 21 players, so the quotient keeps the titles apart: n = 1 gives "Copper
    // Lanterns 0" and n = 22 gives "Copper Lanterns 1".
    players.push(player(n, `${title} ${Math.floor(n / TRACKS.length)}`, artist));
  }
  return [dashboard, ...players, about];
}

const KEYWORD_WORDS: readonly string[] = [
  'morning', 'tide', 'copper', 'lantern', 'quiet', 'harbour', 'northern', 'lights', 'paper', 'boats',
  'velvet', 'rain', 'summit', 'breeze', 'amber', 'fields', 'midnight', 'ferry', 'glass', 'garden',
  'slow', 'river', 'silver', 'pines', 'desert', 'bloom', 'ocean', 'letters', 'cloud', 'waltz',
  'evening', 'market', 'wild', 'orchard', 'bells', 'falling', 'leaves', 'starlit', 'road', 'piano',
  'guitar', 'violin', 'lullaby', 'sleep', 'focus', 'study', 'nature', 'forest', 'birds', 'storm',
  'jazz', 'blues', 'chill', 'ambient', 'meditation', 'yoga', 'relax', 'calm', 'dream', 'sunrise',
];

/**
 * `count` screens whose keywords are six words each (five drawn from a list of 60 by a
 * fixed seed, then the screen's number), the dashboard and About first and last.
 */
export function keywordEntries(count: number): FixtureEntry[] {
  // The state starts over in each call, so equal counts give equal lists.
  let seed = 0x9e3779b9;
  const next = (): number => {
    // Math.imul yields a signed 32-bit number; the final shift by 0 wraps the sum into 0 to
    // 4294967295. A negative seed would lead to a negative word index.
    seed = (Math.imul(seed ^ (seed >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    // Dividing by 2 to the power 32 stays below 1, so the word index is at most 59.
    return seed / 4294967296;
  };
  const screens: FixtureEntry[] = [];
  for (let n = 1; n <= count - 2; n++) {
    // The draws are independent, so a word may occur twice in one screen.
    const words = Array.from({ length: 5 }, () => KEYWORD_WORDS[Math.floor(next() * KEYWORD_WORDS.length)]);
    screens.push({ screen: { route: `/audioplayer_${n}`, title: `Screen ${n}`, keywords: [...words, String(n)] } });
  }
  return [dashboard, ...screens, about];
}
