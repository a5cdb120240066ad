import { StyleSheet } from 'react-native';

export interface LinearProgressProps {
  /** The moving bar's colour; the track is the same at 38 % opacity. */
  readonly color: string;
  /** What screen readers call it. */
  readonly label: string;
  readonly height?: number;
}

/** The moving bar's share of the track's width. */
export const BAR_SHARE = 0.4;
export const CYCLE_MS = 1500;

export const trackStyles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  // The track: the bar's colour, faded.
  under: { opacity: 0.38 },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0, width: `${BAR_SHARE * 100}%` },
});
