import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appAreaOf, useAppArea, type AppArea } from './appArea';
import { AppColumnAreaContext } from './AppColumnArea';

/** The room the app has, in window coordinates: the window, or less beside the inspector. */
interface Room {
  readonly x: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The app in its phone-wide column (appAreaOf), centred in the room it has. What slides in
 * from an edge or covers the screen stays inside it, as on a phone; what draws outside the
 * column's layout (a Modal) finds it with useColumnArea.
 */
export function AppColumn({ children }: { readonly children: ReactNode }) {
  // Until the room is measured, the whole window (as it is unless the inspector is beside it).
  const window = useAppArea();
  const roomView = useRef<View>(null);
  const [room, setRoom] = useState<Room | null>(null);
  const measure = () =>
    roomView.current?.measureInWindow((x, _y, width, height) =>
      setRoom((prev) => (prev && prev.x === x && prev.width === width && prev.height === height ? prev : { x, width, height })),
    );
  const area = useMemo<AppArea>(() => {
    if (!room) return window;
    const inRoom = appAreaOf(room);
    const left = room.x + inRoom.left;
    const same = inRoom.width === window.width && inRoom.height === window.height && left === window.left;
    return same ? window : { ...inRoom, left };
  }, [room, window]);
  return (
    <View ref={roomView} style={styles.room} onLayout={measure}>
      <View style={[styles.column, { width: area.width }]}>
        <AppColumnAreaContext.Provider value={area}>{children}</AppColumnAreaContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignSelf: 'stretch' },
  column: { flex: 1, alignSelf: 'center', overflow: 'hidden' },
});
