/**
 * Covers the notification plugin from three sides: its entry in the chosen app's Expo config, the
 * resources it computes, and what its Android mods do when run. The mods are called by hand with a
 * temporary folder as the Android project, so neither prebuild nor a real project is needed.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT, chosenApp, readDocument } = require('../scripts/app/chosenApp.cjs');
const { expoConfigOf } = require('../scripts/app/expoConfig');
const withTrackPlayerNotification = require('./withTrackPlayerNotification');

const { notificationResources, SMALL_ICON, CHANNEL_NAME } = withTrackPlayerNotification;

describe('the notification config plugin', () => {
  it('is in the chosen app\'s Expo config with the runtime\'s channel name', () => {
    const app = chosenApp();
    const doc = readDocument(app);
    // Only a [name, options] pair matches; a bare name would carry no channel name.
    const entry = expoConfigOf(doc, app.dir, ROOT).plugins.find((p) => Array.isArray(p) && p[0] === './plugins/withTrackPlayerNotification');
    expect(entry).toBeDefined();
    expect(entry[1].channelName).toBe('Audio Service Demo');
  });

  it('overrides the small icon and channel name media3 reads, with a white-only vector', () => {
    const { files, strings } = notificationResources({ channelName: 'Audio Service Demo' });
    expect(strings).toEqual({ [CHANNEL_NAME]: 'Audio Service Demo' });
    expect(Object.keys(files)).toEqual([`drawable/${SMALL_ICON}.xml`]);
    const xml = files[`drawable/${SMALL_ICON}.xml`];
    expect(xml).toMatch(/^<\?xml version="1.0" encoding="utf-8"\?>\n/);
    expect(xml).toContain('<vector xmlns:android="http://schemas.android.com/apk/res/android"');
    // Exactly one fill is expected, so a second path fails here even if it is white too.
    expect([...xml.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1])).toEqual(['#FFFFFFFF']);
    expect(xml).toMatch(/android:pathData="M[\d., A-Z]+Z"/);
  });

  // The type check stops undefined; trimming stops the empty and the blank text.
  it.each([undefined, '', '  '])('refuses a missing channel name (%j)', (channelName) => {
    expect(() => notificationResources({ channelName })).toThrow(/channelName/);
  });

  it('writes the drawable and the string into the generated Android project', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'notification-plugin-'));
    try {
      // This call only registers the mods on the config; nothing is written until they are invoked
      // below.
      const config = withTrackPlayerNotification({ name: 'x', slug: 'x' }, { channelName: 'Audio Service Demo' });
      const modRequest = { platformProjectRoot: root, projectRoot: root, platform: 'android', introspect: false };
      // Without prebuild nobody parses strings.xml, so the parsed form is handed in, with one
      // string already there.
      const strings = await config.mods.android.strings({
        ...config,
        modResults: { resources: { string: [{ $: { name: 'app_name' }, _: 'Fixture App' }] } },
        modRequest,
      });
      // The app's own string must survive, with the channel name appended after it.
      expect(strings.modResults.resources.string).toEqual([
        { $: { name: 'app_name' }, _: 'Fixture App' },
        { $: { name: CHANNEL_NAME }, _: 'Audio Service Demo' },
      ]);
      // Both roots are the temp folder, so the drawable lands under its app/src/main/res.
      await config.mods.android.dangerous({ ...config, modResults: {}, modRequest });
      const icon = path.join(root, 'app/src/main/res/drawable', `${SMALL_ICON}.xml`);
      expect(fs.readFileSync(icon, 'utf8')).toContain('<vector');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
