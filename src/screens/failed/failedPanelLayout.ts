import { StyleSheet } from 'react-native';

/** The failed panel's layout, shared by the full panel and the plain one drawn when its chunk is missing. */
export const panelStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  message: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 24 },
});
