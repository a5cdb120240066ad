/*
 * Keeps app.json in step with the TypeScript side. The ad ids and network identifiers are written
 * in both places, so changing one alone fails here.
 */
import appJson from '../../../app.json';
import { ADMOB_SK_AD_NETWORKS } from '../../../scripts/native/adNetworkIds';
import { settings } from './settings';

/**
 * A plugin without options is listed as a bare string, one with options as a name and options
 * pair.
 */
type PluginEntry = string | [string, Record<string, unknown>];

/**
 * Matches pairs only, so a plugin listed as a bare string throws just as an absent one does.
 */
function pluginOptions(name: string): Record<string, unknown> {
  const entry = (appJson.expo.plugins as PluginEntry[]).find((p) => Array.isArray(p) && p[0] === name);
  if (!Array.isArray(entry)) throw new Error(`${name} is not configured in app.json`);
  return entry[1];
}

describe('ad SDK app ids in app.json', () => {
  it.each([
    ['react-native-google-mobile-ads', settings.admobAndroidAppId, settings.admobIosAppId],
    ['./modules/startio-ads/app.plugin.js', settings.startioAndroidAppId, settings.startioIosAppId],
  ])('%s gets the ids kept in the settings', (plugin, android, ios) => {
    expect(pluginOptions(plugin)).toMatchObject({ androidAppId: android, iosAppId: ios });
  });

  it('AdMob app ids have the publisher~app form and belong to the publisher of the interstitial unit', () => {
    // A unit id separates the publisher with "/", an app id with "~", hence the two different
    // splits.
    const publisher = settings.admobInterstitialUnitId.split('/')[0];
    for (const id of [settings.admobAndroidAppId, settings.admobIosAppId]) {
      expect(id).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
      expect(id.split('~')[0]).toBe(publisher);
    }
  });

  // `toEqual` on arrays compares order and length too.
  it('the AdMob plugin gets exactly the SKAdNetwork identifiers the library lists, in order', () => {
    expect(pluginOptions('react-native-google-mobile-ads').skAdNetworkItems).toEqual(ADMOB_SK_AD_NETWORKS);
  });
});
