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
 */
export function createWebPreferences(storage: WebStorage | null): Preferences {
  const memory = new Map<string, string>();
  let store = storage;

  const fallBack = (error: unknown): void => {
    log('Preferences: localStorage unavailable, keeping values in memory: ', error);
    store = null;
  };

  return {
    getBool: async (key) => {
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

export const preferences: Preferences = createWebPreferences(browserStorage());
