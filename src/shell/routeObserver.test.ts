/*
 * Checks how two successive navigator states become one push, pop or replace, and where that
 * change goes. The first block compares pairs of states directly. The other two feed a single
 * observer state by state, since it remembers the previous one, and then look at the tracker and
 * the breadcrumbs.
 */
import { navigationBreadcrumb } from '@/platform/errorReporter/navigationBreadcrumb';

import { RouteTracker } from './RouteTracker';
import { createRouteObserver, stackChange } from './routeObserver';

type R = { key: string; name: string };
/**
 * The last route given is the top of the stack. The cast lets these bare objects pass as navigator
 * states.
 */
const state = (...routes: R[]) => ({ routes, index: routes.length - 1 }) as never;
const a = { key: 'a', name: '/splash' };
const b = { key: 'b', name: '/dash' };
const c = { key: 'c', name: '/player' };
const d = { key: 'd', name: '/about' };

describe('stackChange', () => {
  // From b, c to b, d the key d is new and c is gone: a replace. From b, c, d to b the top key was
  // already there and the stack is shorter: one pop, named from the old top.
  it.each([
    ['first state', undefined, state(a), { kind: 'push', from: null, to: '/splash' }],
    ['push', state(b), state(b, c), { kind: 'push', from: '/dash', to: '/player' }],
    ['pop', state(b, c), state(b), { kind: 'pop', from: '/player', to: '/dash' }],
    ['pop of two', state(b, c, d), state(b), { kind: 'pop', from: '/about', to: '/dash' }],
    ["the splash's replace-all", state(a), state(b), { kind: 'replace', from: '/splash', to: '/dash' }],
    ['replace of the top only', state(b, c), state(b, d), { kind: 'replace', from: '/player', to: '/about' }],
    ['no change', state(b), state(b), null],
    ['an empty stack', state(b), state(), null],
  ])('%s', (_n, prev, next, expected) => {
    expect(stackChange(prev, next)).toEqual(expected);
  });
});

it('feeds the tracker, turning "stopped" into ""', () => {
  const tracker = new RouteTracker();
  const observe = createRouteObserver(tracker);
  observe(state(a));
  observe(state(b));
  expect(tracker.state.currentRoute).toBe('/dash');
  tracker.setActivePlayer('stopped');
  observe(state(b, c));
  expect(tracker.state).toEqual({ currentRoute: '/player', activePlayer: '' });
  observe(state(b));
  expect(tracker.state.currentRoute).toBe('/dash');
});

it('records a "navigation" breadcrumb for every push, pop and replace', () => {
  const crumbs: ReturnType<typeof navigationBreadcrumb>[] = [];
  const observe = createRouteObserver(new RouteTracker(), (k, from, to) => crumbs.push(navigationBreadcrumb(k, from, to)));
  observe(state(a));
  observe(state(b));
  observe(state(b, c));
  observe(state(b));
  // toEqual takes an undefined key as absent but not a null one, so the first push's null "from"
  // must be left out of the data.
  expect(crumbs.map((c) => c.data)).toEqual([
    { state: 'didPush', to: '/splash' },
    { state: 'didReplace', from: '/splash', to: '/dash' },
    { state: 'didPush', from: '/dash', to: '/player' },
    { state: 'didPop', from: '/player', to: '/dash' },
  ]);
  expect(crumbs.every((c) => c.category === 'navigation')).toBe(true);
});
