/*
 * Config plugin: the schemes the app asks canOpenURL about (web links, mail,
 * phone, store pages) are declared for both systems, which otherwise answer
 * false: Android 11+ as <queries> VIEW intents in the manifest, iOS as
 * LSApplicationQueriesSchemes in Info.plist. Entries already there stay.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['https', 'mailto', 'tel', 'market'];
// Store pages open as https links on iOS; "market" is Android's.
const IOS_SCHEMES = ['https', 'mailto', 'tel'];
const VIEW = 'android.intent.action.VIEW';

function declaredSchemes(queries) {
  return (queries.intent ?? []).flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme']));
}

/** Adds the missing scheme intents to a parsed manifest (xml2js form); safe to run twice. */
function addLinkQueries(manifest, schemes = SCHEMES) {
  manifest.queries ??= [{}];
  const queries = manifest.queries[0];
  const declared = new Set(declaredSchemes(queries));
  for (const scheme of schemes.filter((s) => !declared.has(s))) {
    (queries.intent ??= []).push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** Adds the missing schemes to an Info.plist's LSApplicationQueriesSchemes; safe to run twice. */
function addQueriesSchemes(infoPlist, schemes = IOS_SCHEMES) {
  const declared = Array.isArray(infoPlist.LSApplicationQueriesSchemes) ? infoPlist.LSApplicationQueriesSchemes : [];
  infoPlist.LSApplicationQueriesSchemes = [...declared, ...schemes.filter((s) => !declared.includes(s))];
  return infoPlist;
}

function withLinkQueries(config, { schemes = SCHEMES, iosSchemes = IOS_SCHEMES } = {}) {
  config = withAndroidManifest(config, (cfg) => {
    addLinkQueries(cfg.modResults.manifest, schemes);
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    addQueriesSchemes(cfg.modResults, iosSchemes);
    return cfg;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.addQueriesSchemes = addQueriesSchemes;
module.exports.SCHEMES = SCHEMES;
module.exports.IOS_SCHEMES = IOS_SCHEMES;
