/*
 * Shows the current playback speed as a button and opens a menu of speeds above it. Opening
 * measures the button in the window, and the stored position is what makes the menu appear;
 * clearing it closes the menu. A chosen entry goes to the controller, and the new speed comes back
 * through its state to the button's text.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { PopupMenu, SCREEN_INSET, type PopupMenuPosition } from '@/ui/PopupMenu';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { Tooltip } from '@/ui/Tooltip';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController } from '@/audio/PlayerController';
import { SPEED_ENTRIES, speedFace } from './playerModel';
import { countRender } from './renderCounter';

export const SPEED_TOOLTIP = 'Change playback speed';

/** The speed face; its menu opens at any time, its entries act only on the screen's own session. */
export function PlaybackSpeedMenu({ controller }: { controller: PlayerController }) {
  countRender('speedMenu');
  const theme = useAppTheme();
  // The menu is placed by its distance from the window's bottom edge. A face at y 700 and 48 high
  // in an 800 high window gives 800 - 748 = 52, raised to SCREEN_INSET if that is larger.
  const { width, height } = useWindowDimensions();
  const { speed, isActive } = useSelect(controller, (s) => ({ speed: s.speed, isActive: s.isActive }));
  // measureInWindow needs a native view behind this ref, which is why the wrapper is marked
  // collapsable={false}; Android may otherwise flatten it away.
  const face = useRef<View>(null);
  // Null means closed. The measuring answers through a callback, so the menu appears after the
  // press and not during it.
  const [position, setPosition] = useState<PopupMenuPosition | null>(null);
  const close = () => setPosition(null);
  // The menu grows up from the face's bottom left corner, over the face.
  const open = () =>
    face.current?.measureInWindow((x, y, _w, h) =>
      setPosition({
        left: Math.max(SCREEN_INSET, Math.min(x, width - SCREEN_INSET)),
        bottom: Math.max(SCREEN_INSET, height - (y + h)),
      }),
    );
  const text = speedFace(speed);

  return (
    <View ref={face} collapsable={false}>
      <Tooltip title={SPEED_TOOLTIP}>
        <TouchableRipple
          borderless
          accessibilityRole="button"
          // The name begins with what the face shows, so speech control finds it by its text.
          accessibilityLabel={`${text}, ${SPEED_TOOLTIP}`}
          onPress={open}
          style={styles.face}
        >
          <Text style={[theme.text.button, styles.faceText, { color: theme.colors.onBackground }]}>{text}</Text>
        </TouchableRipple>
      </Tooltip>
      {position ? (
        <PopupMenu
          label="Playback speed"
          testID="speed-menu"
          position={position}
          relativeTo="window"
          onClose={close}
          backgroundColor={theme.colors.surface}
          items={SPEED_ENTRIES.map((entry) => ({
            key: entry.label,
            label: entry.label,
            disabled: !isActive,
            highlighted: entry.value === speed && isActive,
            // Closes first and does not wait for setSpeed, so the menu goes away even if the
            // change takes time.
            onPress: () => {
              close();
              void controller.setSpeed(entry.value);
            },
          }))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    minWidth: 48,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceText: { fontSize: 16 },
});
