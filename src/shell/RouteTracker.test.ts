/*
 * Checks how pushes, pops and marker writes change the tracked route and active player. Each case
 * starts from a fresh tracker, because every call builds on the state the previous one left.
 */
import { RouteTracker } from './RouteTracker';

describe('RouteTracker', () => {
  it.each([
    ['push of a named route', (t: RouteTracker) => t.didPush('/a'), '/a'],
    ['push of an unnamed route keeps the current route', (t: RouteTracker) => t.didPush(null), '/start'],
    ['pop back to a named route', (t: RouteTracker) => t.didPop('/b'), '/b'],
    ['pop with no previous route keeps the current route', (t: RouteTracker) => t.didPop(undefined), '/start'],
  ])('%s', (_name, act, route) => {
    const t = new RouteTracker({ currentRoute: '/start', activePlayer: 'p' });
    act(t);
    expect(t.state).toEqual({ currentRoute: route, activePlayer: 'p' });
  });

  it('turns "stopped" into "" on the next push or pop, once', () => {
    const t = new RouteTracker();
    t.setActivePlayer('stopped');
    // This push uses up the "stopped" marker; the pop after it finds "" and leaves it alone.
    t.didPush('/x');
    expect(t.state.activePlayer).toBe('');
    t.didPop('/');
    expect(t.state.activePlayer).toBe('');
  });

  it('keeps the old marker when set with none and does not republish an equal state', () => {
    const t = new RouteTracker();
    t.setActivePlayer('/audioplayer_1');
    const seen: unknown[] = [];
    t.subscribe(() => seen.push(t.state));
    // Null falls back to the current marker, so both calls produce an equal state and subscribers
    // hear nothing.
    t.setActivePlayer(null);
    t.setActivePlayer('/audioplayer_1');
    expect(seen).toHaveLength(0);
    expect(t.state.activePlayer).toBe('/audioplayer_1');
  });
});
