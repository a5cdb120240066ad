import { assetUri } from '@/config/assetAddress';
import type { TrackSource } from '@/config/AudioTrack';
import { createTrackItem, type TrackItem } from '@/lib/TrackItem';

import { TrackFormatError } from './errors';

export interface TrackLoader {
  /** The source's tracks as playable items, in configuration order. */
  load(): Promise<TrackItem[]>;
}

/** Loads a static source; the only failure is a track of unknown kind. */
export class StaticTrackLoader implements TrackLoader {
  constructor(private readonly source: TrackSource) {}

  async load(): Promise<TrackItem[]> {
    return this.source.tracks.map((track) => {
      const trimmed = track.path.trim();
      let id: string;
      if (track.sourceType === 'assets') id = assetUri(trimmed);
      else if (track.sourceType === 'network') id = trimmed;
      else throw new TrackFormatError('Wrong audio type');
      // The fallback title comes from the untrimmed path, blanks included.
      const title = track.info.title ?? track.path.slice(track.path.lastIndexOf('/') + 1);
      return createTrackItem({ id, title, album: '', artist: track.info.subtitle });
    });
  }
}

export function createTrackLoader(source: TrackSource): TrackLoader {
  return new StaticTrackLoader(source);
}
