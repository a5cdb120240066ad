import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppArea, type AppArea } from './appArea';

/** Set by AppColumn where the app is drawn in a column narrower than the window. */
export const AppColumnAreaContext = createContext<AppArea | null>(null);

/**
 * Where the app's column is, in window coordinates: in the web preview the phone-wide column
 * (beside the inspector, too), on a phone the window. For what sizes itself to the screen
 * rather than to its parent, and for what a Modal draws over the whole window.
 */
export function useColumnArea(): AppArea {
  const window = useAppArea();
  return useContext(AppColumnAreaContext) ?? window;
}

/** A Modal's content over the app's column only, as it covers a phone's screen. */
export function OverColumn({ children }: { readonly children: ReactNode }) {
  const { left, width } = useColumnArea();
  return <View style={[styles.over, { left, width }]}>{children}</View>;
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, bottom: 0 },
});
