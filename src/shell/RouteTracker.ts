import { STOPPED } from '@/lib/activePlayer';
import { StateHolder } from '@/lib/StateHolder';

export interface RouteTrackerState {
  readonly currentRoute: string;
  readonly activePlayer: string | null;
}

/** Which route is on top and which audio-player route owns the session. */
export class RouteTracker extends StateHolder<RouteTrackerState> {
  constructor(initial: RouteTrackerState = { currentRoute: '/', activePlayer: null }) {
    super(initial);
  }

  /** The audio Parts write only this field; absent keeps the old value. */
  setActivePlayer(id: string | null | undefined): void {
    this.update({ activePlayer: id ?? this.state.activePlayer });
  }

  /** A route named `name` (or unnamed) was pushed. */
  didPush(name: string | null | undefined): void {
    this.publish({
      currentRoute: name ?? this.state.currentRoute,
      activePlayer: this.nextMarker(),
    });
  }

  /** The top route was popped back to `previousName` (absent when none or unnamed). */
  didPop(previousName: string | null | undefined): void {
    this.publish({
      currentRoute: previousName ?? this.state.currentRoute,
      activePlayer: this.nextMarker(),
    });
  }

  private nextMarker(): string | null {
    return this.state.activePlayer === STOPPED ? '' : this.state.activePlayer;
  }
}
