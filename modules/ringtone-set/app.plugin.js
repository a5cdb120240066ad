// The permissions the ringtone module needs, added to the app's Android manifest at prebuild.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSIONS = [
  // Changing the default sounds; granted by the user on the "modify system settings" screen.
  { name: 'android.permission.WRITE_SETTINGS', tools: 'ProtectedPermissions' },
  // Only below SDK 29 is the sound file written to external storage.
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28' },
];

function withRingtonePermissions(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = manifest.$ ?? {};
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const entries = (manifest['uses-permission'] = manifest['uses-permission'] ?? []);
    for (const permission of PERMISSIONS) {
      // One entry per permission: an earlier one without the limit would outlive ours.
      const others = entries.filter((entry) => entry.$?.['android:name'] !== permission.name);
      const attributes = { 'android:name': permission.name };
      if (permission.maxSdkVersion) {
        attributes['android:maxSdkVersion'] = permission.maxSdkVersion;
        attributes['tools:replace'] = 'android:maxSdkVersion';
      }
      if (permission.tools) attributes['tools:ignore'] = permission.tools;
      others.push({ $: attributes });
      entries.splice(0, entries.length, ...others);
    }
    return mod;
  });
}

module.exports = withRingtonePermissions;
