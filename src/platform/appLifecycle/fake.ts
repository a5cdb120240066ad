import type { AppLifecycle, HostViewLifetime, LifecycleListener, LifecycleState } from './types';

/** Test double: `emit` plays a lifecycle change to every subscriber. */
export class FakeAppLifecycle implements AppLifecycle, HostViewLifetime {
  private readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    // Wrapped so the same function subscribed twice counts twice, like the platforms.
    const entry: LifecycleListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  hostDetached(): void {
    this.emit('detached');
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
