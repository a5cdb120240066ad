import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppConfig } from '@/config/types';
import { lazyPart } from '@/ui/lazyPart';

import type { TimelinePanelProps } from './TimelinePanel.web';

/** Wide enough to keep a phone-sized app and the panel side by side. */
export const BESIDE_MIN_WIDTH = 900;
export const PANEL_WIDTH = 420;

/** The panel is a chunk of its own: a preview that never opens it does not fetch it. */
const Panel = lazyPart<TimelinePanelProps>('inspector panel', () => import('./TimelinePanel.web').then((m) => m.TimelinePanel));

export function inspectQuery(search: string): boolean {
  return new URLSearchParams(search).get('inspect') === '1';
}

/**
 * The app with the preview inspector: a small "Inspector" button, and when
 * open the panel beside the app on a wide window or over it on a narrow one.
 * The app keeps running under it either way.
 */
export function withInspector(Root: ComponentType, config: AppConfig): ComponentType {
  const openAtStart = inspectQuery(globalThis.location?.search ?? '');
  function RootWithInspector() {
    const [open, setOpen] = useState(openAtStart);
    const { width } = useWindowDimensions();
    const beside = width >= BESIDE_MIN_WIDTH;
    return (
      <View style={styles.row}>
        <View style={styles.app}>
          <Root />
        </View>
        {open && (
          <View style={beside ? styles.beside : styles.over}>
            <Panel.View config={config} onClose={() => setOpen(false)} />
          </View>
        )}
        {!open && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Inspector"
            aria-expanded={false}
            onPress={() => setOpen(true)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Inspector</Text>
          </Pressable>
        )}
      </View>
    );
  }
  return RootWithInspector;
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  app: { flex: 1, minWidth: 0 },
  beside: { width: PANEL_WIDTH, borderLeftWidth: 1, borderLeftColor: '#3a3d46' },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  button: {
    position: 'absolute',
    right: 0,
    top: '42%',
    zIndex: 1000,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    backgroundColor: '#23252d',
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: '#5b6170',
    opacity: 0.9,
  },
  buttonText: { color: '#e8eaf0', fontSize: 12, fontFamily: 'system-ui, sans-serif', fontWeight: '600' },
});
