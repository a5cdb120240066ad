import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { Tooltip } from '@/ui/Tooltip';

export const TOOLBAR_BUTTON_SIZE = 48;

interface Props {
  readonly icon: string | number;
  readonly label: string;
  /** Shown on long-press (hover on the web); the label stays the accessible name. */
  readonly tooltip?: string | null;
  readonly color: string;
  readonly onPress: () => void;
}

/** A 48 × 48 icon button with a 24 icon and a borderless ripple, as in a Material toolbar. */
export const ToolbarButton = forwardRef<View, Props>(function ToolbarButton(
  { icon, label, tooltip, color, onPress },
  ref,
) {
  const button = (
    <TouchableRipple
      borderless
      centered
      rippleColor="rgba(255, 255, 255, 0.24)"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcon name={icon} color={color} size={24} />
    </TouchableRipple>
  );
  return (
    <View ref={ref} collapsable={false}>
      {tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button}
    </View>
  );
});

const styles = StyleSheet.create({
  button: {
    width: TOOLBAR_BUTTON_SIZE,
    height: TOOLBAR_BUTTON_SIZE,
    borderRadius: TOOLBAR_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
