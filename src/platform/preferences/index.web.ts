import { log } from '@/lib/log';

import type { Preferences } from './types';

export type * from './types';

// Kept as text; unreadable values count as never set.
const encodeBool = (value: boolean): string => (value ? 'true' : 'false');
const decodeBool = (text: string | null | undefined): boolean | null =>
  text === 'true' ? true : text === 'false' ? false : null;

/** The part of the Web Storage API used here. */
export interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Backed by localStorage so a value survives a reload of the preview. When the browser
 * refuses storage (blocked cookies, a full quota) the values live in memory for this page.
 *
 * `storage` may be a function that reaches it: it is called once `ready` resolves. The first
 * touch of localStorage loads the origin's whole storage area synchronously, so the page
 * waits with it until the first screen is up (the start-up's one read is not awaited).
 */
export function createWebPreferences(
  storage: WebStorage | null | (() => WebStorage | null),
  ready: () => Promise<void> = () => Promise.resolve(),
): Preferences {
  const memory = new Map<string, string>();
  let store: WebStorage | null = null;
  let opened: Promise<void> | null = null;
  // Callers queue behind one opening, in call order, so a write comes before a later read.
  const open = () =>
    (opened ??= ready().then(() => {
      store = typeof storage === 'function' ? storage() : storage;
    }));

  const fallBack = (error: unknown): void => {
    log('Preferences: localStorage unavailable, keeping values in memory: ', error);
    store = null;
  };

  return {
    getBool: async (key) => {
      await open();
      if (store) {
        try {
          return decodeBool(store.getItem(key));
        } catch (error) {
          fallBack(error);
        }
      }
      return decodeBool(memory.get(key));
    },
    setBool: async (key, value) => {
      memory.set(key, encodeBool(value));
      await open();
      if (store) {
        try {
          store.setItem(key, encodeBool(value));
        } catch (error) {
          fallBack(error);
        }
      }
    },
  };
}

function browserStorage(): WebStorage | null {
  try {
    // Reading the property itself throws where storage is blocked.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Once the page is idle (at most a second on), or at once where idle callbacks are missing. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

export const preferences: Preferences = createWebPreferences(browserStorage, whenIdle);
