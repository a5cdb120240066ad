import { StateHolder } from '@/lib/StateHolder';

export type MessageTone = 'error' | 'default';

export interface TransientMessage {
  /** New for every show, so the same text shown again restarts its time. */
  readonly id: number;
  readonly text: string;
  readonly tone: MessageTone;
}

/**
 * The screen's snack-bar host: one message on display at a time. `show`
 * replaces the one on display; `enqueue` waits its turn behind it.
 */
export class TransientMessages extends StateHolder<TransientMessage | null> {
  private next = 1;
  private readonly waiting: TransientMessage[] = [];

  constructor() {
    super(null);
  }

  show(text: string, tone: MessageTone = 'default'): void {
    this.publish({ id: this.next++, text, tone });
  }

  /** Shown now when nothing is on display, otherwise after the messages already waiting. */
  enqueue(text: string, tone: MessageTone = 'default'): void {
    const message = { id: this.next++, text, tone };
    if (this.state === null) this.publish(message);
    else this.waiting.push(message);
  }

  /** Dismisses `id` when it is still the one on display; the next waiting message follows. */
  dismiss(id: number): void {
    if (this.state?.id === id) this.publish(this.waiting.shift() ?? null);
  }
}
