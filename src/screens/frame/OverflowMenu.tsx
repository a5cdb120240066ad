import { useRef, useState } from 'react';
import type { View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { TitleBarAction } from '@/config/types';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { ToolbarButton } from './ToolbarButton';

/** How far below the three-dot button the menu opens. */
export const MENU_OFFSET_Y = 50;

/** The three-dot button and the menu of the actions that did not fit in the bar. */
export function OverflowMenu({
  actions,
  context,
  color,
}: {
  actions: readonly TitleBarAction[];
  context: unknown;
  color: string;
}) {
  const theme = useAppTheme();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);

  const open = () => {
    const node = button.current;
    if (!node) return;
    // The menu's right edge lines up with the button's; Paper keeps it 8 from the screen edges.
    node.measureInWindow((x, y, width) => setAnchor({ x: x + width, y: y + MENU_OFFSET_Y }));
  };
  const close = () => setAnchor(null);

  return (
    <>
      <ToolbarButton ref={button} icon="more-vert" label="More options" color={color} onPress={open} />
      <Menu
        visible={anchor !== null}
        onDismiss={close}
        anchor={anchor ?? { x: 0, y: 0 }}
        contentStyle={{ backgroundColor: theme.colors.background }}
      >
        {actions.map((action) => (
          <Menu.Item
            key={action.id}
            title={action.menuLabel}
            titleStyle={[theme.text.subtitle1, { color: theme.colors.onBackground }]}
            onPress={() => {
              close();
              action.press(context);
            }}
          />
        ))}
      </Menu>
    </>
  );
}
