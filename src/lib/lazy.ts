import { log } from './log';

/** Something made on first use (usually from a chunk of its own), once for every caller. */
export interface Lazy<T extends object> {
  /** The value once made, else null. */
  current(): T | null;
  /**
   * Makes it, or waits for the making already under way; callers asking
   * meanwhile share that wait. A failure is not remembered: the next call tries again.
   */
  get(): Promise<T>;
  /** Starts making it; a failure is logged and left for the next `get`. */
  prefetch(): void;
  /** Resolves once it is made, by whichever caller; never starts the making itself. */
  whenMade(): Promise<T>;
}

export function lazy<T extends object>(name: string, make: () => Promise<T>): Lazy<T> {
  let made: T | null = null;
  let pending: Promise<T> | null = null;
  let announce: ((value: T) => void) | null = null;
  const announced = new Promise<T>((resolve) => (announce = resolve));

  const get = (): Promise<T> => {
    if (made) return Promise.resolve(made);
    return (pending ??= make().then(
      (value) => {
        made = value;
        announce?.(value);
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  };

  return {
    current: () => made,
    get,
    prefetch: () => {
      if (made) return;
      get().catch((error: unknown) => log(`${name} could not be fetched ahead: `, error));
    },
    whenMade: () => announced,
  };
}

