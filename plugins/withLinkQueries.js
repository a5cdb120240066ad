/*
 * Config plugin: Android 11+ answers Linking.canOpenURL only for schemes the
 * manifest declares in <queries>. Adds a VIEW intent for each scheme the app
 * opens (web links, mail, phone, store pages) that is not declared yet.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'mailto', 'tel', 'market'];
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

function withLinkQueries(config, { schemes = SCHEMES } = {}) {
  return withAndroidManifest(config, (cfg) => {
    addLinkQueries(cfg.modResults.manifest, schemes);
    return cfg;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
