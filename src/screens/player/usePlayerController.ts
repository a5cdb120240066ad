import { useEffect, useState, useSyncExternalStore } from 'react';

import type { AudioPlayerConfig } from '@/config/types';

import { PlayerController, type PlayerServices } from '@/audio/PlayerController';

/** Holds the screen's current controller for the view to follow. */
class ControllerBox {
  private current: PlayerController | null = null;
  private readonly listeners = new Set<() => void>();

  readonly get = (): PlayerController | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(controller: PlayerController | null): void {
    if (this.current === controller) return;
    this.current = controller;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The screen's controller, keyed on its track source: a new source gives a
 * new controller, and the old one is closed (so is the last, on unmount).
 * Null until the first one exists, or when there are no player services.
 */
export function usePlayerController(
  screen: Pick<AudioPlayerConfig, 'route' | 'trackSource'>,
  audio: PlayerServices | null,
): PlayerController | null {
  const { route, trackSource } = screen;
  const [box] = useState(() => new ControllerBox());

  useEffect(() => {
    if (!audio) return;
    const created = PlayerController.create({ route, trackSource }, audio);
    box.set(created);
    return () => {
      created.close();
      if (box.get() === created) box.set(null);
    };
  }, [box, route, trackSource, audio]);

  const controller = useSyncExternalStore(box.subscribe, box.get, box.get);
  // Until the effect has run for a new source the old controller is already closed.
  return controller && controller.trackSource === trackSource && controller.playerId === route ? controller : null;
}
