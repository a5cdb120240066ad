import { addLinkQueries } from '../../plugins/withLinkQueries';
import type { AppDocument } from '../../src/config/document/schema';
import { minimalDocument } from '../../src/config/document/testing/minimalDocument';
import {
  androidString,
  autolinked,
  fileLacks,
  infoPlist,
  manifest,
  nativeFile,
  parsePlist,
  parseXml,
  pngSize,
  readManifest,
  readStrings,
  unescapeAndroidString,
} from './checks';
import { expectationsOf, iosProjectName } from './expectations';
import { templateFile } from './prebuildTemplate';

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

/** The minimal document with Start.io's ids, as an app that shows Start.io ads has them. */
function withStartio(): AppDocument {
  const doc = minimalDocument();
  doc.native.startio = { androidAppId: '200000001', iosAppId: '200000002', sdkVersion: '5.2.2' };
  return doc;
}

/** The descriptions of `doc`'s entries on `file` that fail on `text`. */
const failing = (doc: AppDocument, file: string, text: string) =>
  expectationsOf(doc)
    .filter((e) => e.file === file)
    .filter((e) => !e.check(nativeFile(text)))
    .map((e) => e.description);

describe('the project expectations', () => {
  // Other entries may be appended; these are the ones the fixtures decide.
  it.each([
    ['android/app/src/main/AndroidManifest.xml', MANIFEST, ['URL scheme "kelvov3" opens the main activity', '<queries> lets canOpenURL see https: links'], ['<queries> lets canOpenURL see mailto: links', '<queries> lets canOpenURL see tel: links', '<queries> lets canOpenURL see market: links']],
    ['ios/*/Info.plist', PLIST, ['URL scheme "kelvov3"', 'UIBackgroundModes has audio'], ['UIUserInterfaceStyle is Light', 'NSUserTrackingUsageDescription is the document\'s']],
  ])('on %s pass what the fixture has and fail what it lacks', (file, text, met, unmet) => {
    const failed = failing(minimalDocument(), file, text);
    expect(failed).toEqual(expect.arrayContaining(unmet));
    for (const d of met) expect(failed).not.toContain(d);
  });

  const STARTIO_MANIFEST = MANIFEST.replace(
    '<application android:label="A &amp; B">',
    '<application><meta-data android:name="com.startapp.sdk.APPLICATION_ID" android:value="200000001"/><meta-data android:name="com.startapp.sdk.RETURN_ADS_ENABLED" android:value="false"/><meta-data android:name="com.startapp.sdk.SPLASH_ENABLED" android:value="false"/>',
  );
  const STARTIO_PLIST = PLIST.replace(
    '<key>Count</key>',
    '<key>com.startapp.sdk.APPLICATION_ID</key><string>200000002</string><key>SKAdNetworkItems</key><array><dict><key>SKAdNetworkIdentifier</key><string>5l3tpt7t6e.skadnetwork</string></dict></array><key>Count</key>',
  );
  const STARTIO_GRADLE = 'onesignal.disableLocation=true\nstartioSdkVersion=5.2.2\n';
  const PLAIN_GRADLE = 'onesignal.disableLocation=true\n';
  const startioEntries = (doc: AppDocument, files: Record<string, string>) =>
    Object.entries(files).flatMap(([file, text]) =>
      expectationsOf(doc)
        .filter((e) => e.file === file && /Start\.io/.test(e.description))
        .map((e) => [e.description, e.check(nativeFile(text))] as const),
    );

  it.each([
    ['with Start.io ids, its entries present', true, STARTIO_MANIFEST, STARTIO_PLIST, STARTIO_GRADLE, true],
    ['with Start.io ids, its entries missing', true, MANIFEST, PLIST, PLAIN_GRADLE, false],
    ['without Start.io, no entries', false, MANIFEST, PLIST, PLAIN_GRADLE, true],
    ['without Start.io, leftover entries', false, STARTIO_MANIFEST, STARTIO_PLIST, STARTIO_GRADLE, false],
  ])('a document %s', (_case, startio, manifestText, plistText, gradle, allMet) => {
    const results = startioEntries(startio ? withStartio() : minimalDocument(), {
      'android/app/src/main/AndroidManifest.xml': manifestText,
      'ios/*/Info.plist': plistText,
      'android/gradle.properties': gradle,
    });
    // Present: id, return-ads and splash meta-data, Info.plist id, SKAdNetwork id, SDK version; absent: one per file.
    expect(results).toHaveLength(startio ? 6 : 3);
    expect(results.filter(([, met]) => met !== allMet)).toEqual([]);
  });

  it('expects the document\'s Start.io ids and SDK version, not any', () => {
    const doc = withStartio();
    doc.native.startio = { androidAppId: '200000009', iosAppId: '200000002', sdkVersion: '5.3.0' };
    const failed = [
      ...failing(doc, 'android/app/src/main/AndroidManifest.xml', STARTIO_MANIFEST),
      ...failing(doc, 'android/gradle.properties', STARTIO_GRADLE),
    ];
    expect(failed).toEqual(expect.arrayContaining(['Start.io application id meta-data', 'the Start.io Android SDK version is pinned to 5.3.0']));
  });

  const GRADLE = `android {
    namespace 'com.example.fixture'
    defaultConfig {
        applicationId 'com.example.fixture'
        versionCode 1
        versionName "1.0.0"
    }
}`;
  const PBXPROJ = (ids: string[]) => ids.map((id) => `\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = "${id}";`).join('\n');
  const IDENTITY = ['applicationId is com.example.fixture', 'namespace is com.example.fixture', 'versionCode is 1', 'versionName is "1.0.0"'];

  it('checks the identity in build.gradle', () => {
    const onGradle = expectationsOf(minimalDocument()).filter((e) => e.file === 'android/app/build.gradle');
    expect(onGradle.map((e) => e.description)).toEqual(expect.arrayContaining(IDENTITY));
  });

  it.each<[string, (doc: AppDocument) => void, string[]]>([
    ['the same identity', () => {}, []],
    ['another package', (d) => void (d.packageName = 'com.example.other'), ['applicationId is com.example.other', 'namespace is com.example.other']],
    ['a package the generated one merely starts with', (d) => void (d.packageName = 'com.example.fix'), ['applicationId is com.example.fix', 'namespace is com.example.fix']],
    ['another version', (d) => Object.assign(d, { versionName: '1.0.1', versionCode: 10 }), ['versionCode is 10', 'versionName is "1.0.1"']],
  ])('build.gradle against a document with %s', (_case, change, unmet) => {
    const doc = minimalDocument();
    change(doc);
    // Only the identity entries: the file's other entries (the error reporter's) have fixtures of their own.
    const identity = /^(applicationId|namespace|versionCode|versionName) is /;
    const failed = failing(doc, 'android/app/build.gradle', GRADLE).filter((d) => identity.test(d));
    expect(failed.sort()).toEqual(unmet.sort());
  });

  it.each([
    ['the app target carries the id', ['com.example.fixture', 'com.example.fixture.OneSignalNotificationServiceExtension'], true],
    ['only the push extension carries it, suffixed', ['com.example.fixture.OneSignalNotificationServiceExtension'], false],
    ['another id', ['com.example.other'], false],
  ])('PRODUCT_BUNDLE_IDENTIFIER: %s', (_case, ids, met) => {
    const doc = minimalDocument();
    const file = `ios/${iosProjectName(doc)}.xcodeproj/project.pbxproj`;
    expect(failing(doc, file, PBXPROJ(ids)).includes('PRODUCT_BUNDLE_IDENTIFIER is com.example.fixture')).toBe(!met);
  });

  it.each([
    ['Fixture', 'Fixture'],
    ['Quiet Radio', 'QuietRadio'],
    // Letters outside ASCII are dropped, not folded.
    ['Café & Co.', 'CafCo'],
  ])('names the iOS project and entitlements after "%s" as prebuild does', (appName, project) => {
    const doc = minimalDocument();
    doc.appName = appName;
    expect(iosProjectName(doc)).toBe(project);
    const files = expectationsOf(doc).map((e) => e.file);
    expect(files).toContain(`ios/${project}/${project}.entitlements`);
    expect(files).toContain(`ios/${project}.xcodeproj/project.pbxproj`);
  });

  it('expects the launcher label and interface style the document gives, and the runtime\'s channel name', () => {
    const doc = minimalDocument();
    doc.appName = "Tom's \"Radio\"";
    const strings = (label: string) =>
      `<resources><string name="app_name">${label}</string><string name="default_notification_channel_name">Audio Service Demo</string><string name="expo_system_ui_user_interface_style">light</string></resources>`;
    const file = 'android/app/src/main/res/values/strings.xml';
    expect(failing(doc, file, strings("Tom\\'s \\&quot;Radio\\&quot;"))).toEqual([]);
    expect(failing(doc, file, strings('Fixture'))).toEqual([`the launcher label is "Tom's "Radio""`]);
  });
});

describe('the launch screen', () => {
  const doc = () => {
    const d = minimalDocument();
    d.native.splash.backgroundColor = '0xFF161F1D';
    return d;
  };
  const launchEntries = (d: AppDocument) =>
    expectationsOf(d).filter((e) => /launch (screen|theme|storyboard)|picture/.test(e.description) && !e.file.startsWith('autolinking/'));
  /** The template's own file for an entry's path: what a phone showed when no plugin wrote one. */
  const templateOf = (d: AppDocument, file: string) => templateFile(file.replace(new RegExp(`^ios/(\\*|${iosProjectName(d)})/`), 'ios/HelloWorld/'));

  it('fails on every file the template ships unchanged, and where it ships none', () => {
    const d = doc();
    const entries = launchEntries(d);
    // Colour, theme, activity theme, activity hand-over, five densities; colour set, storyboard, Info.plist, image set, three scales.
    expect(entries.map((e) => e.platform).sort()).toEqual([...Array<string>(9).fill('android'), ...Array<string>(7).fill('ios')]);
    const kept = entries.filter((e) => {
      const bytes = templateOf(d, e.file);
      return bytes !== null && e.check(nativeFile(bytes.toString('utf8'), bytes));
    });
    // The template already names the storyboard and the launch theme on its activity; what they draw is the template's.
    expect(kept.map((e) => e.description).sort()).toEqual(['the launch screen is SplashScreen.storyboard', 'the main activity starts in the launch theme']);
  });

  const COLORS = (c: string) => `<resources><color name="splashscreen_background">${c}</color><color name="iconBackground">#F78477</color></resources>`;
  const COLORSET = (rgb: [string, string, string]) => JSON.stringify({ colors: [{ color: { components: { alpha: '1.000', red: rgb[0], green: rgb[1], blue: rgb[2] } }, idiom: 'universal' }] });
  const STORYBOARD = (background: string, rgb: [string, string, string]) =>
    `<document><scenes><scene><objects><viewController><view key="view" id="EXPO-ContainerView"><subviews><imageView id="EXPO-SplashScreen" image="SplashScreenLogo"/></subviews><color key="backgroundColor" ${background}/></view></viewController></objects></scene></scenes>` +
    `<resources><image name="SplashScreenLogo" width="200" height="200"/><namedColor name="SplashScreenBackground"><color alpha="1.000" red="${rgb[0]}" green="${rgb[1]}" blue="${rgb[2]}"/></namedColor></resources></document>`;
  const OURS: [string, string, string] = ['0.0862745098039216', '0.121568627450980', '0.113725490196078'];
  const WHITE: [string, string, string] = ['1.00000000000000', '1.00000000000000', '1.00000000000000'];

  it.each([
    ['android/app/src/main/res/values/colors.xml', COLORS('#161F1D'), COLORS('#FFFFFF')],
    ['android/app/src/main/res/values/colors.xml', COLORS('#161f1d'), COLORS('#161F1E')],
    ['ios/Fixture/Images.xcassets/SplashScreenBackground.colorset/Contents.json', COLORSET(OURS), COLORSET(WHITE)],
    ['ios/Fixture/SplashScreen.storyboard', STORYBOARD('name="SplashScreenBackground"', OURS), STORYBOARD('systemColor="systemBackgroundColor"', OURS)],
    ['ios/Fixture/SplashScreen.storyboard', STORYBOARD('name="SplashScreenBackground"', OURS), STORYBOARD('name="SplashScreenBackground"', WHITE)],
  ])('holds %s to the document\'s colour', (file, met, unmet) => {
    const entries = launchEntries(doc()).filter((e) => e.file === file);
    expect(entries).toHaveLength(1);
    expect([entries[0].check(nativeFile(met)), entries[0].check(nativeFile(unmet))]).toEqual([true, false]);
  });
});

describe('string resources', () => {
  it.each([
    ['plain', 'Radio', 'Radio'],
    ['escaped quote and at sign', "Tom\\'s \\@home", "Tom's @home"],
    ['blanks kept by quotes', '" padded "', ' padded '],
    ['escaped line break', 'a\\nb', 'a\nb'],
    ['escaped backslash', 'a\\\\b', 'a\\b'],
  ])('unescapes %s', (_case, literal, value) => {
    expect(unescapeAndroidString(literal)).toBe(value);
  });

  it('reads every string by name, entities decoded', () => {
    expect(readStrings(parseXml('<resources><string name="a">x &amp; y</string><string name="b" translatable="false">z</string></resources>'))).toEqual({
      a: 'x & y',
      b: 'z',
    });
    const e = androidString('x', 'a', 'x & y');
    expect(e.check(nativeFile('<resources><string name="a">x &amp; y</string></resources>'))).toBe(true);
    expect(e.check(nativeFile('<resources><string name="a">x</string></resources>'))).toBe(false);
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

  it.each<[string, number[], { width: number; height: number } | null]>([
    ['a PNG header', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0x04, 0x80, 0, 0, 0x01, 0x20], { width: 1152, height: 288 }],
    ['another format', [0xff, 0xd8, 0xff, 0xe0, ...Array<number>(20).fill(0)], null],
    ['a cut-off PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], null],
  ])('read a picture\'s size from %s', (_case, bytes, size) => {
    expect(pngSize(Uint8Array.from(bytes))).toEqual(size);
  });

  it('fail an absence check when the text is there', () => {
    const e = fileLacks('android', 'android/gradle.properties', 'x', /^startioSdkVersion=/m);
    expect(e.check(nativeFile('a=1\nstartioSdkVersion=5.2.2\nb=2\n'))).toBe(false);
    expect(e.check(nativeFile('a=1\n# startioSdkVersion=5.2.2\n'))).toBe(true);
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
