import { StateHolder } from '@/lib/StateHolder';

export type MessageTone = 'error' | 'default';

export interface TransientMessage {
  /** New for every show, so the same text shown again restarts its time. */
  readonly id: number;
  readonly text: string;
  readonly tone: MessageTone;
}

/** The screen's snack-bar host: one message at a time, the newest replaces the one on display. */
export class TransientMessages extends StateHolder<TransientMessage | null> {
  private next = 1;

  constructor() {
    super(null);
  }

  show(text: string, tone: MessageTone = 'default'): void {
    this.publish({ id: this.next++, text, tone });
  }

  /** Dismisses `id` when it is still the one on display. */
  dismiss(id: number): void {
    if (this.state?.id === id) this.publish(null);
  }
}
