import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { AppArea } from './appAreaType';

export type { AppArea } from './appAreaType';

/** On a phone the app has the whole window. */
export function appAreaOf(window: { readonly width: number; readonly height: number }): AppArea {
  return { width: window.width, height: window.height, left: 0 };
}

/** The app's area; use it, not the window's size, to lay out what fills the screen. */
export function useAppArea(): AppArea {
  const { width, height } = useWindowDimensions();
  return useMemo(() => appAreaOf({ width, height }), [width, height]);
}
