import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, TouchableRipple, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController } from '@/audio/PlayerController';
import { SPEED_ENTRIES, speedFace } from './playerModel';
import { countRender } from './renderCounter';

export const SPEED_TOOLTIP = 'Change playback speed';

/** The speed face; its menu opens at any time, its entries act only on the screen's own session. */
export function PlaybackSpeedMenu({ controller }: { controller: PlayerController }) {
  countRender('speedMenu');
  const theme = useAppTheme();
  const { speed, isActive } = useSelect(controller, (s) => ({ speed: s.speed, isActive: s.isActive }));
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);

  return (
    <View>
      {/* Mounted afresh for each opening: a kept menu may not open again on some platforms. */}
      <Menu
        key={String(open)}
        visible={open}
        onDismiss={close}
        anchor={
          <Tooltip title={SPEED_TOOLTIP}>
            <TouchableRipple
              borderless
              accessibilityRole="button"
              accessibilityLabel={SPEED_TOOLTIP}
              onPress={() => setOpen(true)}
              style={styles.face}
            >
              <Text style={[theme.text.button, styles.faceText, { color: theme.colors.onBackground }]}>
                {speedFace(speed)}
              </Text>
            </TouchableRipple>
          </Tooltip>
        }
        contentStyle={{ backgroundColor: theme.colors.surface }}
      >
        {SPEED_ENTRIES.map((entry) => (
          <Menu.Item
            key={entry.label}
            title={entry.label}
            disabled={!isActive}
            titleStyle={entry.value === speed && isActive ? { color: theme.colors.primary } : undefined}
            onPress={() => {
              close();
              void controller.setSpeed(entry.value);
            }}
          />
        ))}
      </Menu>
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
