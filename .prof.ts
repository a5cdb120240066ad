/*
 * Times the steps of a keyword search over 10,000 generated entries, printing a median in
 * milliseconds for each. The groups step fills `keys`, so it has to run before the steps that loop
 * over them.
 */
import { generatedEntries } from './src/search/__fixtures__/screens';
import { FuzzyMatcher } from './src/search/FuzzyMatcher';
import { BitapSearcher } from './src/search/BitapSearcher';
const entries = generatedEntries(10000);
/**
 * Five untimed calls warm the code up; of 30 sorted samples, index 15 is printed, the upper of the
 * two middle ones.
 */
const t = (label: string, fn: () => unknown, runs = 30) => { for (let i=0;i<5;i++) fn(); const ts: number[] = []; for (let i=0;i<runs;i++){const a=performance.now(); fn(); ts.push(performance.now()-a);} ts.sort((a,b)=>a-b); console.log(label, ts[ts.length>>1].toFixed(3)); };
let keys: string[] = [];
t('groups', () => { const g = new Map<string, unknown[]>(); for (const e of entries) { const k = e.screen.keywords.join(' '); const x = g.get(k); if (x) x.push(e.screen); else g.set(k, [e.screen]); } keys = [...g.keys()]; });
console.log(keys[5], keys.length);
t('lower+trim', () => { for (const k of keys) k.trim().toLowerCase(); });
for (const p of ['p', 'player', 'player 7']) {
  const s = new BitapSearcher(p);
  t('searchIn '+p, () => { for (const k of keys) s.searchIn(k); });
  // Building the matcher is part of the timed call, unlike the searcher above.
  t('matcher '+p, () => new FuzzyMatcher(keys).search(p));
}
