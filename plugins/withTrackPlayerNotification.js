/**
 * The media notification's small icon and channel name on Android.
 *
 * react-native-track-player 5.0.0-alpha0 lets media3 draw the notification
 * with its default provider and offers no option for either, so both are set
 * through the resources that provider reads; an app resource of the same name
 * wins over the library's:
 * - drawable `media3_notification_small_icon` (media3's generic icon), and
 * - string `default_notification_channel_name` (media3's "Now playing").
 *
 * The small icon is the launcher icon's note drawn as a white silhouette:
 * Android draws small icons from their alpha channel only, and the launcher
 * icon is an opaque square, which would show as a white square.
 */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withDangerousMod, withStringsXml } = require('expo/config-plugins');

const SMALL_ICON = 'media3_notification_small_icon';
const CHANNEL_NAME = 'default_notification_channel_name';

/** The launcher icon's beamed notes, 24 × 24 dp. */
const NOTE_PATH =
  'M9,6.2 L20,3 L20,15.4 A3.1,2.3 0 1,1 18.4,13.5 L18.4,7.3 L10.6,9.6 L10.6,17.4 ' +
  'A3.1,2.3 0 1,1 9,15.5 Z';

/** The note as an Android vector drawable; `what` names its use in the file's comment. */
function smallIconXml(what = 'The media notification\'s small icon (see plugins/withTrackPlayerNotification.js)') {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- ${what}. -->`,
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="24dp"',
    '    android:height="24dp"',
    '    android:viewportWidth="24"',
    '    android:viewportHeight="24">',
    `    <path android:fillColor="#FFFFFFFF" android:pathData="${NOTE_PATH}" />`,
    '</vector>',
    '',
  ].join('\n');
}

/** The files and strings the plugin writes, relative to the app module's `src/main/res`. */
function notificationResources({ channelName }) {
  if (typeof channelName !== 'string' || channelName.trim() === '') {
    throw new Error('withTrackPlayerNotification: "channelName" must be a non-empty text');
  }
  return {
    files: { [`drawable/${SMALL_ICON}.xml`]: smallIconXml() },
    strings: { [CHANNEL_NAME]: channelName },
  };
}

function withTrackPlayerNotification(config, options = {}) {
  const resources = notificationResources(options);
  config = withStringsXml(config, (mod) => {
    for (const [name, value] of Object.entries(resources.strings)) {
      mod.modResults = AndroidConfig.Strings.setStringItem(
        [AndroidConfig.Resources.buildResourceItem({ name, value })],
        mod.modResults,
      );
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [file, contents] of Object.entries(resources.files)) {
        const target = path.join(res, file);
        await fs.promises.mkdir(path.dirname(target), { recursive: true });
        await fs.promises.writeFile(target, contents);
      }
      return mod;
    },
  ]);
}

module.exports = withTrackPlayerNotification;
module.exports.notificationResources = notificationResources;
module.exports.smallIconXml = smallIconXml;
module.exports.SMALL_ICON = SMALL_ICON;
module.exports.CHANNEL_NAME = CHANNEL_NAME;
