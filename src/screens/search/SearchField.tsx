/*
 * Draws the search field that slides over the title bar and feeds what is typed to the frame's
 * search model. Whether it is open comes from the shared bar model, while the text is local state.
 * Each edit updates the text and starts a search; the back arrow and the keyboard's submit both
 * close through `closeSearch`. The field stays mounted until its closing animation has ended, and
 * attaches its input to the bar's focus handle so that code elsewhere can focus it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useReleaseFocus } from '@/ui/focusScope';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAnimatedPresence, type PresenceTiming } from '@/ui/useAnimatedPresence';
import { useSelect } from '@/ui/useSelect';

import { escapeClosesSearch } from './escapeClosesSearch';
import { closeSearch } from './FrameSearch';
import { useFrameSearch } from './FrameSearchContext';

const GROW_MS = 400;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
/**
 * The native driver cannot animate `width`, a layout property, so the animation has to run in
 * JavaScript.
 */
const growTiming: PresenceTiming = () => ({ duration: GROW_MS, easing: EASE, useNativeDriver: false });

interface Props {
  /** Height of the title bar it covers, status-bar inset included. */
  readonly height: number;
  /**
   * Used as top padding, which keeps the row below the status bar while the background runs behind
   * it.
   */
  readonly topInset: number;
}

/** The search field over the title bar; grows from the right edge. */
export function SearchField({ height, topInset }: Props) {
  const search = useFrameSearch();
  const open = useSelect(search.bar, (s) => s.kind === 'SearchOpen');
  const theme = useTheme();
  const [text, setText] = useState('');
  // Starts at the end that matches the bar's state, so a field mounted while search is open begins
  // at full width.
  const [grow] = useState(() => new Animated.Value(open ? 1 : 0));
  const input = useRef<TextInput>(null);
  // Remembers the previous render's `open`, so a change can be noticed while rendering instead of
  // in an effect.
  const [wasOpen, setWasOpen] = useState(open);
  // Closing always clears the field.
  if (open !== wasOpen) {
    // Must be set along with the reset: it makes the condition false on the re-render that
    // follows, which would otherwise repeat without end.
    setWasOpen(open);
    if (!open) setText('');
  }
  // Can still be true after `open` turns false, which is what leaves time for the shrinking
  // animation.
  const shown = useAnimatedPresence(open, grow, growTiming);
  // Closed from one of its buttons, the focus leaves the bar, so it goes back to Search.
  const bar = useRef<View>(null);
  useReleaseFocus(bar, !open);

  // The focus handle travels with the bar's states; the field attaches to it.
  useEffect(
    () =>
      search.bar.state.focus.attach({
        // Looks the input up through the ref on each call, so it does nothing while no input is
        // mounted. The effect depends on `shown` because the input comes and goes with it.
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [search, shown],
  );

  // Has to stay below all the hooks, since React needs them called in the same order on every
  // render.
  if (!shown) return null;

  const change = (value: string) => {
    setText(value);
    void search.model.search(value);
  };
  // Its key handler is also given to the input's `onKeyPress`, besides being spread on the bar.
  const escape = escapeClosesSearch(search);
  const colors = theme.colors as { surface: string; text?: string; onSurface?: string; placeholder?: string };
  // Themes may name their text colour `text` or `onSurface`; the first one present wins, and white
  // is the last resort.
  const fg = colors.text ?? colors.onSurface ?? '#fff';

  return (
    <Animated.View
      ref={bar}
      {...escape}
      style={[
        styles.bar,
        {
          height,
          paddingTop: topInset,
          backgroundColor: colors.surface,
          width: grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
        },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close search"
          // Closing clears the text and searches with it empty.
          onPress={() => closeSearch(search)}
          style={styles.icon}
        >
          <MaterialIcon name="arrow-back" size={24} color={fg} />
        </Pressable>
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          placeholder="Search"
          placeholderTextColor={colors.placeholder ?? 'rgba(255,255,255,0.6)'}
          accessibilityLabel="Search"
          returnKeyType="search"
          onSubmitEditing={() => closeSearch(search)}
          onKeyPress={escape.onKeyDown}
          style={[styles.input, { color: fg }]}
          autoCorrect={false}
          autoCapitalize="none"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit search"
          onPress={() => {
            void search.model.search(text);
            closeSearch(search);
          }}
          style={styles.icon}
        >
          <MaterialIcon name="search" size={24} color={fg} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Pinned to the right edge, so the growing width moves the left edge: at `grow` 0.5 the bar covers
 * the right half. `overflow: 'hidden'` clips the row while it is narrower than its contents.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', right: 0, top: 0, overflow: 'hidden', zIndex: 10, elevation: 4 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 18, paddingVertical: 8, paddingHorizontal: 4, minWidth: 0 },
});
