import { RouteTracker } from './RouteTracker';
import { createRouteObserver, stackChange } from './routeObserver';

type R = { key: string; name: string };
const state = (...routes: R[]) => ({ routes, index: routes.length - 1 }) as never;
const a = { key: 'a', name: '/splash' };
const b = { key: 'b', name: '/dash' };
const c = { key: 'c', name: '/player' };

describe('stackChange', () => {
  it.each([
    ['first state', undefined, state(a), { kind: 'push', name: '/splash' }],
    ['push', state(b), state(b, c), { kind: 'push', name: '/player' }],
    ['pop', state(b, c), state(b), { kind: 'pop', name: '/dash' }],
    ['replace-all counts as a push of the new route', state(a), state(b), { kind: 'push', name: '/dash' }],
    ['no change', state(b), state(b), null],
  ])('%s', (_n, prev, next, expected) => {
    expect(stackChange(prev, next)).toEqual(expected);
  });
});

it('feeds the tracker and breadcrumbs, turning "stopped" into ""', () => {
  const tracker = new RouteTracker();
  const crumbs: string[] = [];
  const observe = createRouteObserver(tracker, (k, n) => crumbs.push(`${k} ${n}`));
  observe(state(b));
  tracker.setActivePlayer('stopped');
  observe(state(b, c));
  expect(tracker.state).toEqual({ currentRoute: '/player', activePlayer: '' });
  observe(state(b));
  expect(tracker.state.currentRoute).toBe('/dash');
  expect(crumbs).toEqual(['push /dash', 'push /player', 'pop /dash']);
});
