import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { withOpacity } from '@/ui/color';
import { controlStates } from '@/ui/controlStates';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

/** The tap target of every player icon button (Material's minimum). */
export const ICON_BUTTON_SIZE = 48;

interface Props {
  readonly label: string;
  readonly icon?: string;
  readonly size: number;
  readonly color: string;
  readonly disabled?: boolean;
  readonly onPress: () => void;
  /** Replaces the icon (the play button draws its own symbol). */
  readonly children?: ReactNode;
  readonly boxSize?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly iconStyle?: StyleProp<ViewStyle>;
  /** A toggle: whether it is on (told to screen readers, not by its colour alone). */
  readonly pressed?: boolean;
}

/** A round icon button; disabled it draws in the theme's disabled colour. */
export function PlayerIconButton({
  label,
  icon,
  size,
  color,
  disabled = false,
  onPress,
  children,
  boxSize = ICON_BUTTON_SIZE,
  style,
  iconStyle,
  pressed,
}: Props) {
  const theme = useAppTheme();
  const shown = disabled ? withOpacity(theme.config.colorScheme.onBackground, 0.38) : color;
  return (
    <TouchableRipple
      borderless
      centered
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlStates({ disabled, pressed })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { width: boxSize, height: boxSize, borderRadius: boxSize / 2 }, style]}
    >
      <View style={iconStyle}>{children ?? (icon ? <MaterialIcon name={icon} size={size} color={shown} /> : null)}</View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
