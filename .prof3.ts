/*
 * Prints the mean milliseconds of one pass over the keyword strings, from 100 passes per pattern
 * with no warm-up before the clock starts.
 */
import { generatedEntries } from './src/search/__fixtures__/screens';
import { BitapSearcher } from './src/search/BitapSearcher';
const entries = generatedEntries(10000);
const keys = entries.filter(e => e.screen.keywords.length).map(e => e.screen.keywords.join(' '));
/**
 * Summing the scores and printing a result from them keeps the engine from dropping the searches
 * as unused work.
 */
let sink = 0;
for (const p of ['p', 'player 7']) {
  const s = new BitapSearcher(p);
  const a = performance.now();
  for (let r = 0; r < 100; r++) for (const k of keys) sink += s.searchIn(k).score;
  console.log(p, ((performance.now() - a) / 100).toFixed(3));
}
console.log(sink > 0);
