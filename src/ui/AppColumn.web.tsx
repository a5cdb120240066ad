import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppArea } from './appArea';

/**
 * The app in its phone-wide column (useAppArea), centred in the window. What slides in from
 * an edge or covers the screen stays inside it, as on a phone.
 */
export function AppColumn({ children }: { readonly children: ReactNode }) {
  const { width } = useAppArea();
  return <View style={[styles.column, { width }]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'center', overflow: 'hidden' },
});
