/*
 * Checks which actions a title bar offers, in what order, how they are split between buttons and
 * overflow menu, and which leading control a screen gets. Actions are compared by id alone and
 * none is pressed, so their handlers are empty.
 */
import type { TitleBarAction } from '@/config/types';

import {
  aboutAction,
  layoutActions,
  leadingControlOf,
  searchAction,
  titleBarActions,
} from './titleBarActions';

const own = (id: string): TitleBarAction => ({ id, icon: 'star', tooltip: null, menuLabel: id, press: () => {} });
const builtIns = { search: searchAction(() => {}), about: aboutAction(() => {}) };
const ids = (actions: readonly TitleBarAction[]) => actions.map((a) => a.id);

describe('layoutActions', () => {
  // The split changes at four: up to three actions all stay as buttons, but from four on only two
  // do, as the three-dot button takes the third place.
  it.each([
    [0, [], []],
    [1, ['a0'], []],
    [2, ['a0', 'a1'], []],
    [3, ['a0', 'a1', 'a2'], []],
    [4, ['a0', 'a1'], ['a2', 'a3']],
    [5, ['a0', 'a1'], ['a2', 'a3', 'a4']],
  ])('%i actions: icons %j, overflow %j', (count, buttons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => own(`a${i}`));
    const layout = layoutActions(actions);
    expect(ids(layout.buttons)).toEqual(buttons);
    expect(ids(layout.overflow)).toEqual(overflow);
  });
});

describe('titleBarActions', () => {
  it('orders Search, own actions, run-time actions, About', () => {
    const screen = { route: '/x', searchMode: 'activityTags' as const, actions: [own('o1'), own('o2')] };
    // Run-time actions come after the screen's own, and About stays last.
    expect(ids(titleBarActions(screen, builtIns, [own('extra')]))).toEqual(['search', 'o1', 'o2', 'extra', 'about']);
  });

  it('puts the second own action and About into the overflow with search and two own actions', () => {
    const screen = { route: '/x', searchMode: 'activityTags' as const, actions: [own('o1'), own('o2')] };
    // Four actions in all, one too many for the bar, so the last two move.
    const layout = layoutActions(titleBarActions(screen, builtIns));
    expect(ids(layout.buttons)).toEqual(['search', 'o1']);
    expect(ids(layout.overflow)).toEqual(['o2', 'about']);
  });

  it('offers no Search without a search mode and no About on About itself', () => {
    // About is left out by the screen's route; the next line has the same empty setup on another
    // route and keeps it.
    expect(ids(titleBarActions({ route: '/about', searchMode: 'none', actions: [] }, builtIns))).toEqual([]);
    expect(ids(titleBarActions({ route: '/p', searchMode: 'none', actions: [] }, builtIns))).toEqual(['about']);
  });
});

describe('leadingControlOf', () => {
  // Each row gives the record's value, whether a route lies below, and the result. Values other
  // than "drawer" and "none" act like a back button, which needs a route below.
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['none', true, null],
    ['backButton', true, 'back'],
    ['backButton', false, null],
    ['null', true, 'back'],
    ['anything', true, 'back'],
  ])('%s with a route below: %s → %s', (control, canGoBack, expected) => {
    expect(leadingControlOf(control, canGoBack)).toBe(expected);
  });
});
