/*
 * Checks that the listener starts enabled, takes over the stored preference once the asynchronous
 * read finishes, and stays enabled when that read fails.
 */
import { settle } from '@/lib/testing/settle';

import { ANALYTICS_PREFERENCE, AnalyticsNavigationListener } from './AnalyticsNavigationListener';

describe('AnalyticsNavigationListener', () => {
  it.each([
    ['missing means enabled', null, true],
    ['a stored false', false, false],
    ['a stored true', true, true],
  ])('%s', async (_n, stored, expected) => {
    const keys: string[] = [];
    const l = new AnalyticsNavigationListener(async (key) => (keys.push(key), stored));
    // Checked before settling: even a stored false reads as true until the promise callback has
    // run.
    expect(l.enabled).toBe(true);
    await settle();
    expect(l.enabled).toBe(expected);
    expect(keys).toEqual([ANALYTICS_PREFERENCE]);
    expect(l.interceptNavigation()).toBe(false);
  });

  it('an unreadable preference keeps it enabled', async () => {
    const l = new AnalyticsNavigationListener(() => Promise.reject(new Error('storage')));
    await settle();
    expect(l.enabled).toBe(true);
  });
});
