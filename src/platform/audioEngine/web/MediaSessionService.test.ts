/** @jest-environment jsdom */
import { BehaviorSubject } from 'rxjs';

import { audioServiceSettings } from '@/audio/audioServiceSettings';
import { INITIAL_SESSION_STATE } from '@/platform/audioEngine/types';
import { createTrackItem, type TrackItem } from '@/lib/TrackItem';

import type { MediaSessionHandler, SessionPlaybackState } from '../types';
import { WebMediaSessionService } from './MediaSessionService';

const SETTINGS = audioServiceSettings('app.id');
/**
 * Base of every state in these tests: the stub's first emission, and the fields that state()
 * leaves unpatched.
 */
const IDLE = INITIAL_SESSION_STATE;



type CommandName = 'play' | 'pause' | 'stop' | 'seek' | 'skipToNext' | 'skipToPrevious' | 'fastForward' | 'rewind';

/**
 * The three streams are BehaviorSubjects, so each replays its latest value on subscribe: the
 * service receives a null item and the IDLE state while it initialises, before a test pushes
 * anything. Commands that a media action can trigger are recorded; the others are no-ops that
 * leave `calls` untouched.
 */
class StubHandler implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(IDLE);
  readonly queue = new BehaviorSubject<readonly TrackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<TrackItem | null>(null);
  readonly calls: string[] = [];
  /**
   * Flattens a call to one string so that tables can list it: seek with 42500 becomes
   * "seek(42500)", a call without arguments just its name. The resolved promise lets the service's
   * await on the command finish.
   */
  private record(name: CommandName, ...args: unknown[]) {
    this.calls.push(args.length ? `${name}(${args.join(',')})` : name);
    return Promise.resolve();
  }
  play = () => this.record('play');
  pause = () => this.record('pause');
  stop = () => this.record('stop');
  seek = (position: number) => this.record('seek', position);
  skipToNext = () => this.record('skipToNext');
  skipToPrevious = () => this.record('skipToPrevious');
  fastForward = () => this.record('fastForward');
  rewind = () => this.record('rewind');
  skipToQueueItem = async () => {};
  setSpeed = async () => {};
  setRepeatMode = async () => {};
  setShuffleMode = async () => {};
  addQueueItem = async () => {};
  removeQueueItemAt = async () => {};
  customAction = async () => undefined;
}

interface FakeSession {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  /**
   * Holds the callbacks the service registered, so a test can fire an action the way the browser
   * would.
   */
  readonly handlers: Map<MediaSessionAction, MediaSessionActionHandler | null>;
  readonly setActionHandler: jest.Mock<void, [MediaSessionAction, MediaSessionActionHandler | null]>;
  readonly setPositionState: jest.Mock<void, [MediaPositionState?]>;
}

function fakeSession(unsupported: MediaSessionAction[] = []): FakeSession {
  const handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  return {
    metadata: null,
    playbackState: 'none',
    handlers,
    setActionHandler: jest.fn((action, handler) => {
      // Throws before the map is written, so a rejected action leaves no entry. The service
      // catches this per action and goes on registering the rest.
      if (unsupported.includes(action)) throw new TypeError(`${action} is not a valid MediaSessionAction`);
      handlers.set(action, handler);
    }),
    setPositionState: jest.fn(),
  };
}

/**
 * start() hands these to the service as closures that read the variable on each call, so a test
 * can reassign them without building its own service.
 */
let session: FakeSession;
let now: number;
let duration: number | null;

beforeEach(() => {
  session = fakeSession();
  // The clock stands still during a test, so elapsed playing time can only come from an updateTime
  // set in the state.
  now = 1_000_000;
  duration = 120_000;
});

/**
 * When this resolves, the actions are registered and both streams subscribed. A later next() on
 * the handler therefore reaches the session synchronously, and tests check it without waiting.
 */
async function start(handler = new StubHandler()) {
  const service = new WebMediaSessionService({
    mediaSession: () => session as unknown as MediaSession,
    createMetadata: (init) => ({ ...init }) as MediaMetadata,
    duration: () => duration,
    now: () => now,
  });
  await service.initialise(() => handler, SETTINGS);
  return { service, handler };
}

/**
 * The patch is spread last so that it can override 'ready'. That default matters: an idle state
 * makes the service clear the position instead of computing one.
 */
const state = (patch: Partial<SessionPlaybackState>): SessionPlaybackState => ({ ...IDLE, processingState: 'ready', ...patch });

describe('what the session shows', () => {
  it('shows the current item as metadata, with its artwork', async () => {
    const { handler } = await start();
    handler.mediaItem.next(
      createTrackItem({ id: 'asset:///a.mp3', title: 'Song', artist: 'Band', album: '', artworkUri: 'blob:art' }),
    );
    expect(session.metadata).toEqual({ title: 'Song', artist: 'Band', album: '', artwork: [{ src: 'blob:art' }] });
    handler.mediaItem.next(null);
    expect(session.metadata).toBeNull();
  });

  // A completed item counts as paused even with playing true, because nothing sounds any more;
  // 'none' is kept for idle.
  it.each([
    [{ playing: true, processingState: 'buffering' as const }, 'playing'],
    [{ playing: false, processingState: 'ready' as const }, 'paused'],
    [{ playing: false, processingState: 'completed' as const }, 'paused'],
    [{ playing: true, processingState: 'completed' as const }, 'paused'],
    [{ playing: false, processingState: 'idle' as const }, 'none'],
  ])('playback state %o → %s', async (patch, expected) => {
    const { handler } = await start();
    handler.playbackState.next(state(patch));
    expect(session.playbackState).toBe(expected);
  });
});

describe('position state', () => {
  // Handler values are milliseconds, session values seconds. In the last row 2,000 ms have passed
  // at speed 2, which adds 4,000 to 10,000 and gives 14 s. While paused nothing is added, and
  // 125,000 is cut to the 120,000 length.
  it.each([
    ['in seconds while paused', { position: 30_000, speed: 1.5 }, 120_000, { duration: 120, position: 30, playbackRate: 1.5 }],
    ['clamped to the duration', { position: 125_000 }, 120_000, { duration: 120, position: 120, playbackRate: 1 }],
    [
      'moved on by the time since the position was taken, at the speed',
      { playing: true, position: 10_000, updateTime: 1_000_000 - 2_000, speed: 2 },
      120_000,
      { duration: 120, position: 14, playbackRate: 2 },
    ],
  ])('is set %s', async (_name, patch, length, expected) => {
    duration = length;
    const { handler } = await start();
    handler.playbackState.next(state(patch));
    expect(session.setPositionState).toHaveBeenLastCalledWith(expected);
  });

  it.each([
    ['the length is unknown', null],
    ['the length is not finite', Infinity],
    ['the length is zero', 0],
  ])('is cleared when %s', async (_name, length) => {
    duration = length;
    const { handler } = await start();
    handler.playbackState.next(state({ position: 1000 }));
    // A call without arguments is how the Media Session API clears the position state.
    expect(session.setPositionState).toHaveBeenLastCalledWith();
  });

  it('is left alone at speed zero (the browser rejects it)', async () => {
    const { handler } = await start();
    // Initialising already set the position once from the stub's first state; that call must not
    // count here.
    session.setPositionState.mockClear();
    handler.playbackState.next(state({ speed: 0 }));
    expect(session.setPositionState).not.toHaveBeenCalled();
  });

  it('falls back to the item length when the page does not know it', async () => {
    duration = null;
    const { handler } = await start();
    handler.mediaItem.next(createTrackItem({ id: 'a', title: 'a', duration: 60_000 }));
    handler.playbackState.next(state({ position: 6000 }));
    expect(session.setPositionState).toHaveBeenLastCalledWith({ duration: 60, position: 6, playbackRate: 1 });
  });
});

describe('media actions', () => {
  // The browser gives seekTime in seconds, so 42.5 reaches the handler as 42500 ms. The seekOffset
  // is not passed on: rewind takes no argument from the action.
  it.each([
    ['play', {}, 'play'],
    ['pause', {}, 'pause'],
    ['stop', {}, 'stop'],
    ['previoustrack', {}, 'skipToPrevious'],
    ['nexttrack', {}, 'skipToNext'],
    ['seekto', { seekTime: 42.5 }, 'seek(42500)'],
    ['seekbackward', { seekOffset: 5 }, 'rewind'],
    ['seekforward', {}, 'fastForward'],
  ] as const)('the browser’s %s reaches the handler as %s', async (action, details, expected) => {
    const { handler } = await start();
    session.handlers.get(action)?.({ action, ...details });
    // The registered callback discards the promise of invoke, so there is nothing to await
    // directly.
    await Promise.resolve();
    expect(handler.calls).toEqual([expected]);
  });

  it('a seek without a time does nothing', async () => {
    const { service, handler } = await start();
    await service.invoke('seekto', {});
    expect(handler.calls).toEqual([]);
  });

  it('skips actions the browser does not know and keeps the others', async () => {
    // Must be swapped in before start(), since actions are registered during initialise.
    session = fakeSession(['stop']);
    const { service, handler } = await start();
    expect(session.handlers.has('stop')).toBe(false);
    expect(session.handlers.has('pause')).toBe(true);
    // invoke looks the action up in the service's own table, not among the registered callbacks,
    // so a command the browser refused still runs.
    await service.invoke('stop');
    expect(handler.calls).toEqual(['stop']);
  });

  it('a later initialise drives the new handler only', async () => {
    const { service, handler: first } = await start();
    const second = new StubHandler();
    await service.initialise(() => second, SETTINGS);
    // Had the first subscription survived, this item would appear as metadata; the null checked
    // next comes from the second handler's stream.
    first.mediaItem.next(createTrackItem({ id: 'old', title: 'Old' }));
    expect(session.metadata).toBeNull();
    await service.invoke('pause');
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['pause']);
  });

  it('a failing command does not reject the action', async () => {
    const handler = new StubHandler();
    handler.pause = () => Promise.reject(new Error('nope'));
    const { service } = await start(handler);
    // invoke catches and logs the rejection. The browser callback drops its promise, so an error
    // let through would surface as an unhandled rejection.
    await expect(service.invoke('pause')).resolves.toBeUndefined();
  });
});
