import { Observable, type Subscriber } from 'rxjs';

/**
 * A stream for one listener at a time. Values added before the first listener
 * subscribes are kept and handed to it on subscribe, in order. A second
 * listener while one is subscribed gets an error.
 *
 * Once a listener has left, values added while nobody listens are dropped:
 * the only reader (the splash screen) exists once per process, and keeping
 * values for a reader that never comes would grow the buffer for the life of
 * the process. A later listener (a remount) receives the values added after
 * it subscribes.
 */
export class BufferedStream<T> {
  private buffer: T[] | null = [];
  private listener: Subscriber<T> | null = null;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.listener) {
      subscriber.error(new Error('Stream already has a listener'));
      return;
    }
    this.listener = subscriber;
    const pending = this.buffer ?? [];
    this.buffer = null;
    for (const value of pending) {
      if (subscriber.closed) break;
      subscriber.next(value);
    }
    return () => {
      if (this.listener === subscriber) this.listener = null;
    };
  });

  add(value: T): void {
    if (this.listener) this.listener.next(value);
    else this.buffer?.push(value);
  }
}
