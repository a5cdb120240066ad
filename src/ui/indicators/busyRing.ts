import { StyleSheet, type ViewStyle } from 'react-native';

export interface BusyIndicatorProps {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  /** What screen readers call it; "Loading" unless given. */
  readonly label?: string;
}

/** The busy indicator's three-quarter ring, before it turns; shared by both variants. */
export function ringStyle(size: number, strokeWidth: number, color: string): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: strokeWidth,
    borderTopColor: color,
    borderRightColor: color,
    borderBottomColor: color,
  };
}

export const ringBase = StyleSheet.create({ ring: { borderLeftColor: 'transparent' } }).ring;
