/* Runs every benchmark under scripts/bench/ (or those named on the command line). */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { printGoals } from './bench/_goals';

async function main(): Promise<void> {
  const dir = join(__dirname, 'bench');
  const wanted = process.argv.slice(2);
  // Arguments match as substrings, so one word can select several benchmarks; underscore-prefixed
  // helpers stay excluded even when named.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.startsWith('_'))
    .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
    .sort();
  for (const f of files) {
    const mod = (await import(join(dir, f))) as { run: () => Promise<void> };
    console.log(`\n== ${f.replace(/\.ts$/, '')}`);
    await mod.run();
  }
  // Reads rows the benchmarks pushed into shared module state, so it must follow the loop; a
  // benchmark that throws skips the table.
  printGoals();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
