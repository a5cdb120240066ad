import { cloneElement, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Portal, useTheme, type MD2Theme } from 'react-native-paper';

const SHOW_AFTER_HOVER_MS = 500;
const HIDE_AFTER_MS = 1500;

/** What the wrapped control must pass on (Paper's TouchableRipple does). */
interface TooltipTarget {
  readonly onHoverIn?: () => void;
  readonly onHoverOut?: () => void;
  readonly onLongPress?: () => void;
  readonly onPressOut?: () => void;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Material's tooltip: shown on hover (web) or long press (phones) under the
 * control, or above it near the bottom of the window. Unlike Paper's it adds
 * no view that a keyboard or a screen reader stops on: the control keeps its
 * own name and is the only stop.
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement<TooltipTarget> }) {
  const theme = useTheme<MD2Theme>();
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<View | null>(null);
  const [target, setTarget] = useState<Box | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The portal's host, from the window's corner: it need not fill the window (a column on a wide one).
  const [host, setHost] = useState<Box | null>(null);
  // Held in state, not a ref: the handlers below are handed to the child while rendering.
  const [timer] = useState(() => new OneTimer());
  useEffect(() => () => timer.clear(), [timer]);
  const clear = () => timer.clear();
  const after = (ms: number, action: () => void) => timer.after(ms, action);

  const show = () => anchor?.measureInWindow((x, y, width, height) => setTarget({ x, y, width, height }));
  const hide = () => {
    setTarget(null);
    setSize(null);
    setHost(null);
  };
  const measureHost = (layer: View | null) =>
    layer?.measureInWindow((x, y, width, height) =>
      setHost((prev) => (prev && prev.x === x && prev.y === y && prev.width === width && prev.height === height ? prev : { x, y, width, height })),
    );
  const own = children.props;
  const handlers: TooltipTarget =
    Platform.OS === 'web'
      ? {
          onHoverIn: () => {
            own.onHoverIn?.();
            after(SHOW_AFTER_HOVER_MS, show);
          },
          onHoverOut: () => {
            own.onHoverOut?.();
            after(HIDE_AFTER_MS, hide);
          },
        }
      : {
          onLongPress: () => {
            own.onLongPress?.();
            clear();
            show();
          },
          onPressOut: () => {
            own.onPressOut?.();
            after(HIDE_AFTER_MS, hide);
          },
        };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((prev) => (prev?.width === width && prev.height === height ? prev : { width, height }));
  };
  let place = { left: 0, top: 0 };
  if (target && size && host) {
    const right = host.x + host.width;
    const centred = target.x + (target.width - size.width) / 2;
    const left = centred < host.x ? target.x : centred + size.width > right ? target.x + target.width - size.width : centred;
    const below = target.y + target.height;
    const top = below + size.height > Math.min(window.height, host.y + host.height) ? target.y - size.height : below;
    place = { left: left - host.x, top: top - host.y };
  }
  return (
    <>
      <View ref={setAnchor} collapsable={false}>
        {cloneElement(children, handlers)}
      </View>
      {target ? (
        <Portal>
          <View ref={measureHost} pointerEvents="none" aria-hidden style={StyleSheet.absoluteFill}>
            <View
              onLayout={onLayout}
              style={[
                styles.tooltip,
                place,
                { backgroundColor: theme.colors.tooltip, borderRadius: theme.roundness, opacity: size && host ? 1 : 0 },
              ]}
            >
              <Text numberOfLines={1} style={[styles.text, theme.fonts.medium, { color: theme.colors.surface }]}>
                {title}
              </Text>
            </View>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

/** At most one pending action: a new one replaces it. */
class OneTimer {
  private id: ReturnType<typeof setTimeout> | null = null;

  after(ms: number, action: () => void): void {
    this.clear();
    this.id = setTimeout(action, ms);
  }

  clear(): void {
    if (this.id !== null) clearTimeout(this.id);
    this.id = null;
  }
}

const styles = StyleSheet.create({
  tooltip: { position: 'absolute', height: 32, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 14 },
});
