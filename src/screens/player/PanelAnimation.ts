import { Animated, Easing } from 'react-native';

import { StateHolder } from '@/lib/StateHolder';

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const PANEL_DURATION_MS = 200;
const PANEL_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The playlist panel's reveal (0 closed, 1 open), shared by the panel and the
 * playlist button; its status is a state holder so the button can follow it.
 */
export class PanelAnimation extends StateHolder<PanelStatus> {
  readonly progress = new Animated.Value(0);
  private at = 0;

  constructor() {
    super('dismissed');
    this.progress.addListener(({ value }) => {
      this.at = value;
    });
  }

  /** Opens the panel, or closes it when it is fully open. */
  toggle(): void {
    if (this.state === 'completed') this.run(0);
    else this.run(1);
  }

  close(): void {
    if (this.state !== 'dismissed') this.run(0);
  }

  private run(to: 0 | 1): void {
    if (this.at === to) {
      this.publish(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.progress.stopAnimation();
    this.publish(to === 1 ? 'forward' : 'reverse');
    Animated.timing(this.progress, {
      toValue: to,
      duration: PANEL_DURATION_MS * Math.abs(to - this.at),
      easing: PANEL_EASING,
      // Height cannot run on the native driver.
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.publish(to === 1 ? 'completed' : 'dismissed');
    });
  }
}
