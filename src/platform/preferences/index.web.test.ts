/*
 * Checks that boolean preferences survive in web storage as text, and that memory takes over when
 * storage is absent or throws. The tests pass either a storage backed by a Map, whose `items` they
 * read and seed directly, or one whose two methods throw. The last test holds back the `ready`
 * promise to pin down when storage is first reached and in what order queued calls run.
 */
import { createWebPreferences, type WebStorage } from './index.web';

function mapStorage(): WebStorage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

const failing: WebStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
};

describe('web preferences', () => {
  it('keeps values in localStorage as text another page load can read', async () => {
    const storage = mapStorage();
    await createWebPreferences(storage).setBool('FIREBASE_ANALYTICS_ENABLED', false);
    expect(storage.items.get('FIREBASE_ANALYTICS_ENABLED')).toBe('false');
    await expect(
      createWebPreferences(storage).getBool('FIREBASE_ANALYTICS_ENABLED'),
    ).resolves.toBe(false);
  });

  it.each([
    ['never set', null],
    ['not a boolean text', 'yes'],
  ])('answers null for a value %s', async (_name, stored) => {
    const storage = mapStorage();
    if (stored !== null) storage.items.set('k', stored);
    await expect(createWebPreferences(storage).getBool('k')).resolves.toBeNull();
  });

  it.each([
    ['no storage at all', null],
    ['a storage that throws', failing],
  ])('falls back to memory with %s', async (_name, storage) => {
    const prefs = createWebPreferences(storage);
    await expect(prefs.getBool('k')).resolves.toBeNull();
    await prefs.setBool('k', true);
    await expect(prefs.getBool('k')).resolves.toBe(true);
  });

  it('still answers a value written before the storage started failing', async () => {
    const storage = mapStorage();
    const prefs = createWebPreferences(storage);
    await prefs.setBool('k', true);
    // Only reads start throwing here, after the write went through. The answer has to come from
    // the memory copy, which setBool fills even while the storage works.
    storage.getItem = failing.getItem;
    await expect(prefs.getBool('k')).resolves.toBe(true);
  });

  it('touches the storage only once ready, keeping the order of earlier calls', async () => {
    const storage = mapStorage();
    storage.items.set('read', 'true');
    const reach = jest.fn(() => storage);
    let allow: () => void = () => {};
    const ready = new Promise<void>((resolve) => (allow = resolve));
    const prefs = createWebPreferences(reach, () => ready);
    const written = prefs.setBool('k', false);
    const read = prefs.getBool('k');
    const other = prefs.getBool('read');
    // One microtask turn is enough for an opening that ignored `ready` to have called `reach`, so
    // the next check would catch it.
    await Promise.resolve();
    expect(reach).not.toHaveBeenCalled();
    allow();
    await expect(Promise.all([written, read, other])).resolves.toEqual([undefined, false, true]);
    expect(storage.items.get('k')).toBe('false');
    // A read after the opening must reuse the store already obtained, hence the single call to
    // `reach`.
    await prefs.getBool('k');
    expect(reach).toHaveBeenCalledTimes(1);
  });
});
