import { dequal } from 'dequal';
import type { ScreenConfig } from './types';

/**
 * Value equality of screen records. An audio player's two set-as flags are
 * left out: a run-time copy with them cleared is the same screen.
 */
export function screenConfigEquals(a: ScreenConfig, b: ScreenConfig): boolean {
  if (a.kind === 'audioPlayer' && b.kind === 'audioPlayer') {
    const strip = (s: typeof a) => ({ ...s, offerSetAsNotification: false, offerSetAsAlarm: false });
    return dequal(strip(a), strip(b));
  }
  return dequal(a, b);
}
