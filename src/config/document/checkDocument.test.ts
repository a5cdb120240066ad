import { checkDocument, type CheckPorts } from './checkDocument';
import { AppDocumentSchema } from './schema';
import { DASHBOARD, FILES, PLAYER, minimalDocument, minimalFiles } from './testing/minimalDocument';
import { publishedSchemaErrors } from './testing/publishedSchema';

// Documents are JSON: tests change them as a builder's pipeline could.
type Json = any;

/**
 * The card's key is a route, and its slash has to be written ~1 inside a JSON Pointer. replace
 * with a string changes just the first match, which is enough while the route has a single slash.
 */
const CARD = `/screens/1/cards/${DASHBOARD.replace('/', '~1')}`;
const TRACK = '/screens/1/screen/trackSource/tracks/0';

type Change = (doc: Json, files: Map<string, Uint8Array>) => void;

function changed(change: Change) {
  const doc: Json = minimalDocument();
  const files = minimalFiles();
  change(doc, files);
  return { doc, files };
}

function check(change: Change = () => {}, ports: Partial<CheckPorts> = {}) {
  const { doc, files } = changed(change);
  return checkDocument(doc, { readFile: (p) => files.get(p) ?? null, ...ports });
}

const SECOND_TRACK = '/screens/1/screen/trackSource/tracks/1';
const repeatTrack = (path: (first: string) => string) => (d: Json) => {
  const tracks = d.screens[1].screen.trackSource.tracks;
  tracks.push({ ...tracks[0], path: path(tracks[0].path), info: { title: 'Again' } });
};
const statsAddress = (address: string) => (d: Json) => (d.stats.baseUrl = address);

// Each bad document, where the checker reports it and what it says there.
const BAD_DOCUMENTS: [string, Change, string, string][] = [

    ['a missing field', (d) => delete d.appName, '/appName', 'missing (string required)'],
    ['a wrong type', (d) => (d.versionCode = '1'), '/versionCode', 'expected number, found the text "1"'],
    ['an unknown screen kind', (d) => (d.screens[1].screen.kind = 'video'), '/screens/1/screen/kind', 'unknown kind "video": expected one of "dashboard", "about", "audioPlayer"'],
    ['a duplicate route', (d) => (d.screens[2].screen.route = PLAYER), '/screens/2/screen/route', `repeats the route of /screens/1/screen ("${PLAYER}")`],
    ['a card naming no screen', (d) => (d.screens[1].cards[DASHBOARD].target = '/audioplayer_1_0'), `${CARD}/target`, 'no screen has the route "/audioplayer_1_0"'],
    ['a card reference to no screen', (d) => (d.screens[0].screen.cardRefs[0].ownerRoute = '/gone'), '/screens/0/screen/cardRefs/0/ownerRoute', 'no screen has the route "/gone"'],
    ['a card reference to no card', (d) => (d.screens[0].screen.cardRefs[0].cardKey = 'nope'), '/screens/0/screen/cardRefs/0/cardKey', `screen "${PLAYER}" owns no card "nope"`],
    ['a home route naming no screen', (d) => (d.homeRoute = '/dashboard_0_0'), '/homeRoute', 'no screen has the route "/dashboard_0_0"'],
    ['a drawer row naming no screen', (d) => (d.drawer.items[0].target = '/x'), '/drawer/items/0/target', 'no screen has the route "/x"'],
    ['a missing asset', (_d, f) => f.delete(FILES.track), `${TRACK}/path`, `no such file ${FILES.track}`],
    ['a picture field naming an MP3', (d) => (d.screens[0].screen.backgroundImage = FILES.track), '/screens/0/screen/backgroundImage', 'is an MP3 file, expected a picture'],
    ['a track naming a picture', (d) => (d.screens[1].screen.trackSource.tracks[0].path = FILES.card), `${TRACK}/path`, 'is a JPEG picture, expected an audio file'],
    ['a picture named for another kind', (_d, f) => f.set(FILES.card, f.get(FILES.icon)!), `${CARD}/image`, 'is a PNG picture but is named ".jpg"'],
    ['a launcher icon that is not a PNG', (d) => (d.native.icon = FILES.card), '/native/icon', 'expected a PNG picture'],
    ['an asset path leaving the folder', (d) => (d.screens[0].screen.backgroundImage = 'downloaded_assets/../../secret.png'), '/screens/0/screen/backgroundImage', 'an asset path is'],
    ['a network track that is no URL', (d) => (d.screens[1].screen.trackSource.tracks[0] = { sourceType: 'network', path: 'not a url', info: {} }), `${TRACK}/path`, '"not a url" is not an absolute http(s) URL'],
    ['a network track on another scheme', (d) => (d.screens[1].screen.trackSource.tracks[0] = { sourceType: 'network', path: 'ftp://host/a.mp3', info: {} }), `${TRACK}/path`, 'is not an absolute http(s) URL'],
    ['an unknown track source type', (d) => (d.screens[1].screen.trackSource.tracks[0].sourceType = 'cloud'), `${TRACK}/sourceType`, 'the text "cloud" is not one of "assets", "network"'],
    ['a malformed AdMob unit id', (d) => (d.adNetworks[0].adUnitId = 'ca-app-pub-1/2'), '/adNetworks/0/adUnitId', 'an AdMob unit id is'],
    ['a malformed AdMob app id', (d) => (d.native.admob.iosAppId = 'ca-app-pub-0000000000000000/0000000002'), '/native/admob/iosAppId', 'an AdMob app id is'],
    ['a malformed push app id', (d) => (d.pushAppId = '00000000-0000-4000-8000'), '/pushAppId', 'a UUID in its 36-character form'],
    ['a malformed analytics key', (d) => (d.analyticsAndroidKey = 'lowercase0key0000000'), '/analyticsAndroidKey', 'an analytics key is 20 upper-case letters and digits'],
    ['a package that is not reverse-domain', (d) => (d.packageName = 'fixture'), '/packageName', 'reverse-domain form'],
    ['a malformed DSN', (d) => (d.errorReporting.dsn = 'https://errors.example/1'), '/errorReporting/dsn', 'a DSN is https://'],
    ['an extra unknown key', (d) => (d.screens[1].screen.offerSetAsRingtone = true), '/screens/1/screen/offerSetAsRingtone', 'unknown field: not part of the document (a typo?)'],
    ['an empty screens list', (d) => (d.screens = []), '/screens', 'Too small'],
    ['a font outside the catalogue', (d) => (d.themes.main.textTheme.headline1 = { fontFamily: 'Robotto' }), '/themes/main/textTheme/headline1/fontFamily', "No font family by name 'Robotto' was found."],
    ['a theme that does not exist', (d) => (d.screens[0].screen.theme = 'dark'), '/screens/0/screen/theme', 'no theme named "dark" in /themes'],
    ['a colour without alpha', (d) => (d.themes.main.colorScheme.primary = '#6200EE'), '/themes/main/colorScheme/primary', 'a colour is "0xAARRGGBB"'],
    ['a splash whose size is not its picture\'s', (d) => (d.splash.imageWidth = 401), '/splash/imageWidth', 'the picture is 400 × 800 pixels, not 401 × 800'],
    ['a splash shorter at most than at least', (d) => (d.splash.minDelayMs = 3000), '/splash/maxDelayMs', '2000 is below minDelayMs (3000)'],
    ['a card wider than its dashboard', (d) => (d.screens[1].cards[DASHBOARD].span = 3), `${CARD}/span`, "3 is wider than the dashboard's 2 columns"],
    ['a Start.io network without its app ids', (d) => d.adNetworks.push({ kind: 'startioInterstitial' }), '/native/startio', 'needs the Start.io app ids'],
    ['a translucent colour for the phone build', (d) => (d.native.splash.backgroundColor = '0x80FFFFFF'), '/native/splash/backgroundColor', 'is not opaque'],
    ['an About screen at another route', (d) => (d.screens[2].screen.route = '/info'), '/screens/2/screen/route', 'an About screen\'s route is "/about"'],
    ['no About screen', (d) => d.screens.pop(), '/screens', 'no screen has the route "/about"'],
    ['a route without its slash', (d) => (d.homeRoute = 'dashboard'), '/homeRoute', 'a route is "/"'],
    ['a misspelt placement', (d) => d.screens[1].screen.interstitialPlacements.push('admobInterstitial'), '/screens/1/screen/interstitialPlacements/1', 'unknown placement "admobInterstitial": expected one of "adMobInterstitial", "startioInterstitial"'],
    ['Start.io app ids nothing uses', (d) => (d.native.startio = { androidAppId: '100000001', iosAppId: '100000002', sdkVersion: '5.0.0' }), '/native/startio', 'leave this out'],
    ['an unknown card kind', (d) => (d.screens[1].cards[DASHBOARD].kind = 'video'), `${CARD}/kind`, 'unknown kind "video": expected one of "picture", "screen", "link"'],
    ['a screen without a kind', (d) => delete d.screens[1].screen.kind, '/screens/1/screen/kind', 'missing (one of "dashboard", "about", "audioPlayer")'],
    ['a splash whose height is not its picture\'s', (d) => (d.splash.imageHeight = 801), '/splash/imageHeight', 'the picture is 400 × 800 pixels, not 400 × 801'],
    ['a splash anchor right of the picture', (d) => (d.splash.anchorX = 401), '/splash/anchorX', "the indicator's anchor lies outside the picture: 401 is right of its width, 400"],
    ['a splash anchor below the picture', (d) => (d.splash.anchorY = 801), '/splash/anchorY', "the indicator's anchor lies outside the picture: 801 is below its height, 800"],
    [
      'a style without a weight whose family lacks 400',
      (d) => (d.themes.main.textTheme.headline1 = { fontFamily: 'Merriweather' }),
      '/themes/main/textTheme/headline1/fontFamily',
      '"Merriweather" has no 400 face (the weight of a style that names none); its weights are 300, 700',
    ],
    ['a track repeated in its playlist', repeatTrack((p) => p), `${SECOND_TRACK}/path`, `repeats the track of ${TRACK} ("${FILES.track}"): the player tells tracks apart by their path`],
    ['a repeat that differs only in blanks', repeatTrack((p) => ` ${p} `), `${SECOND_TRACK}/path`, `repeats the track of ${TRACK} ("${FILES.track}")`],
    ['a stats address with a port', statsAddress('https://stats.example:8443'), '/stats/baseUrl', 'only the host is used: every request goes to https://stats.example/v3/… on the default HTTPS port, so leave out the port ":8443"'],
    ['a stats address with a path', statsAddress('https://stats.example/kelvo/'), '/stats/baseUrl', 'only the host is used: every request goes to https://stats.example/v3/… on the default HTTPS port, so leave out the path "/kelvo/"'],
    ['a stats address with a query', statsAddress('https://stats.example/?env=test'), '/stats/baseUrl', 'so leave out the query "?env=test"'],
    ['a stats address with user info', statsAddress('https://user:secret@stats.example'), '/stats/baseUrl', 'so leave out the user info'],
    ['a stats address over http', statsAddress('http://stats.example'), '/stats/baseUrl', 'write it as "https://" and the host, nothing more'],
    ['a stats address with a blank before it', statsAddress(' https://stats.example'), '/stats/baseUrl', 'write it as "https://" and the host, nothing more'],
    ['a stats address with all of them', statsAddress('https://u@stats.example:8443/v2?a=1#top'), '/stats/baseUrl', 'so leave out the user info, the port ":8443", the path "/v2", the query "?a=1" and the fragment "#top"'],
];

describe('checkDocument', () => {
  // An empty list also covers the build, since checkDocument runs buildConfigFromDocument only
  // when the schema and the rules found nothing.
  it('finds nothing wrong with a well-formed document', () => {
    expect(check()).toEqual([]);
  });

  it.each(BAD_DOCUMENTS)('%s: names the place and says what is wrong', (_name, change, at, message) => {
    const problems = check(change, { installedWeights: (family) => (family === 'Merriweather' ? [300, 700] : [400]) });
    expect(problems).toContainEqual({ pointer: at, message: expect.stringContaining(message) });
  });

  // Editors and other tools read the published JSON Schema, not zod: for every bad
  // document it must find a fault exactly where the schema's part of the checker does.
  it.each(BAD_DOCUMENTS)('%s: an independent validator of the published schema agrees', (_name, change, at) => {
    const { doc } = changed(change);
    const errors = publishedSchemaErrors(doc).map((e) => e.pointer);
    if (AppDocumentSchema.safeParse(doc).success) expect(errors).toEqual([]);
    else expect(errors).toContain(at);
  });

  it.each<[string, Change, string]>([
    ['screen', (d) => (d.screens[1].screen.kind = 'video'), '/screens/1/screen/kind'],
    ['screen without one', (d) => delete d.screens[1].screen.kind, '/screens/1/screen/kind'],
    ['card', (d) => (d.screens[1].cards[DASHBOARD].kind = 'video'), `${CARD}/kind`],
    ['drawer row', (d) => (d.drawer.items[0].kind = 'video'), '/drawer/items/0/kind'],
    ['ad network', (d) => (d.adNetworks[0].kind = 'video'), '/adNetworks/0/kind'],
    ['banner provider', (d) => d.bannerProviders.push({ kind: 'video' }), '/bannerProviders/0/kind'],
  ])('answers a wrong kind of %s with one problem at the kind, as the published schema does', (_name, change, at) => {
    expect(check(change).map((p) => p.pointer)).toEqual([at]);
    expect(publishedSchemaErrors(changed(change).doc).map((e) => e.pointer)).toEqual([at]);
  });

  it('holds a known kind to its own variant alone in the published schema', () => {
    const errors = publishedSchemaErrors(changed((d) => (d.screens[0].screen.columns = 0)).doc);
    expect(errors.map((e) => [e.pointer, e.keyword])).toEqual([
      ['/screens/0/screen/columns', 'minimum'],
      ['/screens/0/screen', 'if'],
    ]);
  });

  it('names every style whose family is not installed, with how to install it', () => {
    // Lato is in the catalogue, but its weights come back as null. Other families answer [400],
    // and toEqual holds the list to one entry, so the fixture's other styles must not ask for
    // another weight.
    const problems = check((d) => (d.themes.main.accentTextTheme = { ...d.themes.main.accentTextTheme, caption: { fontFamily: 'Lato' } }), {
      installedWeights: (family) => (family === 'Lato' ? null : [400]),
      fontInstallHint: (family) => `npm install @expo-google-fonts/${family.toLowerCase()}`,
    });
    expect(problems).toEqual([
      {
        pointer: '/themes/main/accentTextTheme/caption/fontFamily',
        message: '"Lato" cannot be bundled: its faces are not installed (npm install @expo-google-fonts/lato)',
      },
    ]);
  });

  it('names every style that asks for a weight its family does not have, with the weights it has', () => {
    const problems = check(
      (d) => {
        d.themes.main.textTheme.headline1 = { fontFamily: 'Roboto', fontWeight: 600 };
        d.themes.main.textTheme.headline2 = { fontFamily: 'Roboto', fontWeight: 600 };
      },
      { installedWeights: () => [100, 300, 400, 500, 700, 900] },
    );
    // Both styles ask for 600, which is not among the six weights, so each gets its own problem.
    // toEqual also fixes the order, which follows the keys of textTheme.
    expect(problems).toEqual(
      ['headline1', 'headline2'].map((name) => ({
        pointer: `/themes/main/textTheme/${name}/fontWeight`,
        message: '"Roboto" has no 600 face; its weights are 100, 300, 400, 500, 700, 900',
      })),
    );
  });

  it('reports every problem of a document in one run', () => {
    // Three faults are the schema's (-1, the extra key, 'cloud') and two the rules' (the home
    // route, the deleted file), so this holds only while the rules run in spite of a failed
    // schema. 'cloud' is neither 'assets' nor 'network', so the rules leave that track's path
    // alone and add no sixth problem.
    const problems = check((d, f) => {
      d.versionCode = -1;
      d.extra = true;
      d.homeRoute = '/nowhere';
      f.delete(FILES.background);
      d.screens[1].screen.trackSource.tracks[0].sourceType = 'cloud';
    });
    // Sorted on both sides because schema problems come before those of the rules, whatever their
    // place in the document.
    expect(problems.map((p) => p.pointer).sort()).toEqual(
      ['/versionCode', '/extra', '/homeRoute', '/screens/0/screen/backgroundImage', `${TRACK}/sourceType`].sort(),
    );
  });

  it('escapes "/" and "~" in the pointer of a key', () => {
    const problems = check((d) => {
      d.themes['a/b~c'] = d.themes.main;
      d.themes['a/b~c'].textTheme = { ...d.themes.main.textTheme, caption: { fontFamily: 'Nope' } };
    });
    // The new key holds the same theme object as main, so the text theme set on it reaches both
    // names and main reports the unknown font as well. toContain picks out the escaped one: a/b~c
    // becomes a~1b~0c.
    expect(problems.map((p) => p.pointer)).toContain('/themes/a~1b~0c/textTheme/caption/fontFamily');
  });

  it('does not take a document that is not an object', () => {
    // A list fails the schema at the root, whose pointer is the empty string. The rules then throw
    // on the absent screens, and checkDocument swallows that because the schema had already
    // failed, so one problem is left.
    expect(checkDocument([], { readFile: () => null })).toEqual([{ pointer: '', message: 'expected object, found a list' }]);
  });
});
