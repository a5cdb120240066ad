/*
 * Runs the set-as operation against fakes for the ringtone channel, the temporary directory, the
 * packaged assets and HTTP. A table row holds the inputs of one operation and what must be seen
 * afterwards: outcome, snack bars, the call to the channel, the written file and the log line.
 * `setup` turns a row into fresh fakes and a service, and one shared test body compares the
 * results. Separate tests cover the order of platform calls, the single download, a missing track
 * and overlapping operations, and two small tables check the menu's entries and the header parser.
 */
import { FakeAssetBytes } from '@/platform/assetBytes/fake';
import { FakeRingtoneChannel, writeSettingsNotGranted } from '@/platform/ringtone/fake';
import { RingtonePlatformError } from '@/platform/ringtone/types';
import { FakeTempDirectory } from '@/platform/tempDirectory/fake';
import { captureLog } from '@/lib/testing/captureLog';

import { createTrackItem } from '@/lib/TrackItem';
import { mimeTypeOf } from './contentType';
import { setAsMenuKinds, type RingtoneKind } from './ringtoneKinds';
import { SetAsService, type HttpResponseLike, type SetAsOutcome, type SnackBarTone } from './SetAsService';

const ASSET = 'asset:///downloaded_assets/audioplayer_1/sounds/bell.mp3';
/**
 * The query is there on purpose: it has to reach the server with the request, yet stay out of the
 * file name, which becomes "chime.mp3".
 */
const URL_SOUND = 'https://cdn.example.com/sounds/chime.mp3?token=abc';
const BYTES = new Uint8Array([0x49, 0x44, 0x33, 4]);
const EXTERNAL = '/storage/emulated/0/Android/data/app/files';

/**
 * Lookups lower-case the requested name, so the keys of `headers` must be written in lower case or
 * they are not found.
 */
function response(status: number, headers: Record<string, string> = {}, statusText = ''): HttpResponseLike {
  return {
    status,
    statusText,
    headers: { get: (name) => headers[name.toLowerCase()] ?? null },
    // A new copy for each call, so that a written file shares no memory with the constant it is
    // later compared to.
    arrayBuffer: async () => BYTES.slice().buffer,
  };
}

interface Row {
  readonly name: string;
  readonly id?: string;
  readonly kind?: RingtoneKind;
  /**
   * Left out means 29, the first level that needs no storage permission; null means there is no
   * SDK level; 21 also makes the fake deny the permission.
   */
  readonly sdk?: number | null;
  readonly http?: HttpResponseLike;
  /**
   * Whether the key is present matters, not just its value: a row with `result: null` makes the
   * channel answer null, while a row without the key keeps the fake's own answer.
   */
  readonly result?: unknown;
  readonly error?: Error;
  readonly outcome: SetAsOutcome;
  readonly snackBars: readonly [string, SnackBarTone][];
  /**
   * Compared only when given; a row without it says nothing about permission requests.
   */
  readonly permissionRequests?: number;
  /** The call handed to the channel, or null when none was made. */
  readonly call: { method: string; args: Record<string, unknown> } | null;
  /** Where the sound file was written, or null when nothing was written. */
  readonly written: string | null;
  /**
   * Prefix and text as one line. A row without it expects that nothing was logged, so a stray log
   * line fails the row.
   */
  readonly log?: string;
}

/**
 * Spelled out rather than taken from the service's exported constant, so a change to the wording
 * shows up as a failing test.
 */
const ERROR: [string, SnackBarTone] = ['Error. Something went wrong', 'error'];

/**
 * Rows give only what differs from an asset sound set as ringtone on SDK 29. The file is written
 * before the channel is called, so rows that fail in the channel still expect a written file,
 * while a 404 or an unreadable asset leaves none. Asset calls pass only a path; downloads also
 * pass `mimeType`, even when it is null.
 */
const rows: Row[] = [
  {
    name: 'an asset sound on SDK 29: copied to the temporary directory under its file name alone, no storage permission',
    outcome: 'set',
    snackBars: [['Ringtone set', 'default']],
    permissionRequests: 0,
    call: { method: 'setRingtone', args: { path: '/cache/bell.mp3' } },
    written: '/cache/bell.mp3',
  },
  {
    name: 'an asset sound on SDK 28: the storage permission first, then the kind’s external folder',
    kind: 'alarm',
    sdk: 28,
    outcome: 'set',
    snackBars: [['Alarm set', 'default']],
    permissionRequests: 1,
    call: { method: 'setAlarm', args: { path: `${EXTERNAL}/Alarms/bell.mp3` } },
    written: `${EXTERNAL}/Alarms/bell.mp3`,
  },
  {
    name: 'a denied storage permission on SDK 28 does not stop the operation',
    kind: 'notification',
    sdk: 21,
    outcome: 'set',
    snackBars: [['Notification set', 'default']],
    permissionRequests: 1,
    call: { method: 'setNotification', args: { path: `${EXTERNAL}/Notifications/bell.mp3` } },
    written: `${EXTERNAL}/Notifications/bell.mp3`,
  },
  {
    name: 'not Android (no SDK level): the temporary directory, no permission',
    sdk: null,
    outcome: 'set',
    snackBars: [['Ringtone set', 'default']],
    permissionRequests: 0,
    call: { method: 'setRingtone', args: { path: '/cache/bell.mp3' } },
    written: '/cache/bell.mp3',
  },
  {
    name: 'a downloaded sound: content type without its parameters, query dropped from the name',
    id: URL_SOUND,
    kind: 'notification',
    http: response(200, { 'content-type': 'audio/MPEG; charset=binary' }),
    outcome: 'set',
    snackBars: [['Notification set', 'default']],
    call: { method: 'setNotification', args: { path: '/cache/chime.mp3', mimeType: 'audio/mpeg' } },
    written: '/cache/chime.mp3',
  },
  {
    name: 'a download the server calls octet-stream is handed over with its extension\'s audio type',
    id: 'https://storage.example.com/o/bell.m4a?alt=media',
    http: response(200, { 'content-type': 'application/octet-stream' }),
    outcome: 'set',
    snackBars: [['Ringtone set', 'default']],
    call: { method: 'setRingtone', args: { path: '/cache/bell.m4a', mimeType: 'audio/mp4' } },
    written: '/cache/bell.m4a',
  },
  {
    name: 'a downloaded sound without a content type is handed over with a null mimeType',
    id: URL_SOUND,
    http: response(200),
    outcome: 'set',
    snackBars: [['Ringtone set', 'default']],
    call: { method: 'setRingtone', args: { path: '/cache/chime.mp3', mimeType: null } },
    written: '/cache/chime.mp3',
  },
  {
    name: 'a 404: error snack bar, nothing written, nothing handed to the channel',
    id: URL_SOUND,
    http: response(404),
    outcome: 'failed',
    snackBars: [ERROR],
    call: null,
    written: null,
    log: 'Ringtone set exception: NetworkError: Network error. Code 404, Not Found',
  },
  {
    name: 'a 500 with the server’s own reason phrase',
    id: URL_SOUND,
    http: response(500, {}, 'Server Melted'),
    outcome: 'failed',
    snackBars: [ERROR],
    call: null,
    written: null,
    log: 'Ringtone set exception: NetworkError: Network error. Code 500, Server Melted',
  },
  {
    name: 'the platform answers false',
    result: false,
    outcome: 'notSet',
    snackBars: [ERROR],
    call: { method: 'setRingtone', args: { path: '/cache/bell.mp3' } },
    written: '/cache/bell.mp3',
    log: 'Ringtone not set. setRingtone() result: false',
  },
  {
    name: 'the missing WRITE_SETTINGS permission ends silently, the file stays',
    error: writeSettingsNotGranted(),
    outcome: 'settingsPermissionMissing',
    snackBars: [],
    call: { method: 'setRingtone', args: { path: '/cache/bell.mp3' } },
    written: '/cache/bell.mp3',
  },
  {
    name: 'another platform error: error snack bar and its message in the log',
    error: new RingtonePlatformError('ERR_MEDIA_STORE', 'The media store did not take it'),
    outcome: 'failed',
    snackBars: [ERROR],
    call: { method: 'setRingtone', args: { path: '/cache/bell.mp3' } },
    written: '/cache/bell.mp3',
    log: 'Ringtone set exception: The media store did not take it',
  },
  {
    name: 'the WRITE_SETTINGS text outside a platform error is an ordinary failure',
    error: new Error('x was not granted  this permission: android.permission.WRITE_SETTINGS.'),
    outcome: 'failed',
    snackBars: [ERROR],
    call: { method: 'setRingtone', args: { path: '/cache/bell.mp3' } },
    written: '/cache/bell.mp3',
    log: 'Ringtone set exception: Error: x was not granted  this permission: android.permission.WRITE_SETTINGS.',
  },
  {
    name: 'a result that is neither true nor false',
    result: 'yes',
    outcome: 'failed',
    snackBars: [ERROR],
    call: { method: 'setRingtone', args: { path: '/cache/bell.mp3' } },
    written: '/cache/bell.mp3',
    log: 'Ringtone set exception: UnexpectedResultError: Unexpected result: yes',
  },
  {
    name: 'a result of null',
    result: null,
    outcome: 'failed',
    snackBars: [ERROR],
    call: { method: 'setRingtone', args: { path: '/cache/bell.mp3' } },
    written: '/cache/bell.mp3',
    log: 'Ringtone set exception: UnexpectedResultError: Unexpected result: null',
  },
  {
    name: 'an asset that cannot be read: error snack bar, nothing handed over',
    id: 'asset:///downloaded_assets/missing.mp3',
    outcome: 'failed',
    snackBars: [ERROR],
    call: null,
    written: null,
    log: "Ringtone set exception: Error: No packaged asset 'downloaded_assets/missing.mp3'",
  },
  {
    name: 'a URL whose last segment climbs out of the directory stays inside it',
    id: 'https://cdn.example.com/a/..%2F..%2Fshared_prefs%2Fx.xml',
    http: response(200, { 'content-type': 'audio/mpeg' }),
    outcome: 'set',
    snackBars: [['Ringtone set', 'default']],
    call: { method: 'setRingtone', args: { path: '/cache/____shared_prefs_x.xml', mimeType: 'audio/mpeg' } },
    written: '/cache/____shared_prefs_x.xml',
  },
];

function setup(options: { sdk?: number | null; http?: HttpResponseLike; result?: unknown; error?: Error } = {}) {
  const channel = new FakeRingtoneChannel(EXTERNAL);
  // Compared with undefined because null is a real input here: `??` would turn it into 29 and the
  // row without an SDK level would test the wrong case.
  channel.sdk = options.sdk === undefined ? 29 : options.sdk;
  // SDK 21 doubles as the switch for a denied permission, so a new row using 21 gets the denial
  // too.
  channel.permissionGranted = options.sdk !== 21;
  // Tested by key so that a null result reaches the channel instead of being taken for "not
  // given".
  if ('result' in options) channel.setResult = options.result;
  channel.setError = options.error ?? null;
  const temp = new FakeTempDirectory('/cache');
  const assets = new FakeAssetBytes(new Map([['downloaded_assets/audioplayer_1/sounds/bell.mp3', BYTES]]));
  const requests: string[] = [];
  // Answers any URL with the same response and records the URL first, so a test can check both the
  // number of requests and their exact text.
  const httpGet = jest.fn(async (url: string) => {
    requests.push(url);
    return options.http ?? response(200);
  });
  const snackBars: [string, SnackBarTone][] = [];
  const service = new SetAsService({ channel, tempDirectory: temp, assets, httpGet });
  // The track varies by id while the snack bars of all contexts from one `setup` land in the same
  // list, which lets overlapping operations be compared in order.
  const context = (id: string) => ({
    currentTrack: () => createTrackItem({ id, title: 'Bell' }),
    snackBars: { enqueue: (text: string, tone: SnackBarTone) => snackBars.push([text, tone]) },
  });
  return { channel, temp, assets, requests, snackBars, service, context };
}

describe('setAs', () => {
  const { lines } = captureLog();

  it.each(rows)('$name', async (row) => {
    const app = setup(row);
    const outcome = await app.service.setAs(app.context(row.id ?? ASSET), row.kind ?? 'ringtone');

    expect(outcome).toBe(row.outcome);
    expect(app.snackBars).toEqual(row.snackBars);
    // A null `call` becomes an empty list, which proves that nothing reached the channel;
    // otherwise exactly one call is accepted.
    expect(app.channel.setCalls).toEqual(row.call ? [row.call] : []);
    if (row.permissionRequests !== undefined) expect(app.channel.permissionRequests).toHaveLength(row.permissionRequests);
    // The names from both stores are joined, so a second file in either one fails the row; the
    // path itself tells which store was meant.
    const written = [...app.temp.files.keys(), ...app.channel.externalFiles.keys()];
    expect(written).toEqual(row.written ? [row.written] : []);
    if (row.written) {
      const bytes = app.temp.files.get(row.written) ?? app.channel.externalFiles.get(row.written);
      expect(bytes).toEqual(BYTES);
    }
    expect(lines).toEqual(row.log ? [row.log] : []);
  });

  it('asks for the SDK level, then the storage permission, then the level again for the target', async () => {
    const app = setup({ sdk: 28 });
    await app.service.setAs(app.context(ASSET), 'ringtone');
    // The numbers are places in one common sequence of calls: the level is read first, 28 is below
    // 29 so the permission comes second, and choosing the target folder reads the level again as
    // the third.
    expect({ sdk: app.channel.sdkCalls, permission: app.channel.permissionRequests }).toEqual({ sdk: [1, 3], permission: [2] });
  });

  it('downloads once, with the URL as given', async () => {
    const app = setup({ http: response(200) });
    await app.service.setAs(app.context(URL_SOUND), 'alarm');
    expect(app.requests).toEqual([URL_SOUND]);
  });

  it('reports a missing current track as a failure, not a crash', async () => {
    const app = setup();
    // The context is written by hand because the one from `setup` has a track every time. The
    // error is thrown inside the service's own `try`, so the promise resolves to "failed" instead
    // of rejecting.
    const outcome = await app.service.setAs(
      { currentTrack: () => undefined, snackBars: app.context(ASSET).snackBars },
      'ringtone',
    );
    expect(outcome).toBe('failed');
    expect(app.snackBars).toEqual([ERROR]);
    expect(lines).toEqual(['Ringtone set exception: Error: No current track']);
  });

  it('overlapping operations each report once, in the order they end', async () => {
    const app = setup();
    // The promise's executor runs at once and replaces this placeholder, so `release` is the real
    // resolver before either operation starts.
    let release: (value: unknown) => void = () => undefined;
    const slow = new Promise((resolve) => (release = resolve));
    // Bound and kept before the next statement replaces it; otherwise the mock would call itself.
    const set = app.channel.set.bind(app.channel);
    // Only the ringtone call waits for `release`; the alarm call goes straight through and can
    // finish first although it started second.
    app.channel.set = jest.fn((method, args) => (method === 'setRingtone' ? slow.then(() => set(method, args)) : set(method, args)));

    const first = app.service.setAs(app.context(ASSET), 'ringtone');
    const second = app.service.setAs(app.context(ASSET), 'alarm');
    // Would not finish if operations queued behind one another, as the first is still held back at
    // this point.
    await second;
    expect(app.snackBars).toEqual([['Alarm set', 'default']]);
    release(true);
    await first;
    expect(app.snackBars).toEqual([
      ['Alarm set', 'default'],
      ['Ringtone set', 'default'],
    ]);
  });
});

describe('the action’s form', () => {
  // Null stands for the direct ringtone button without a menu. Once either offer is on, the
  // ringtone entry is included as well, and the order stays ringtone, notification, alarm.
  it.each([
    [false, false, null],
    [false, true, ['ringtone', 'alarm']],
    [true, false, ['ringtone', 'notification']],
    [true, true, ['ringtone', 'notification', 'alarm']],
  ] as const)('notification %s, alarm %s → %j', (offerSetAsNotification, offerSetAsAlarm, kinds) => {
    expect(setAsMenuKinds({ offerSetAsNotification, offerSetAsAlarm })).toEqual(kinds);
  });
});

describe('mimeTypeOf', () => {
  // Parameters are cut at the first semicolon before trimming, so the space in "Audio/MPEG ;" does
  // no harm. Exactly one slash is accepted, which rules out both "mpeg" and "audio/mpeg/extra".
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['Audio/MPEG ; charset=UTF-8', 'audio/mpeg'],
    ['audio/ogg;codecs=opus', 'audio/ogg'],
    [null, null],
    ['', null],
    ['mpeg', null],
    ['audio/mpeg/extra', null],
  ])('%j → %j', (header, expected) => {
    expect(mimeTypeOf(header)).toBe(expected);
  });
});
