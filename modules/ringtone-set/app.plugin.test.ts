/*
 * Checks the ringtone config plugin without a prebuild, by calling its manifest step directly on
 * small hand-made manifests. Each test passes a parsed manifest through `applyTo`, then reads the
 * permission attributes back with `permissions`. Order counts in these comparisons, so they also
 * fix where the plugin puts its entries.
 */
import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig, ExportedConfigWithProps } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withRingtonePermissions: (config: ExpoConfig) => ExpoConfig = require('./app.plugin');

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestMod = (config: ExportedConfigWithProps<Manifest>) => Promise<ExportedConfigWithProps<Manifest>>;

/** Runs the plugin's manifest step on a manifest, as prebuild does. */
async function applyTo(manifest: Manifest): Promise<Manifest> {
  // This only registers the step under `mods.android.manifest`; the manifest stays untouched until
  // the step is called below.
  const config = withRingtonePermissions({ name: 'app', slug: 'app' });
  const mod = (config as { mods?: { android?: { manifest?: ManifestMod } } }).mods?.android?.manifest;
  if (!mod) throw new Error('the plugin adds no manifest step');
  // The identity `nextMod` ends the chain, so the promise resolves to the config this plugin's
  // step returned.
  const done = await mod({
    ...config,
    modResults: manifest,
    modRequest: { nextMod: async (c: unknown) => c, platform: 'android', modName: 'manifest', projectRoot: '/', platformProjectRoot: '/android', introspect: false },
  } as unknown as ExportedConfigWithProps<Manifest>);
  return done.modResults;
}

const permissions = (m: Manifest) => (m.manifest['uses-permission'] ?? []).map((p) => p.$);

describe('ringtone config plugin', () => {
  it('declares WRITE_SETTINGS and limits WRITE_EXTERNAL_STORAGE to SDK 28, replacing an unlimited entry', async () => {
    const result = await applyTo({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [
          { $: { 'android:name': 'android.permission.INTERNET' } },
          { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } },
        ],
      },
    } as Manifest);
    // The step drops a permission's old entry and appends its own: [INTERNET, STORAGE] becomes
    // [INTERNET, STORAGE, SETTINGS], then [INTERNET, SETTINGS, STORAGE with the limit].
    expect(permissions(result)).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.WRITE_SETTINGS', 'tools:ignore': 'ProtectedPermissions' },
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('run twice, it still declares each permission once', async () => {
    // No `uses-permission` list here, so the step must create one.
    const once = await applyTo({ manifest: { $: { 'xmlns:android': 'x' } } } as Manifest);
    // Both entries are already present now; each is removed and appended again, leaving two, not
    // four.
    const twice = await applyTo(once);
    expect(permissions(twice).map((p) => p['android:name'])).toEqual([
      'android.permission.WRITE_SETTINGS',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });
});
