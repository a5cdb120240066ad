import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

export type * from './types';

// Kept as text; unreadable values count as never set.
const encodeBool = (value: boolean): string => (value ? 'true' : 'false');
const decodeBool = (text: string | null | undefined): boolean | null =>
  text === 'true' ? true : text === 'false' ? false : null;

/** The part of AsyncStorage used here. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function createNativePreferences(store: TextStore): Preferences {
  return {
    getBool: async (key) => decodeBool(await store.getItem(key)),
    setBool: (key, value) => store.setItem(key, encodeBool(value)),
  };
}

export const preferences: Preferences = createNativePreferences(AsyncStorage);
