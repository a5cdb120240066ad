import { dequal } from 'dequal';


/** Where a configured track is: packaged with the app, or on the network. */
export type AudioSourceType = 'assets' | 'network';

export interface TrackInfo {
  readonly title?: string;
  readonly subtitle?: string;
}

/** One configured track of an audio-player screen. */
export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  /** An asset path under "downloaded_assets/" for "assets", an absolute URL for "network". */
  readonly path: string;
  readonly info: TrackInfo;
}

/** Where a screen's tracks come from. The controller is keyed on this object. */
export type TrackSource = StaticTrackSource;

export interface StaticTrackSource {
  readonly kind: 'static';
  readonly tracks: readonly AudioTrack[];
}

export function staticTrackSource(tracks: readonly AudioTrack[]): StaticTrackSource {
  return { kind: 'static', tracks };
}

export function trackInfoEquals(a: TrackInfo, b: TrackInfo): boolean {
  return a.title === b.title && a.subtitle === b.subtitle;
}

export function audioTrackEquals(a: AudioTrack, b: AudioTrack): boolean {
  return dequal(a, b);
}
