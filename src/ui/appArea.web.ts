import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { AppArea } from './appAreaType';

export type { AppArea } from './appAreaType';

/**
 * The web preview draws the app as a phone shows it: a column at most this wide, centred in
 * a wider window (makers see the phone's layout, not cards stretched across a desktop).
 */
export const PHONE_WIDTH_MAX = 480;

export function appAreaOf(window: { readonly width: number; readonly height: number }): AppArea {
  const width = Math.min(window.width, PHONE_WIDTH_MAX);
  return { width, height: window.height, left: Math.round((window.width - width) / 2) };
}

/** The app's area; use it, not the window's size, to lay out what fills the screen. */
export function useAppArea(): AppArea {
  const { width, height } = useWindowDimensions();
  return useMemo(() => appAreaOf({ width, height }), [width, height]);
}
