import type { Preferences } from './types';

export type PreferenceCall =
  | { readonly op: 'get'; readonly key: string }
  | { readonly op: 'set'; readonly key: string; readonly value: boolean };

/** Test double: an in-memory store with seedable values, a failure switch and a call log. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, boolean>();
  readonly calls: PreferenceCall[] = [];
  /** When set, every call rejects with it. */
  error: Error | null = null;

  constructor(seed: Readonly<Record<string, boolean>> = {}) {
    for (const [key, value] of Object.entries(seed)) this.values.set(key, value);
  }

  getBool(key: string): Promise<boolean | null> {
    this.calls.push({ op: 'get', key });
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.calls.push({ op: 'set', key, value });
    if (this.error) return Promise.reject(this.error);
    this.values.set(key, value);
    return Promise.resolve();
  }
}
