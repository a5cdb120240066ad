/*
 * Checks the breadcrumb built for each kind of route change, and that a null or undefined route
 * leaves its key out of `data`.
 */
import { navigationBreadcrumb } from './navigationBreadcrumb';

describe('navigationBreadcrumb', () => {
  // `as const` keeps the first column as literal types, which the `change` parameter requires.
  it.each([
    ['push', '/splash', '/home', { state: 'didPush', from: '/splash', to: '/home' }],
    ['pop', '/about', '/home', { state: 'didPop', from: '/about', to: '/home' }],
    ['replace', '/splash', '/home', { state: 'didReplace', from: '/splash', to: '/home' }],
    ['push', null, '/splash', { state: 'didPush', to: '/splash' }],
    ['pop', '/home', undefined, { state: 'didPop', from: '/home' }],
  ] as const)('%s from %s to %s', (change, from, to, data) => {
    expect(navigationBreadcrumb(change, from, to)).toEqual({
      category: 'navigation',
      type: 'navigation',
      data,
    });
  });
});
