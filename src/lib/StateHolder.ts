import { dequal } from 'dequal';

export type Listener = () => void;

/** What a view binds to: the current state and change notifications. */
export interface Selectable<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * Base of every state holder: publishes immutable state records and never
 * publishes one equal (by value) to the current one.
 */
export class StateHolder<S> implements Selectable<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** For useSyncExternalStore. */
  readonly getState = (): S => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Publish a new state; returns false when it equals the current one. */
  protected publish(next: S): boolean {
    if (dequal(next, this.current)) return false;
    this.current = next;
    for (const l of [...this.listeners]) l();
    return true;
  }

  /** Publish the current state with some fields replaced. */
  protected update(patch: Partial<S>): boolean {
    return this.publish({ ...this.current, ...patch });
  }
}
