import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** The timing of one transition: towards 1 (showing) or 0 (hiding). */
export type PresenceTiming = (toValue: 0 | 1) => Omit<Animated.TimingAnimationConfig, 'toValue'>;

/**
 * Whether a view that animates out must still be drawn: while `visible`, and
 * while its hiding animation runs. Drives `progress` towards 1 or 0.
 *
 * Each hide is counted while rendering and only the counter of a finished
 * hide is stored from the animation's callback. A flag written from both
 * places is not safe: React drops an update made while rendering when an
 * earlier, lower-priority update of the same state is still pending (a
 * callback's "hidden" arriving after a tap's "shown"), and the view then
 * vanishes right after it was shown. Nothing animates while hidden at rest.
 */
export function useAnimatedPresence(visible: boolean, progress: Animated.Value, timing: PresenceTiming): boolean {
  const [wasVisible, setWasVisible] = useState(visible);
  const [hides, setHides] = useState(0);
  const [settledHides, setSettledHides] = useState(0);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setHides(hides + 1);
  }
  const hiding = !visible && settledHides !== hides;

  useEffect(() => {
    if (!visible && !hiding) return;
    const toValue = visible ? 1 : 0;
    const animation = Animated.timing(progress, { ...timing(toValue), toValue });
    animation.start(({ finished }) => {
      if (finished && !visible) setSettledHides(hides);
    });
    return () => animation.stop();
  }, [visible, hiding, hides, progress, timing]);

  return visible || hiding;
}
