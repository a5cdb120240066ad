import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppConfig } from '@/config/types';
import { appAreaOf } from '@/ui/appArea';
import { lazyPart } from '@/ui/lazyPart';

import { DocumentProblems } from './DocumentProblems.web';
import type { TimelinePanelProps } from './TimelinePanel.web';

/** Wide enough to keep a phone-sized app and the panel side by side. */
export const BESIDE_MIN_WIDTH = 900;
export const PANEL_WIDTH = 420;

/** The panel is a chunk of its own: a preview that never opens it does not fetch it. */
const Panel = lazyPart<TimelinePanelProps>('inspector panel', () => import('./TimelinePanel.web').then((m) => m.TimelinePanel));

export function inspectQuery(search: string): boolean {
  return new URLSearchParams(search).get('inspect') === '1';
}

/** The full button's width; beside a column with this much room on its right it covers nothing. */
const BUTTON_WIDTH = 84;
/** On a phone-wide window, a slim tab at the right edge instead. */
const TAB_WIDTH = 22;
const TAB_HEIGHT = 84;
const TAB_TEXT_HEIGHT = 16;
/** Kept clear of the title bar above and the banner and controls below. */
const EDGE_TOP = 64;
const EDGE_BOTTOM = 96;
const STEP = 48;
const STORED_TOP = 'preview-inspector-button-top';

/** Where the button was left, as a share of the window's height. */
function storedTop(): number {
  try {
    const v = Number(globalThis.sessionStorage?.getItem(STORED_TOP));
    return Number.isFinite(v) && v > 0 && v < 1 ? v : 0.42;
  } catch {
    return 0.42;
  }
}

function storeTop(share: number): void {
  try {
    globalThis.sessionStorage?.setItem(STORED_TOP, String(share));
  } catch {
    // Storage refused (private window): the button just starts in its place next time.
  }
}

/** The top of the button, kept in the window between the title bar and the bottom controls. */
export function clampButtonTop(top: number, windowHeight: number, buttonHeight: number): number {
  const max = Math.max(EDGE_TOP, windowHeight - EDGE_BOTTOM - buttonHeight);
  return Math.round(Math.min(max, Math.max(EDGE_TOP, top)));
}

/**
 * The "Inspector" button. Beside a phone-wide column it sits in the room to its right;
 * on a phone-wide window it is a slim tab on the right edge that can be dragged (or moved
 * with the arrow keys) off whatever it covers, and stays where it was left.
 */
function InspectorButton({ onOpen, takeFocus }: { onOpen: () => void; takeFocus: boolean }) {
  const button = useRef<View>(null);
  useEffect(() => {
    // Drawn again as the panel closes: the focus comes back here.
    if (takeFocus) (button.current as unknown as HTMLElement | null)?.focus();
  }, [takeFocus]);
  const { width, height } = useWindowDimensions();
  const column = appAreaOf({ width, height });
  const slim = width - (column.left + column.width) < BUTTON_WIDTH;
  const buttonHeight = slim ? TAB_HEIGHT : 30;
  const [share, setShare] = useState(storedTop);
  const top = clampButtonTop(share * height, height, buttonHeight);
  const drag = useRef<{ startY: number; startTop: number; moved: boolean } | null>(null);
  const moveTo = (next: number) => {
    const clamped = clampButtonTop(next, height, buttonHeight);
    setShare(clamped / height);
    storeTop(clamped / height);
  };
  const keys = {
    // react-native-web hands key events to a focusable view; the types leave them out.
    onKeyDown: (e: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
      const key = e.nativeEvent.key;
      if (key !== 'ArrowUp' && key !== 'ArrowDown') return;
      e.preventDefault?.();
      moveTo(top + (key === 'ArrowUp' ? -STEP : STEP));
    },
  } as object;
  return (
    <View
      style={[styles.buttonSpot, { top }]}
      // A move of a few pixels from the press takes it over: the button follows the pointer.
      onMoveShouldSetResponderCapture={(e) => drag.current !== null && Math.abs(e.nativeEvent.pageY - drag.current.startY) > 6}
      onResponderGrant={() => {
        if (drag.current) drag.current.moved = true;
      }}
      onResponderMove={(e) => {
        if (drag.current) moveTo(drag.current.startTop + e.nativeEvent.pageY - drag.current.startY);
      }}
      onResponderTerminationRequest={() => false}
    >
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel="Inspector"
        accessibilityHint="Opens the preview inspector. Arrow up and down move this button."
        aria-expanded={false}
        onPressIn={(e) => {
          drag.current = { startY: e.nativeEvent.pageY, startTop: top, moved: false };
        }}
        onPress={() => {
          // The end of a drag is not a press.
          if (drag.current?.moved !== true) onOpen();
          drag.current = null;
        }}
        style={slim ? styles.tab : styles.button}
        {...keys}
      >
        {/* One line without numberOfLines: that caps the width at the tab's, under the turned label. */}
        <Text style={[styles.buttonText, slim && styles.tabText]}>
          Inspector
        </Text>
      </Pressable>
    </View>
  );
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
    const [openedByUser, setOpenedByUser] = useState(false);
    const [closed, setClosed] = useState(false);
    const { width } = useWindowDimensions();
    const beside = width >= BESIDE_MIN_WIDTH;
    return (
      <View style={styles.row}>
        <View style={styles.app}>
          <Root />
        </View>
        {open && (
          <View style={beside ? styles.beside : styles.over}>
            <Panel.View
              config={config}
              takeFocus={openedByUser}
              onClose={() => {
                setClosed(true);
                setOpen(false);
              }}
            />
          </View>
        )}
        {!open && (
          <InspectorButton
            takeFocus={closed}
            onOpen={() => {
              setOpenedByUser(true);
              setOpen(true);
            }}
          />
        )}
        <DocumentProblems />
      </View>
    );
  }
  return RootWithInspector;
}

/** Both forms of the button: a tab against the window's right edge, in the preview's chrome. */
const edgeTab = {
  alignItems: 'center',
  borderTopLeftRadius: 6,
  borderBottomLeftRadius: 6,
  backgroundColor: '#23252d',
  borderWidth: 1,
  borderRightWidth: 0,
  borderColor: '#5b6170',
} as const;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  app: { flex: 1, minWidth: 0 },
  beside: { width: PANEL_WIDTH, borderLeftWidth: 1, borderLeftColor: '#3a3d46' },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  buttonSpot: { position: 'absolute', right: 0, zIndex: 1000 },
  button: { ...edgeTab, width: BUTTON_WIDTH, paddingHorizontal: 8, paddingVertical: 6, opacity: 0.9 },
  tab: { ...edgeTab, width: TAB_WIDTH, height: TAB_HEIGHT, justifyContent: 'center', overflow: 'hidden', opacity: 0.85 },
  buttonText: { color: '#e8eaf0', fontSize: 12, fontFamily: 'system-ui, sans-serif', fontWeight: '600' },
  // Written upwards along the edge, as a side tab reads.
  tabText: {
    position: 'absolute',
    width: TAB_HEIGHT - 8,
    maxWidth: TAB_HEIGHT - 8,
    height: TAB_TEXT_HEIGHT,
    lineHeight: TAB_TEXT_HEIGHT,
    left: (TAB_WIDTH - (TAB_HEIGHT - 8)) / 2,
    top: (TAB_HEIGHT - TAB_TEXT_HEIGHT) / 2,
    fontSize: 11,
    textAlign: 'center',
    transform: [{ rotate: '-90deg' }],
  },
});
