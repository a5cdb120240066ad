/*
 * Opening a screen creates its controller, which loads the tracks and, if the tracker already
 * names this player, attaches to the handler in the shared slot. Play either resumes that handler
 * or closes it and builds a new one. Commands go out through the slot's handler, and its streams
 * come back as subscriptions that write the view state. The end-of-queue check and the artwork
 * reader then work from that state, so the 'combined' and 'duration' streams must be feeding it
 * for them to judge correctly.
 */
import { combineLatest, debounceTime, distinctUntilChanged, map, type Subscription } from 'rxjs';

import type { ArtworkUriFactory } from '@/platform/artworkUri/types';
import type { AudioServiceSettings, MediaSession } from '@/platform/audioEngine/types';
import type { RouteTracker } from '@/shell/RouteTracker';
import { log } from '@/lib/log';
import { StateHolder } from '@/lib/StateHolder';

import type { ArtworkExtractor } from './artwork/ArtworkExtractor';
import type { AudioPlayerType } from './audioEnums';
import type { AudioHandler, AudioHandlerFactory } from './AudioHandler';
import type { AudioHandlerSlot } from './AudioHandlerSlot';
import type { TrackSource } from '@/config/AudioTrack';
import { isSocketError, NetworkRequestError } from './errors';
import { isPlayerError, playerError, type PlayerError } from './PlayerError';
import { INITIAL_PLAYER_VIEW_STATE, type PlayerViewState } from './PlayerViewState';
import type { SetAsService } from './setAs/SetAsService';
import { createTrackLoader, type TrackLoader } from './TrackLoader';
import { createTrackItem, indexOfTrack, type TrackItem } from '@/lib/TrackItem';

/**
 * Published by loadTracks() when the loader succeeds but returns an empty list; it is never
 * thrown.
 */
export const NO_TRACKS_ERROR = playerError(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const NETWORK_REQUEST_ERROR = playerError('Network error', 'Failed to get audio tracks. Is the device online?.');
export const SOCKET_ERROR = playerError('Network error', 'Failed to get audio track. Is the device online?.');
export const LOAD_ERROR = playerError('Error', 'There was an error while trying to open audio tracks.');
/**
 * Shown when creating the background session fails, as opposed to loading the tracks.
 */
export const INIT_ERROR = playerError('Error', 'An error has occurred while initializing audio handler.');

/** Quiet time after the last change of the current item before its artwork is read. */
const ARTWORK_QUIET_MS = 1000;

/** The part of an audio-player screen's configuration the controller reads. */
export interface PlayerScreenConfig {
  /** The screen's route name, which is also the player's identity. */
  readonly route: string;
  readonly trackSource: TrackSource;
}

/** App-wide services every controller shares. */
export interface PlayerServices {
  readonly applicationId: string;
  readonly tracker: RouteTracker;
  /**
   * Holds the handler whichever screen started it, so a start here may have to close a session
   * that belongs to another screen.
   */
  readonly slot: AudioHandlerSlot;
  readonly mediaSession: MediaSession;
  readonly settings: AudioServiceSettings;
  readonly createHandler: AudioHandlerFactory;
  readonly artwork: ArtworkExtractor;
  /** Makes a picture's bytes showable. */
  readonly artworkUri: ArtworkUriFactory;
  /**
   * Takes the place of createTrackLoader when given; it is called once, in the constructor.
   */
  readonly createLoader?: (source: TrackSource) => TrackLoader;
  /** The "Set as" operation; without it the player offers no set-as action. */
  readonly setAs?: SetAsService;
}

/**
 * Separate kinds let one stream be dropped while the others go on: the rewind at the end of the
 * queue cancels 'combined' but still needs 'position' and 'playing'.
 */
type SubscriptionKind = 'combined' | 'playing' | 'position' | 'duration' | 'errors' | 'artwork';

/**
 * One audio-player screen's logic: loads its tracks, starts and drives the
 * app's single background session, and mirrors it while the screen owns it.
 * Operations never reject; failures become a `PlayerError` or a log line.
 */
export class PlayerController extends StateHolder<PlayerViewState> {
  readonly playerType: AudioPlayerType = 'regular';
  readonly playerId: string;
  readonly trackSource: TrackSource;
  readonly applicationId: string;

  /**
   * Set when the end of the queue is found and cleared when playback next turns to playing.
   * Position reports can go on within the same final second, and without this flag each would
   * start another rewind.
   */
  private completionHandled = false;
  private closed = false;
  /** The session this screen is starting, until it has started. */
  private starting: Promise<void> | null = null;
  private stopTracking: (() => void) | null = null;
  private readonly subscriptions = new Map<SubscriptionKind, Subscription>();
  private readonly loader: TrackLoader;

  /** Builds the controller, follows the tracker, attaches when it owns the session and loads the tracks. */
  static create(config: PlayerScreenConfig, services: PlayerServices): PlayerController {
    const controller = new PlayerController(config, services);
    controller.begin();
    return controller;
  }

  private constructor(
    config: PlayerScreenConfig,
    private readonly services: PlayerServices,
  ) {
    super(INITIAL_PLAYER_VIEW_STATE);
    this.playerId = config.route;
    this.trackSource = config.trackSource;
    this.applicationId = services.applicationId;
    this.loader = (services.createLoader ?? createTrackLoader)(config.trackSource);
  }

  private begin(): void {
    const { tracker } = this.services;
    // Also run once by hand after subscribing, so isActive is right before the tracker's first
    // change.
    const follow = () => this.update({ isActive: this.playerId === tracker.state.activePlayer });
    this.stopTracking = tracker.subscribe(follow);
    follow();
    if (tracker.state.activePlayer === this.playerId) this.attach({ trackArtwork: true });
    // Not awaited, so create() returns while the tracks may still be loading; loadTracks() turns
    // its own failures into state.
    void this.loadTracks();
  }

  // --- operations -----------------------------------------------------------------

  async loadTracks(): Promise<void> {
    this.update({ tracksStatus: 'tracksLoading' });
    try {
      const tracks = await this.loader.load();
      if (tracks.length === 0) {
        this.update({ tracksStatus: 'tracksEmpty', tracks: [], selectedTrack: null, error: NO_TRACKS_ERROR });
      } else {
        this.update({ tracksStatus: 'tracksLoaded', tracks, selectedTrack: tracks[0] ?? null });
      }
    } catch (error) {
      // Only the status and the error change here, so a list from an earlier load stays in place.
      this.update({ tracksStatus: 'tracksError', error: loadFailure(error) });
    }
  }

  /** Used while not active. */
  select(index: number): void {
    // An index outside the list yields undefined and leaves the selection alone. Nothing is sent
    // to the handler; play() reads selectedIndex later.
    const track = this.state.tracks[index];
    if (!track) return;
    this.update({ selectedTrack: track, selectedIndex: index });
  }

  /**
   * The play button. A second press while the session is still starting
   * waits for that start instead of building a second handler beside it.
   */
  async play(playerId: string, tracks: readonly TrackItem[]): Promise<void> {
    if (this.starting) return this.starting;
    // An inactive screen starts at what the user selected: with selectedIndex 2 it opens
    // tracks[2], closing any session in the slot. An active but idle one rebuilds its session at
    // the current item, and in any other processing state the existing handler just resumes.
    const { isActive, processing, selectedIndex, currentIndex } = this.state;
    if (!isActive) await this.start(playerId, selectedIndex, tracks);
    else if (processing === 'idle') await this.start(playerId, currentIndex, tracks);
    else await this.resume();
  }

  async pause(): Promise<void> {
    await this.withHandler(async (handler) => {
      await handler.player.pause();
      // Reached only if the player's pause succeeded; a rejection goes to withHandler(), which
      // logs it and leaves the state as it was.
      this.update({ playing: false });
    });
  }

  async resume(): Promise<void> {
    await this.withHandler(async (handler) => {
      await handler.player.play();
      this.update({ playing: true });
    });
  }

  async seek(position: number): Promise<void> {
    await this.withHandler((handler) => handler.player.seek(position));
  }

  /**
   * The index counts in the handler's queue. The state is not written here: the new item and index
   * arrive through the 'combined' subscription.
   */
  async skipTo(index: number): Promise<void> {
    await this.withHandler((handler) => handler.skipToQueueItem(index));
  }

  async setSpeed(speed: number): Promise<void> {
    await this.withHandler(async (handler) => {
      await handler.setSpeed(speed);
      this.update({ speed });
    });
  }

  async toggleRepeat(): Promise<void> {
    await this.withHandler(async (handler) => {
      // The view state says 'off' where the handler says 'none'. Any mode other than 'off' goes
      // back to 'off', so presses alternate between 'one' and 'off'.
      if (this.state.loopMode === 'off') {
        await handler.setRepeatMode('one');
        this.update({ loopMode: 'one' });
      } else {
        await handler.setRepeatMode('none');
        this.update({ loopMode: 'off' });
      }
    });
  }

  /** Ends this controller; the session keeps running. */
  close(): void {
    this.stopTracking?.();
    this.stopTracking = null;
    for (const s of this.subscriptions.values()) s.unsubscribe();
    this.subscriptions.clear();
    // From here hold() refuses new subscriptions and publish() drops updates, so a start or rewind
    // that is still awaiting can finish on the handler without changing this screen.
    this.closed = true;
  }

  /** A closed controller publishes nothing more, even from steps still awaiting. */
  protected override publish(next: PlayerViewState): boolean {
    return this.closed ? false : super.publish(next);
  }

  // --- session --------------------------------------------------------------------

  private start(playerId: string, index: number, tracks: readonly TrackItem[]): Promise<void> {
    // The finally callback runs asynchronously, so this.starting is already set when it compares.
    // The comparison keeps an older start from clearing a newer one.
    const started = this.startSession(playerId, index, tracks).finally(() => {
      if (this.starting === started) this.starting = null;
    });
    this.starting = started;
    return started;
  }

  /**
   * An empty list returns before the tracker is claimed or another session is closed. With 3
   * tracks, a requested index of 1 stays 1, while −1 and 3 both become 0.
   */
  private async startSession(playerId: string, requestedIndex: number, tracks: readonly TrackItem[]): Promise<void> {
    if (tracks.length === 0) return;
    // After a failed track has been dropped the current index can be −1.
    const index = requestedIndex >= 0 && requestedIndex < tracks.length ? requestedIndex : 0;
    const { tracker, slot, mediaSession, settings, createHandler } = this.services;
    try {
      tracker.setActivePlayer(this.playerId);
      // The old session's stream would otherwise overwrite the item and queue written just below
      // while that session is being closed.
      this.cancel('combined');
      const track = tracks[index] as TrackItem;
      // Shows the chosen track before the session exists; the real duration and position replace
      // these zeros once mirror() subscribes.
      this.update({
        currentIndex: index,
        currentItem: createTrackItem({
          id: track.id,
          title: track.title,
          album: track.album,
          artist: track.artist,
          duration: 0,
          playable: true,
        }),
        position: 0,
        queue: tracks,
        speed: 1,
      });

      const previous = slot.handler;
      if (previous) {
        try {
          await previous.stop();
          await previous.dispose();
        } catch (error) {
          // A broken old session must not keep a new one from starting.
          log('PlayerController: closing the previous session failed: ', error);
        }
        // Runs even when closing failed. If the next session cannot be created either, the handler
        // check below then ends the start instead of mirroring the old one.
        slot.clear();
      }

      let created: AudioHandler | null = null;
      try {
        created = await mediaSession.initialise(() => createHandler(tracker, index, tracks), settings);
      } catch (error) {
        log('PlayerController: ', error);
        // The start goes on with created still null: nothing is put in the slot, and the missing
        // handler ends it further down.
        this.update({ playerStatus: 'error', error: INIT_ERROR });
      }
      if (created) await slot.replace(created);

      // The tracker keeps the caller's id, which must equal this.playerId for follow() to report
      // this screen as active.
      tracker.setActivePlayer(playerId);
      const handler = slot.handler;
      if (!handler) {
        log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
        return;
      }
      // Streams and errors are subscribed before resume(), so what the handler emits as playback
      // begins reaches the screen.
      this.mirror(handler);
      this.watchErrors(handler);
      // The repeat button keeps its state across sessions; the new player starts with looping off.
      if (this.state.loopMode !== 'off') await handler.setRepeatMode(this.state.loopMode === 'one' ? 'one' : 'all');

      await this.resume();
      // resume() has already set playing on success; from here the handler's playback state
      // decides it, and a true value also re-arms the end-of-queue check.
      this.watchPlaying(handler);
      // Unsubscribing drops a debounce still pending from the earlier session, which could
      // otherwise start an artwork read during this start.
      this.cancel('artwork');
      await this.defaultArtwork();
      await this.startArtworkTracking();
    } catch (error) {
      log('PlayerController: starting the session failed: ', error);
    }
  }

  /**
   * Takes over the running session's streams. A screen opened on the session
   * follows its artwork too, so it shows the playing track's picture again.
   */
  private attach({ trackArtwork = false } = {}): void {
    // With an empty slot this does nothing. begin() asks for artwork tracking; rewindQueue() does
    // not, so there the artwork subscription ends and the default icon is sent.
    const handler = this.services.slot.handler;
    if (!handler) return;
    this.subscribeCombined(handler);
    this.watchPlaying(handler);
    this.cancel('artwork');
    (trackArtwork ? this.startArtworkTracking() : this.defaultArtwork()).catch((error: unknown) =>
      log('PlayerController: default artwork failed: ', error),
    );
    this.subscribeTimes(handler);
    this.update({ isActive: true });
  }

  private mirror(handler: AudioHandler): void {
    this.subscribeCombined(handler);
    this.subscribeTimes(handler);
  }

  private subscribeCombined(handler: AudioHandler): void {
    // combineLatest emits first when all three streams have a value, then on each change with the
    // latest of the others. The selection is set with the current item, so it follows what plays.
    this.hold('combined', () =>
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(([item, queue, session]) => {
        if (!item) return;
        const index = indexOfTrack(queue, item);
        this.update({
          processing: session.processingState,
          queue,
          currentItem: item,
          selectedTrack: item,
          currentIndex: index,
          selectedIndex: index,
        });
      }),
    );
  }

  /**
   * Duration is subscribed first because the position callback compares with state.duration. An
   * unknown duration is stored as 0, which can never pass the end-of-queue check.
   */
  private subscribeTimes(handler: AudioHandler): void {
    this.hold('duration', () =>
      handler.player.duration$.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
    this.hold('position', () =>
      handler.player.position$.subscribe((position) => {
        if (!this.completionHandled) this.checkEndOfQueue(position);
        this.update({ position });
      }),
    );
  }

  private watchPlaying(handler: AudioHandler): void {
    this.hold('playing', () =>
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          // Repeated values are filtered out above, so this runs on a change to playing, not on
          // every playback event.
          if (playing) this.completionHandled = false;
          this.update({ playing });
        }),
    );
  }

  private watchErrors(handler: AudioHandler): void {
    this.hold('errors', () =>
      handler.errors.subscribe((error: PlayerError) => {
        // Recovery is not awaited, so the error is shown at once; the catch keeps a failed
        // recovery from becoming an unhandled rejection.
        handler
          .handleError(error)
          .catch((failure: unknown) => log('PlayerController: error recovery failed: ', failure));
        this.update({ playerStatus: 'error', error });
      }),
    );
  }

  /**
   * With repeat off, the end of the last item rewinds the queue to its first
   * item, paused, at normal speed.
   */
  private checkEndOfQueue(position: number): void {
    // Position and duration are compared in whole seconds, since a report need not hit the exact
    // end. With 3 items, index 2 and a duration of 185400, position 184900 gives 184 and is
    // ignored, while 185020 gives 185 and matches. Items whose last second is 0 or 1 never trigger
    // the rewind.
    const { loopMode, queue, currentIndex, duration } = this.state;
    if (loopMode !== 'off' || queue.length !== currentIndex + 1) return;
    const seconds = Math.floor(position / 1000);
    if (seconds !== Math.floor(duration / 1000) || seconds <= 1) return;
    log('Position: ', seconds);
    // Set before the first await of the rewind, because positions keep arriving meanwhile.
    this.completionHandled = true;
    // Keeps item and index changes made during the rewind out of the state until attach()
    // subscribes again.
    this.cancel('combined');
    void this.rewindQueue();
  }

  private async rewindQueue(): Promise<void> {
    // Pausing first keeps the first item from playing on after the skip. Each command catches its
    // own failure, so a failed step is logged and the next one still runs.
    await this.pause();
    await this.skipTo(0);
    await this.setSpeed(1);
    this.attach();
    await this.seek(0);
  }

  // --- artwork --------------------------------------------------------------------

  /** Sends the default music icon to the notification. */
  private async defaultArtwork(): Promise<void> {
    const uri = await this.services.artwork.writeDefaultArtwork();
    // The slot is read after the await, so the image goes to the handler held by then, or nowhere
    // if the slot is empty.
    this.services.slot.handler?.loadBackgroundImage(uri);
  }

  private async startArtworkTracking(): Promise<void> {
    await this.defaultArtwork();
    const handler = this.services.slot.handler;
    if (!handler) return;
    // Skips at 0, 400 and 800 ms lead to one artwork read, at about 1800 ms, for the last track.
    this.hold('artwork', () =>
      handler.mediaItem
        .pipe(
          // A new artwork URI republishes the same track; only a new track counts.
          distinctUntilChanged((a, b) => a?.id === b?.id),
          debounceTime(ARTWORK_QUIET_MS),
        )
        .subscribe(() => {
          void this.updateArtwork();
        }),
    );
  }

  private async updateArtwork(): Promise<void> {
    // Read from the state when the quiet time ends, not taken from the stream's event. The same
    // item then supplies both the id and the title, even if the track changes during the awaits
    // below.
    const item = this.state.currentItem;
    if (!item) return;
    // Tracks whose id is a web address are not handed to the extractor; they end as 'imageError'.
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.update({ playerStatus: 'imageError' });
      return;
    }
    try {
      // Replaces the previous track's picture in the notification while this one is being
      // extracted.
      await this.defaultArtwork();
    } catch (error) {
      log('PlayerController: default artwork failed: ', error);
      return;
    }
    this.update({ playerStatus: 'imageLoading' });
    const picture = await this.services.artwork.extractPicture(item.id);
    if (picture) {
      this.writeArtwork(picture, item.title);
      this.update({ playerStatus: 'imageChanged', artwork: picture });
    } else {
      this.update({ playerStatus: 'imageError' });
    }
  }

  /** Not awaited: the screen shows the picture while the file is written. */
  private writeArtwork(picture: Uint8Array, title: string): void {
    this.services.artwork
      .writeArtwork(picture, title)
      .then((uri) => {
        this.services.slot.handler?.loadBackgroundImage(uri);
      })
      .catch((error: unknown) => log('PlayerController: writing artwork failed: ', error));
  }

  // --- helpers --------------------------------------------------------------------

  private async withHandler(action: (handler: AudioHandler) => Promise<unknown>): Promise<void> {
    // Every playback command passes through here. Without a handler it does nothing, and a
    // rejection is logged, which is why callers can chain commands without their own try blocks.
    const handler = this.services.slot.handler;
    if (!handler) return;
    try {
      await action(handler);
    } catch (error) {
      log('PlayerController: ', error);
    }
  }

  /** At most one subscription of each kind: the earlier one goes first. */
  private hold(kind: SubscriptionKind, subscribe: () => Subscription): void {
    // A function is passed rather than a ready subscription, so nothing is subscribed before the
    // old one has gone, or at all after close(). The cancel comes first, so it happens even on a
    // closed controller.
    this.cancel(kind);
    if (this.closed) return;
    this.subscriptions.set(kind, subscribe());
  }

  private cancel(kind: SubscriptionKind): void {
    this.subscriptions.get(kind)?.unsubscribe();
    this.subscriptions.delete(kind);
  }
}

function loadFailure(error: unknown): PlayerError {
  // The two recognised failures return without logging. Anything else is logged, because the
  // screen then shows only the general LOAD_ERROR and the detail would be lost.
  if (error instanceof NetworkRequestError) return NETWORK_REQUEST_ERROR;
  if (isSocketError(error)) return SOCKET_ERROR;
  log(isPlayerError(error) ? error.message : String(error));
  return LOAD_ERROR;
}
