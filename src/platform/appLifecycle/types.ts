/** App-lifecycle states as the app sees them, whatever the platform calls them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export type LifecycleListener = (state: LifecycleState) => void;

/** Foreground/background notifications of the running app. */
export interface AppLifecycle {
  /** Calls `listener` on every change; the returned function stops the calls. */
  subscribe(listener: LifecycleListener): () => void;
}

/**
 * Told by the app's root view when it is torn down while the JavaScript
 * runtime lives on; subscribers then see "detached". No platform reports
 * this as a lifecycle state of its own.
 */
export interface HostViewLifetime {
  hostDetached(): void;
}
