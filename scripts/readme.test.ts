/*
 * Holds the README to the repository's settings: ports and profile names are read from the
 * Playwright config and eas.json, then looked up in its text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
/**
 * Whitespace runs become one space, so a phrase wrapped across lines still matches.
 */
const readme = readFileSync(join(root, 'README.md'), 'utf8').replace(/\s+/g, ' ');
const playwrightConfig = readFileSync(join(root, 'playwright.config.ts'), 'utf8');

describe('README', () => {
  it('says on which ports the browser tests serve the exports, and how to choose others', () => {
    // A default the pattern cannot find gives NaN, which fails the check below.
    const port = Number(/process\.env\.E2E_PORT \?\? (\d+)/.exec(playwrightConfig)?.[1]);
    const lightGap = Number(/process\.env\.E2E_LIGHT_PORT \?\? port - (\d+)/.exec(playwrightConfig)?.[1]);
    expect(port).toBeGreaterThan(0);
    expect(readme).toContain(`ports ${port} and ${port - lightGap}`);
    for (const name of ['E2E_PORT', 'E2E_LIGHT_PORT', 'E2E_DIST', 'E2E_LIGHT_DIST']) expect(readme).toContain(name);
  });
});

describe('README build commands', () => {
  it('name build profiles that eas.json has, each naming an app', () => {
    const build = (JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as { build: Record<string, { env?: Record<string, string> }> }).build;
    const named = [...readme.matchAll(/--profile ([\w-]+)/g)].map((m) => m[1]);
    // Without a match the loop would check nothing and pass.
    expect(named.length).toBeGreaterThan(0);
    // An unknown profile yields undefined, which toMatch rejects.
    for (const name of named) expect(build[name]?.env?.APP).toMatch(/^apps\//);
  });
});
