/*
 * Resolves the build profiles of the repository's eas.json through Expo's own library and checks
 * what a build would get from them. Three shared profiles carry the settings of each kind, and
 * each folder under apps/ needs an `<app>-<kind>` profile for every kind, equal to the shared one
 * except in env. The app folders are read when the module loads, so a new one brings its own
 * cases. The resolved env then goes through the guard and the app chooser, and the Expo CLI is run
 * to show the same guard stops the config.
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { assertProfileNamesApp, chosenApp } from '../app/chosenApp.cjs';
import { apnsModeOf } from '../app/expoConfig';
import type { AppDocument } from '../../src/config/document/schema';
import { minimalDocument } from '../../src/config/document/testing/minimalDocument';
import { PREBUILD_TEMPLATE } from './prebuildTemplate';

const root = resolve(__dirname, '../..');
/**
 * The order matters: the symbol upload test compares its results with [true, false, false] by
 * position.
 */
const PROFILES = ['development', 'preview', 'production'] as const;
const PLATFORMS = [Platform.ANDROID, Platform.IOS] as const;

/** Every app folder under apps/: each has its own profiles, as the build service sees no shell variable. */
const APPS = readdirSync(join(root, 'apps'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
const APP_PROFILES = APPS.flatMap((app) => PROFILES.map((kind) => [app, kind] as const));

const profile = (name: string, platform: (typeof PLATFORMS)[number]) =>
  EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(root), platform, name);

describe('eas.json', () => {
  it.each(PROFILES.flatMap((name) => PLATFORMS.map((platform) => [name, platform] as const)))(
    'the %s profile for %s passes the build service\'s own validation and prebuilds from the pinned template',
    async (name, platform) => {
      const p = await profile(name, platform);
      expect(p.prebuildCommand).toBe(`prebuild --template ${PREBUILD_TEMPLATE}`);
    },
  );

  it.each<[string, 'development' | 'production']>([
    ['development', 'development'],
    ['preview', 'production'],
    ['production', 'production'],
  ])('the %s profile sets the APNs environment to %s, whatever the document says', async (name, mode) => {
    const env = (await profile(name, Platform.IOS)).env ?? {};
    // Both document modes are tried because one alone could agree with the profile by chance; the
    // development profile must still give development when the document says production.
    for (const documentMode of ['development', 'production'] as const) {
      const doc: AppDocument = minimalDocument();
      doc.native.push.mode = documentMode;
      expect(apnsModeOf(doc, env)).toBe(mode);
    }
  });

  it('uploads symbols from the release profiles only', async () => {
    // Env values are strings, and a missing variable compares as false, which counts as uploading.
    const disabled = async (name: string) => (await profile(name, Platform.ANDROID)).env?.SENTRY_DISABLE_AUTO_UPLOAD === 'true';
    expect(await Promise.all(PROFILES.map(disabled))).toEqual([true, false, false]);
  });

  describe('the app a build is of', () => {
    it.each(APP_PROFILES)('apps/%s has a %s profile that names it to the build service and keeps its kind\'s settings', async (app, kind) => {
      for (const platform of PLATFORMS) {
        const own = await profile(`${app}-${kind}`, platform);
        const shared = await profile(kind, platform);
        // The marker is taken out of the shared env since its value differs by design; the app's
        // profile must set it to yes, and all other variables must match.
        const { PROFILE_NAMES_APP: _marker, ...sharedEnv } = shared.env ?? {};
        expect(own.env).toEqual({ ...sharedEnv, APP: `apps/${app}`, PROFILE_NAMES_APP: 'yes' });
        expect({ ...own, env: undefined }).toEqual({ ...shared, env: undefined });
        // Evaluated as the build service evaluates it: with the profile's env alone.
        expect(() => assertProfileNamesApp(own.env)).not.toThrow();
        expect(chosenApp(own.env).dir).toBe(join(root, 'apps', app));
      }
    });

    it.each(PROFILES)('a build from the shared %s profile stops, naming the app\'s own profile, whatever the shell chose', async (kind) => {
      const env = (await profile(kind, Platform.IOS)).env ?? {};
      // The profile's env is spread last, so it wins over the APP set here. The hint names the
      // production profile for all three kinds.
      expect(() => assertProfileNamesApp({ APP: 'apps/light-radio', ...env })).toThrow(/--profile light-radio-production/);
      expect(() => assertProfileNamesApp(env)).toThrow(/names no app/);
    });

    it('the Expo config stops there too, as the build service evaluates it', () => {
      const expo = (env: Record<string, string>) =>
        spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['config', '--json', '--type', 'public'], {
          cwd: root,
          encoding: 'utf8',
          env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
        });
      // APP names an existing app here, yet the marker at no must still make the command fail.
      const shared = expo({ APP: 'apps/light-radio', PROFILE_NAMES_APP: 'no' });
      expect(shared.status).not.toBe(0);
      expect(shared.stderr + shared.stdout).toMatch(/names no app[\s\S]*--profile light-radio-production/);
      const own = expo({ APP: 'apps/light-radio', PROFILE_NAMES_APP: 'yes' });
      expect(own.status).toBe(0);
      // A zero exit alone would not show which app was evaluated, so the slug is compared with
      // that app's own document.
      expect((JSON.parse(own.stdout) as { slug: string }).slug).toBe(
        (JSON.parse(readFileSync(join(root, 'apps/light-radio/app.config.json'), 'utf8')) as { native: { slug: string } }).native.slug,
      );
    }, 120_000);
  });

  it('holds no credential', () => {
    expect(readFileSync(join(root, 'eas.json'), 'utf8')).not.toMatch(/AUTH_TOKEN|auth\.token|password|secret/i);
  });
});
