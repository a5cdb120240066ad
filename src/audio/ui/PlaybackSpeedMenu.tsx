/*
 * Draws the current playback speed as a round button and, when pressed, a menu of the speeds to
 * choose from. The speed and whether the session is active come from the controller's state, while
 * the open flag lives in the component. A choice goes to the controller and comes back through its
 * state, so the face keeps the old speed until that state changes.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, TouchableRipple, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController } from '../PlayerController';
import { SPEED_ENTRIES, speedFace } from './playerModel';
import { countRender } from './renderCounter';

export const SPEED_TOOLTIP = 'Change playback speed';

/** The speed face; its menu opens at any time, its entries act only on the screen's own session. */
export function PlaybackSpeedMenu({ controller }: { controller: PlayerController }) {
  // Counts this component's own redraws, including those caused by opening and closing the menu.
  countRender('speedMenu');
  const theme = useAppTheme();
  const { speed, isActive } = useSelect(controller, (s) => ({ speed: s.speed, isActive: s.isActive }));
  const [open, setOpen] = useState(false);
  const face = speedFace(speed);

  const anchor = (
    <Tooltip title={SPEED_TOOLTIP}>
      <TouchableRipple
        borderless
        accessibilityRole="button"
        accessibilityLabel={SPEED_TOOLTIP}
        accessibilityValue={{ text: face }}
        onPress={() => setOpen(true)}
        style={styles.face}
      >
        <Text style={[theme.text.button, styles.faceText, { color: theme.colors.onBackground }]}>{face}</Text>
      </TouchableRipple>
    </Tooltip>
  );

  // Both the entries' enabled state and the highlight need `isActive`, so an inactive session
  // shows its speed on the face with no entry marked.
  return (
    <View>
      <Menu visible={open} onDismiss={() => setOpen(false)} anchor={anchor} contentStyle={{ backgroundColor: theme.colors.surface }}>
        {SPEED_ENTRIES.map((entry) => (
          <Menu.Item
            key={entry.label}
            title={entry.label}
            disabled={!isActive}
            titleStyle={entry.value === speed && isActive ? { color: theme.colors.primary } : undefined}
            onPress={() => {
              // Closes at once, without waiting for the outcome of `setSpeed`.
              setOpen(false);
              void controller.setSpeed(entry.value);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { minWidth: 48, height: 48, paddingHorizontal: 12, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  faceText: { fontSize: 16 },
});
