import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const run = (...args: string[]) =>
  spawnSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/check-config.ts'), ...args], {
    cwd: root,
    encoding: 'utf8',
  });

describe('npm run check-config', () => {
  it('names the broken records of a broken copy and fails', () => {
    const r = run('scripts/__fixtures__/brokenConfig.ts');
    expect(r.status).toBe(1);
    expect(r.stderr).toContain("app: homeRoute: no screen has the route '/dashboard_0_0000000000'");
    expect(r.stderr).toContain("screen /about: backgroundImage: no packaged file at 'downloaded_assets/missing/file_1.png'");
  });

  it('names the record whose font family is unknown', () => {
    const r = run('scripts/__fixtures__/badFontConfig.ts');
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(
      "card linkcard_1640270796_85e64cb132: titleStyle: No font family by name 'Lato Sans' was found.",
    );
  });
});
