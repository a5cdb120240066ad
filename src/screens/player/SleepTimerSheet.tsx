/*
 * Lets the user dial a duration on three wheels inside a bottom modal and reports it outward. The
 * content is rendered only while the sheet is visible, and it holds the dialled hours, minutes and
 * seconds itself. Turning a wheel updates that state and sends the whole duration through
 * `onPick`. Ok and Cancel carry no value, so the owner must keep the last duration it was given.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { OverColumn } from '@/ui/AppColumnArea';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

/**
 * 0 to 23, so the longest duration that can be dialled is 23:59:59, or 86,399,000 ms.
 */
const HOURS = range(24);
const SIXTY = range(60);

interface Props {
  readonly visible: boolean;
  /** Every change of the picker, as a duration in ms. */
  readonly onPick: (ms: number) => void;
  /**
   * Reached from the Cancel button, a tap on the scrim and the modal's own close request, such as
   * Android's back button.
   */
  readonly onCancel: () => void;
  /**
   * Gets no duration: the owner relies on what `onPick` last reported.
   */
  readonly onOk: () => void;
}

/** A bottom sheet with an hours–minutes–seconds countdown picker, starting at 0:00:00. */
export function SleepTimerSheet({ visible, onPick, onCancel, onOk }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel} aria-label="Sleep timer">
      {/* Mounted per opening, so every opening starts from zero. */}
      {visible ? (
        <OverColumn>
          <SheetContent onPick={onPick} onCancel={onCancel} onOk={onOk} />
        </OverColumn>
      ) : null}
    </Modal>
  );
}

function SheetContent({ onPick, onCancel, onOk }: Omit<Props, 'visible'>) {
  const theme = useAppTheme();
  const [time, setTime] = useState({ h: 0, m: 0, s: 0 });

  // `Number` is needed because the picker can hand back a string, as it does on the web; adding
  // strings would join digits instead of summing them.
  const change = (part: 'h' | 'm' | 's', value: number | string) => {
    // Built as a local value because `time` keeps its old contents until the next render, and
    // `onPick` needs the new total now.
    const next = { ...time, [part]: Number(value) };
    setTime(next);
    // 1 h 30 min 15 s gives (60 + 30) * 60 + 15 = 5415 s, reported as 5,415,000 ms.
    onPick(((next.h * 60 + next.m) * 60 + next.s) * 1000);
  };
  const color = theme.colors.onBackground;
  // Called as a plain function, not used as a component: a component type created on each render
  // would remount its picker every time.
  const wheel = (part: 'h' | 'm' | 's', values: readonly number[], name: string, unit: string) => (
    <View style={styles.column}>
      <Picker
        accessibilityLabel={name}
        selectedValue={time[part]}
        onValueChange={(v) => change(part, v)}
        style={[styles.picker, { color, backgroundColor: theme.colors.background }]}
        itemStyle={{ color }}
        dropdownIconColor={color}
      >
        {values.map((v) => (
          <Picker.Item key={v} label={String(v)} value={v} color={Platform.OS === 'android' ? undefined : color} />
        ))}
      </Picker>
      <Text style={[theme.text.caption, styles.unit, { color }]}>{unit}</Text>
    </View>
  );

  return (
    // The sheet comes first and the scrim above it is drawn after it (column-reverse): the
    // modal's focus (the web's, and a screen reader's order) starts on the hours, not the scrim.
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={[styles.fill, styles.sheetFirst]}>
      <View
        accessibilityViewIsModal
        accessibilityLabel="Sleep timer duration"
        style={[styles.sheet, { backgroundColor: theme.colors.background }]}
      >
        <View style={styles.wheels}>
          {wheel('h', HOURS, 'Hours', 'hours')}
          {wheel('m', SIXTY, 'Minutes', 'min')}
          {wheel('s', SIXTY, 'Seconds', 'sec')}
        </View>
        <View style={styles.buttons}>
          <Button uppercase={false} textColor={theme.colors.primary} onPress={onCancel}>
            Cancel
          </Button>
          <Button uppercase={false} textColor={theme.colors.primary} onPress={onOk}>
            Ok
          </Button>
        </View>
      </View>
      {/* A tap target beside the sheet, not a Tab stop: the keyboard has Escape and Cancel. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        tabIndex={-1}
        style={[styles.fill, styles.scrim]}
        onPress={onCancel}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Counts from zero and leaves `n` out: `range(3)` is [0, 1, 2].
 */
function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/**
 * The picker's fixed height, font size and corners apply to the web only; other platforms get an
 * empty style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetFirst: { flexDirection: 'column-reverse' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingBottom: 24,
    paddingHorizontal: 16,
    elevation: 16,
  },
  wheels: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { flex: 1, alignItems: 'stretch', marginHorizontal: 4 },
  picker: Platform.select({ web: { height: 40, fontSize: 18, borderRadius: 4 }, default: {} }),
  unit: { textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
