/*
 * Checks the build profiles in eas.json at the project root. Expo's own eas-json library resolves
 * each profile, so a profile it rejects fails the test. The resolved result supplies the prebuild
 * command and the environment, which apnsModeOf then weighs against a minimal document. The last
 * test bypasses the library and searches the raw text.
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { apnsModeOf } from '../app/expoConfig';
import type { AppDocument } from '../../src/config/document/schema';
import { minimalDocument } from '../../src/config/document/testing/minimalDocument';
import { PREBUILD_TEMPLATE } from './prebuildTemplate';

/**
 * Taken from this folder, not the working directory, so the tests find eas.json wherever the
 * runner is started.
 */
const root = resolve(__dirname, '../..');
const PROFILES = ['development', 'preview', 'production'] as const;
const PLATFORMS = [Platform.ANDROID, Platform.IOS] as const;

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
    // Trying both document modes shows that the profile wins: for preview, a document that says
    // development must still give production.
    for (const documentMode of ['development', 'production'] as const) {
      const doc: AppDocument = minimalDocument();
      doc.native.push.mode = documentMode;
      expect(apnsModeOf(doc, env)).toBe(mode);
    }
  });

  it('uploads symbols from the release profiles only', async () => {
    // Environment values are strings, so the comparison is with 'true'; a profile without the
    // variable counts as uploading.
    const disabled = async (name: string) => (await profile(name, Platform.ANDROID)).env?.SENTRY_DISABLE_AUTO_UPLOAD === 'true';
    // Promise.all keeps the order of PROFILES, so the three results stand for development, preview
    // and production.
    expect(await Promise.all(PROFILES.map(disabled))).toEqual([true, false, false]);
  });

  it('holds no credential', () => {
    expect(readFileSync(join(root, 'eas.json'), 'utf8')).not.toMatch(/AUTH_TOKEN|auth\.token|password|secret/i);
  });
});
