import { useRef, useState } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import type { TitleBarAction } from '@/config/types';
import { PopupMenu, SCREEN_INSET } from '@/ui/PopupMenu';

import { ToolbarButton } from './ToolbarButton';

/** How far below the three-dot button's top the menu opens. */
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
  const { width: windowWidth } = useWindowDimensions();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ right: number; top: number } | null>(null);

  const open = () => {
    // The menu's right edge lines up with the button's.
    button.current?.measureInWindow((x, y, width) =>
      setAnchor({ right: Math.max(SCREEN_INSET, windowWidth - (x + width)), top: y + MENU_OFFSET_Y }),
    );
  };
  const close = () => setAnchor(null);

  return (
    <>
      <ToolbarButton ref={button} icon="more-vert" label="More options" color={color} onPress={open} />
      {anchor ? (
        <PopupMenu
          testID="overflow-menu"
          position={anchor}
          relativeTo="window"
          onClose={close}
          items={actions.map((action) => ({
            key: action.id,
            label: action.menuLabel,
            onPress: () => {
              close();
              action.press(context);
            },
          }))}
        />
      ) : null}
    </>
  );
}
