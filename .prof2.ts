/*
 * Times the same searches over joined keyword strings, over copies rebuilt character by character
 * and over lowercased copies, then times lowercasing and indexOf alone for comparison.
 */
import { generatedEntries } from './src/search/__fixtures__/screens';
import { BitapSearcher } from './src/search/BitapSearcher';
const entries = generatedEntries(10000);
/**
 * Entries without keywords are left out, as they would join to an empty string.
 */
const keys = entries.filter(e => e.screen.keywords.length).map(e => e.screen.keywords.join(' '));
/**
 * Splitting and rejoining gives equal text, so a time that differs from `keys` comes from how the
 * engine holds the string, not from its content.
 */
const flat = keys.map(k => k.split('').join(''));
const lowerFlat = flat.map(k => k.toLowerCase());
const t = (label: string, fn: () => unknown, runs = 30) => { for (let i=0;i<5;i++) fn(); const ts: number[] = []; for (let i=0;i<runs;i++){const a=performance.now(); fn(); ts.push(performance.now()-a);} ts.sort((a,b)=>a-b); console.log(label, ts[ts.length>>1].toFixed(3)); };
for (const p of ['p', 'player 7']) {
  const s = new BitapSearcher(p);
  t('joined '+p, () => { for (const k of keys) s.searchIn(k); });
  t('flat '+p, () => { for (const k of flat) s.searchIn(k); });
  t('lowerflat '+p, () => { for (const k of lowerFlat) s.searchIn(k); });
}
t('lower joined', () => { for (const k of keys) k.toLowerCase(); });
t('lower flat', () => { for (const k of flat) k.toLowerCase(); });
t('indexOf', () => { for (const k of lowerFlat) k.indexOf('player 7'); });
