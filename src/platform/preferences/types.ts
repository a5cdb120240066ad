/** A persistent key-value store for the app's few boolean settings. */
export interface Preferences {
  /** The stored value, or null when the key was never set (or holds something unreadable). */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}
