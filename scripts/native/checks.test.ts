import { addLinkQueries } from '../../plugins/withLinkQueries';
import { autolinked, infoPlist, manifest, nativeFile, parsePlist, parseXml, readManifest } from './checks';
import { expectations } from './expectations';

const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <!-- <uses-permission android:name="android.permission.CAMERA"/> -->
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:label="A &amp; B">
    <activity android:name=".MainActivity">
      <intent-filter>
        <data android:scheme="kelvov3"/>
      </intent-filter>
    </activity>
    <service android:name=".Music" android:foregroundServiceType="mediaPlayback"/>
  </application>
</manifest>`;

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleURLTypes</key>
    <array><dict><key>CFBundleURLSchemes</key><array><string>kelvov3</string></array></dict></array>
    <key>UIBackgroundModes</key>
    <array><string>audio</string></array>
    <key>NSUserTrackingUsageDescription</key>
    <string>Ads &lt;3</string>
    <key>LSRequiresIPhoneOS</key>
    <true/>
    <key>Count</key>
    <integer>3</integer>
  </dict>
</plist>`;

describe('manifest reader', () => {
  const m = readManifest(parseXml(MANIFEST));

  it('reads permissions (not commented-out ones), query and link schemes, services', () => {
    expect(m.permissions).toEqual(['android.permission.INTERNET']);
    expect(m.querySchemes).toEqual(['https']);
    expect(m.linkSchemes).toEqual(['kelvov3']);
    expect(m.services['.Music']['android:foregroundServiceType']).toBe('mediaPlayback');
    expect(parseXml(MANIFEST).children[2].attrs['android:label']).toBe('A & B');
  });

  it.each([
    ['an element closed by the wrong tag', '<a><b></a></b>'],
    ['an element never closed', '<a><b/>'],
    ['no element at all', '<!-- nothing -->'],
  ])('rejects %s', (_case, xml) => {
    expect(() => parseXml(xml)).toThrow();
  });
});

describe('plist reader', () => {
  it('reads dicts, arrays, strings, booleans and numbers', () => {
    expect(parsePlist(PLIST)).toEqual({
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['kelvov3'] }],
      UIBackgroundModes: ['audio'],
      NSUserTrackingUsageDescription: 'Ads <3',
      LSRequiresIPhoneOS: true,
      Count: 3,
    });
  });
});

describe('the project expectations', () => {
  const files: Record<string, string> = {
    'android/app/src/main/AndroidManifest.xml': MANIFEST,
    'ios/*/Info.plist': PLIST,
  };
  const failing = (file: string) =>
    expectations
      .filter((e) => e.file === file)
      .filter((e) => !e.check(nativeFile(files[file])))
      .map((e) => e.description);

  // Other entries may be appended; these are the ones the fixtures decide.
  it.each([
    ['android/app/src/main/AndroidManifest.xml', ['URL scheme "kelvov3" opens the main activity', '<queries> lets canOpenURL see https: links'], ['<queries> lets canOpenURL see mailto: links', '<queries> lets canOpenURL see tel: links', '<queries> lets canOpenURL see market: links']],
    ['ios/*/Info.plist', ['URL scheme "kelvov3"', 'UIBackgroundModes has audio', 'NSUserTrackingUsageDescription is set'], ['UIUserInterfaceStyle is Dark']],
  ])('on %s pass what the fixture has and fail what it lacks', (file, met, unmet) => {
    const failed = failing(file);
    expect(failed).toEqual(expect.arrayContaining(unmet));
    for (const d of met) expect(failed).not.toContain(d);
  });
});

describe('entry helpers', () => {
  it('check autolinking of a package or local module per platform', () => {
    const linked = nativeFile(JSON.stringify({ expoModules: ['my-local-module'], reactNativeModules: ['rn-lib'] }));
    const [android, ios] = autolinked('my-local-module');
    expect([android.platform, ios.platform]).toEqual(['android', 'ios']);
    expect(android.check(linked)).toBe(true);
    expect(autolinked('rn-lib', ['ios'])[0].check(linked)).toBe(true);
    expect(autolinked('missing')[0].check(linked)).toBe(false);
  });

  it('read the file they name', () => {
    expect(manifest('x', (m) => m.permissions.length === 1).check(nativeFile(MANIFEST))).toBe(true);
    expect(infoPlist('x', (p) => p.Count === 3).check(nativeFile(PLIST))).toBe(true);
  });
});

describe('link queries plugin', () => {
  it('adds each missing scheme once, keeping what is declared', () => {
    const parsed = {
      queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] }] }],
    };
    addLinkQueries(addLinkQueries(parsed));
    const schemes = parsed.queries[0].intent.map((i) => i.data[0].$['android:scheme']);
    expect(schemes).toEqual(['https', 'mailto', 'tel', 'market']);
  });

  it('creates <queries> when the manifest has none', () => {
    const parsed: { queries?: { intent: unknown[] }[] } = {};
    addLinkQueries(parsed);
    expect(parsed.queries?.[0].intent).toHaveLength(4);
  });
});
