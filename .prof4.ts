/*
 * Prints, for each pattern, the count gathered in the global `it` per key, beside the mean key
 * length.
 */
import { generatedEntries } from './src/search/__fixtures__/screens';
import { BitapSearcher } from './src/search/.BitapCount';
const g = globalThis as unknown as {it: number};
const keys = generatedEntries(10000).filter(e => e.screen.keywords.length).map(e => e.screen.keywords.join(' '));
// The count is reset before the searcher is built, so anything added during construction is
// included.
for (const p of ['p', 'player', 'player 7']) { g.it = 0; const s = new BitapSearcher(p); for (const k of keys) s.searchIn(k); console.log(p, g.it / keys.length, keys.reduce((a,k)=>a+k.length,0)/keys.length); }
