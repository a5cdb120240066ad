/*
 * Draws the artwork layer of the player: a placeholder icon with either a progress ring or the
 * track's picture above it. Player states pass through an ArtworkFollower, which decides whether a
 * new state should change the drawing. The bytes it lets through become a picture with a uri,
 * which fades in once the image has loaded and is released when another replaces it. The follower,
 * the opacity and the picture belong to one mounted view.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { ArtworkUriFactory } from '@/platform/artworkUri/types';
import { withOpacity } from '@/ui/color';
import { hiddenFromAccessibility } from '@/ui/hiddenFromAccessibility';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import type { ActivePlayerStatus } from '@/audio/audioEnums';
import type { PlayerController } from '@/audio/PlayerController';
import type { PlayerViewState } from '@/audio/PlayerViewState';
import { PLACEHOLDER_ICON } from './playerGlyphs';
import { ProgressRing } from './ProgressRing';
import { countRender } from './renderCounter';

const FADE_MS = 500;
const LOADING_SIZE = 100;

interface Shown {
  readonly isActive: boolean;
  readonly status: ActivePlayerStatus;
  readonly artwork: Uint8Array | null;
  readonly itemId: string | null;
}

/**
 * While one of these is the player status, the follower takes every state as new, because the ring
 * and the picture are chosen by the status itself.
 */
const IMAGE_STATUSES: readonly ActivePlayerStatus[] = ['imageChanged', 'imageLoading', 'imageError'];

/** Picks what the view draws; a state that changes none of its inputs keeps the last drawing. */
export class ArtworkFollower {
  private drawn: Shown | null = null;

  /**
   * An arrow property, so it can be handed to useSelect without losing `this`. If the status goes
   * from 'imageChanged' to 'error' with the same item, artwork and activity, the stored object
   * comes back with status 'imageChanged' and the picture stays up.
   */
  readonly select = (s: PlayerViewState): Shown => {
    const prev = this.drawn;
    const itemId = s.currentItem?.id ?? null;
    if (
      !prev ||
      prev.isActive !== s.isActive ||
      prev.itemId !== itemId ||
      prev.artwork !== s.artwork ||
      IMAGE_STATUSES.includes(s.playerStatus)
    ) {
      this.drawn = { isActive: s.isActive, status: s.playerStatus, artwork: s.artwork, itemId };
    }
    return this.drawn ?? (this.drawn = { isActive: false, status: 'initial', artwork: null, itemId: null });
  };
}

/**
 * The placeholder icon with the track's picture, or a progress circle while
 * it is read, over it. A handler error alone does not redraw it, so the
 * picture stays while the message shows. Screen readers find the placeholder
 * only while nothing covers it.
 */
export function ArtworkView({
  controller,
  side,
  artworkUri,
}: {
  controller: PlayerController;
  side: number;
  artworkUri: ArtworkUriFactory;
}) {
  countRender('artworkView');
  const theme = useAppTheme();
  // Held in state because the follower remembers the last drawing; a new one on each render would
  // forget it.
  const [follower] = useState(() => new ArtworkFollower());
  const { isActive, status, artwork } = useSelect(controller, follower.select);

  const picture = useMemo(() => (artwork ? artworkUri(artwork) : null), [artwork, artworkUri]);
  // The cleanup runs when the picture changes and on unmount, so a uri is released once its image
  // is no longer drawn.
  useEffect(() => () => picture?.release(), [picture]);

  const [opacity] = useState(() => new Animated.Value(0));
  // A new picture starts transparent again; without the reset it would appear at the opacity the
  // previous one had reached.
  useEffect(() => opacity.setValue(0), [opacity, picture]);
  const fadeIn = () =>
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();

  // Stays null on an inactive screen, on 'imageError' and on 'imageChanged' without artwork, which
  // leaves the placeholder uncovered.
  let over: ReactNode = null;
  if (isActive && status === 'imageLoading') {
    over = <ProgressRing size={LOADING_SIZE} strokeWidth={4} color={theme.colors.primary} spinning label="Loading artwork" />;
  } else if (isActive && status === 'imageChanged' && picture) {
    over = (
      <Animated.Image
        accessibilityRole="image"
        accessibilityLabel="Artwork"
        source={{ uri: picture.uri }}
        resizeMode="cover"
        onLoad={fadeIn}
        style={[styles.picture, { width: side, height: side, opacity }]}
      />
    );
  }
  const covered = over !== null;
  return (
    <>
      <View
        style={styles.centre}
        accessible={!covered}
        accessibilityRole="image"
        accessibilityLabel="No artwork"
        {...hiddenFromAccessibility(covered)}
      >
        <MaterialIcon name={PLACEHOLDER_ICON} size={100} color={withOpacity(theme.config.colorScheme.onBackground, 0.24)} />
      </View>
      <View style={styles.centre}>{over}</View>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 12, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
