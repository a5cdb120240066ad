/*
 * Times the index's `find` for a query given on the command line, as the mean of 50 awaited calls
 * after 100 warm-up calls.
 */
import { generatedEntries } from './src/search/__fixtures__/screens';
import { ScreenSearchIndex } from './src/search/ScreenSearchIndex';
const entries = generatedEntries(10000);
const idx = new ScreenSearchIndex(() => entries);
const q = process.argv[2] ?? 'player 7';
/**
 * `s` adds up the result counts of all 150 calls, warm-up included.
 */
async function main() { let s = 0; for (let r = 0; r < 100; r++) s += (await idx.find(q)).length; const a = performance.now(); for (let r = 0; r < 50; r++) s += (await idx.find(q)).length; console.log(q, ((performance.now()-a)/50).toFixed(2), s); }
void main();
