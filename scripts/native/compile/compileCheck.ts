/*
 * npm run compile-native: type-checks the local modules' Kotlin and Swift against declarations
 * of the APIs they call (kotlin.ts, swift.ts), then plants each known fault in a copy of one
 * source and holds that the compiler refuses it with its own message.
 * Usage: npm run compile-native [-- --only kotlin|swift] [-- --report file.json]
 *   --report  write { passed, failed } for the test summary
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { kotlinCheck } from './kotlin';
import { swiftCheck } from './swift';
import type { CompileResult, LanguageCheck, PlantedFault } from './types';

const root = resolve(__dirname, '../../..');

export interface Outcome {
  readonly name: string;
  readonly ok: boolean;
  readonly detail?: string;
}

/** The source with the fault planted; throws when `find` is not there exactly once (the fault would test nothing). */
export function plant(fault: PlantedFault, source: string): string {
  const at = source.indexOf(fault.find);
  if (at < 0 || source.indexOf(fault.find, at + 1) >= 0) {
    throw new Error(`"${fault.find}" occurs ${at < 0 ? 'nowhere' : 'more than once'} in ${fault.file}`);
  }
  return source.slice(0, at) + fault.replace + source.slice(at + fault.find.length);
}

/** A planted fault is caught when the compile fails and says what the fault's entry expects. */
export function faultCaught(fault: PlantedFault, result: CompileResult): boolean {
  return !result.ok && fault.expect.test(result.output);
}

const firstLines = (text: string, n = 12) => text.split('\n').slice(0, n).join('\n');

async function checkLanguage(check: LanguageCheck): Promise<{ outcomes: Outcome[]; files: number; seconds: number }> {
  const { language } = check;
  const outcomes: Outcome[] = [];
  try {
    await check.setUp();
  } catch (error) {
    return { outcomes: [{ name: `${language}: the compiler is set up`, ok: false, detail: String(error instanceof Error ? error.message : error) }], files: 0, seconds: 0 };
  }
  const clean = await check.compile();
  outcomes.push({
    name: `${language}: the modules' ${clean.files} source files compile against the SDK declarations`,
    ok: clean.ok,
    detail: clean.ok ? undefined : clean.output,
  });
  let seconds = clean.seconds;
  for (const fault of check.plantedFaults) {
    const name = `${language}: a planted fault is refused — ${fault.name}`;
    let text: string;
    try {
      text = plant(fault, readFileSync(join(root, fault.file), 'utf8'));
    } catch (error) {
      outcomes.push({ name, ok: false, detail: String(error instanceof Error ? error.message : error) });
      continue;
    }
    const result = await check.compile({ file: fault.file, text });
    seconds += result.seconds;
    const ok = faultCaught(fault, result);
    outcomes.push({
      name,
      ok,
      detail: ok ? firstMatch(fault, result.output) : `expected ${fault.expect}; the compiler ${result.ok ? 'accepted it' : `said:\n${firstLines(result.output)}`}`,
    });
  }
  return { outcomes, files: clean.files, seconds };
}

/** The compiler's line that says it, for the log. */
function firstMatch(fault: PlantedFault, output: string): string {
  return output.split('\n').find((l) => fault.expect.test(l))?.trim() ?? firstLines(output, 2);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const reportAt = args.indexOf('--report');
  const report = reportAt >= 0 ? args[reportAt + 1] : undefined;
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? args[onlyAt + 1]?.toLowerCase() : undefined;
  const checks = [kotlinCheck, swiftCheck].filter((c) => !only || c.language.toLowerCase() === only);
  const started = Date.now();
  // The two compilers share nothing: they run side by side.
  const results = await Promise.all(checks.map((c) => checkLanguage(c)));
  let passed = 0;
  let failed = 0;
  results.forEach((r, i) => {
    console.log(`\n${checks[i].language}:`);
    for (const o of r.outcomes) {
      console.log(`${o.ok ? '✓' : '✗'} ${o.name}`);
      if (o.detail) console.log(`    ${o.detail.split('\n').join('\n    ')}`);
      if (o.ok) passed++;
      else failed++;
    }
  });
  const counts = results.map((r, i) => `${checks[i].language} ${r.files} files`).join(', ');
  console.log(`\ncompile check: ${counts} compiled; ${passed} of ${passed + failed} met in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (report) writeFileSync(report, JSON.stringify({ passed, failed }));
  process.exit(failed ? 1 : 0);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
