/*
 * Checks the compiled-in configuration before the app is built: fonts,
 * card references, the home route, packaged assets, duplicate routes.
 * Usage: npm run check-config [-- path/to/module.ts]  (a module exporting buildAppConfig);
 * without a path, the module APP_CONFIG names, as the build picks it (scripts/appConfigModule.js).
 */
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ConfigBuildError } from '../src/config/ConfigBuildError';
import type { AppConfig } from '../src/config/types';
import { formatProblems, validateConfig } from '../src/config/validateConfig';

const root = resolve(__dirname, '..');

async function main(): Promise<number> {
  const modulePath = resolve(process.argv[2] ?? process.env.APP_CONFIG ?? join(root, 'src/config/app/compiledApp.ts'));
  const mod = (await import(modulePath)) as { buildAppConfig?: () => AppConfig };
  if (typeof mod.buildAppConfig !== 'function') {
    console.error(`check-config: ${modulePath} exports no buildAppConfig()`);
    return 1;
  }
  let config: AppConfig;
  try {
    config = mod.buildAppConfig();
  } catch (e) {
    const text = e instanceof ConfigBuildError ? e.message : `configuration could not be built: ${String(e)}`;
    console.error(`check-config: ${text}`);
    return 1;
  }
  const assetExists = (p: string) => {
    const file = join(root, 'assets', p);
    return existsSync(file) && statSync(file).isFile();
  };
  const problems = validateConfig(config, { assetExists });
  if (problems.length) {
    console.error(`check-config: ${problems.length} problem(s)\n${formatProblems(problems)}`);
    return 1;
  }
  const cards = config.screens.reduce((n, e) => n + e.cards.size, 0);
  console.log(`check-config: OK (${config.screens.length} screens, ${cards} cards, home ${config.homeRoute})`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
