/**
 * The background media session on phones. The library draws the
 * notification and lock-screen controls from its player and queue; the
 * session hands it the settings, the controls the handler publishes (as
 * capabilities), artwork changes of the current item, and routes remote
 * commands to the handler through the playback service.
 */
import type { Subscription } from 'rxjs';
import TrackPlayer from 'react-native-track-player';

import type { TrackItem } from '@/lib/TrackItem';
import { log } from '@/lib/log';

import type { AudioServiceSettings, MediaSession, MediaSessionHandler } from '../types';
import type { NativePlayerSetup } from './NativePlayerSetup';
import type { RemoteTarget } from './playbackService';
import { capabilitiesOf, sessionOptionsOf } from './trackMapping';

export class TrackPlayerMediaSession implements MediaSession {
  private handler: MediaSessionHandler | null = null;
  private playing = false;
  private subscriptions: Subscription[] = [];

  constructor(private readonly setup: NativePlayerSetup) {}

  async initialise<H extends MediaSessionHandler>(builder: () => H, settings: AudioServiceSettings): Promise<H> {
    await this.setup.ensure();
    await this.setup.setSessionOptions(sessionOptionsOf(settings));
    const handler = builder();
    this.drive(handler);
    return handler;
  }

  /** What the playback service sends remote commands to. */
  remoteTarget(): RemoteTarget {
    return { handler: this.handler, playing: this.playing };
  }

  private drive(handler: MediaSessionHandler): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.handler = handler;
    this.playing = false;
    this.subscriptions = [
      handler.playbackState.subscribe({
        next: (state) => {
          this.playing = state.playing;
          if (state.controls.length === 0) return;
          this.setup
            .setCapabilities(capabilitiesOf(state))
            .catch((error: unknown) => log('MediaSession: capabilities not applied: ', error));
        },
        error: (error: unknown) => log('MediaSession: playback state stream failed: ', error),
      }),
      handler.mediaItem.subscribe({
        next: (item) => {
          if (item) this.showItem(item).catch((error: unknown) => log('MediaSession: metadata not updated: ', error));
        },
        error: (error: unknown) => log('MediaSession: media item stream failed: ', error),
      }),
    ];
  }

  /** The queued track carries the item's metadata; only later changes (new artwork) need sending. */
  private async showItem(item: TrackItem): Promise<void> {
    const [index, track] = await Promise.all([TrackPlayer.getActiveTrackIndex(), TrackPlayer.getActiveTrack()]);
    if (index === undefined || !track || track.mediaId !== item.id) return;
    const metadata = { title: item.title, artist: item.artist, album: item.album, artwork: item.artworkUri };
    if (
      track.title === metadata.title &&
      track.artist === metadata.artist &&
      track.album === metadata.album &&
      track.artwork === metadata.artwork
    ) {
      return;
    }
    await TrackPlayer.updateMetadataForTrack(index, metadata);
  }
}
