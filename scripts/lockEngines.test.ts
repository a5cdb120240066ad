import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// semver comes with the toolchain (Babel, ESLint, Expo); it has no types of its own here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const semver = require('semver') as { satisfies(version: string, range: string, options?: { includePrerelease?: boolean }): boolean };

const lock = JSON.parse(readFileSync(join(__dirname, '..', 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { engines?: Record<string, string> | string[]; optional?: boolean }>;
};

describe('package-lock.json', () => {
  // npm ci warns EBADENGINE for each of these, and the package may use what this Node lacks.
  it('installs no package that asks for another Node than the one running the project', () => {
    const wanting = Object.entries(lock.packages)
      .filter(([path, p]) => path && !Array.isArray(p.engines) && typeof p.engines?.node === 'string')
      .filter(([, p]) => !semver.satisfies(process.version, (p.engines as Record<string, string>).node, { includePrerelease: true }))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}: node ${(p.engines as Record<string, string>).node}`);
    expect(wanting).toEqual([]);
  });
});
