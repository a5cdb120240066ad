/*
 * Checks how a lazily made value is shared, retried after a failure, fetched ahead and waited for.
 * The helper hands each attempt's resolve and reject to the test, which can then look at the state
 * before, between and after the outcomes.
 */
import { lazy } from './lazy';
import { captureLog } from './testing/captureLog';
import { settle } from './testing/settle';

/** A making whose attempts the test answers one by one. */
function controlled() {
  // Grows by one each time the making function runs, so its length counts the attempts.
  const attempts: { resolve: (v: { n: number }) => void; reject: (e: Error) => void }[] = [];
  const value = lazy(
    'thing',
    () =>
      new Promise<{ n: number }>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { value, attempts };
}

/**
 * Called at file level because it registers hooks that run around each test.
 */
const log = captureLog();

describe('lazy', () => {
  it('callers asking at the same time share one making and get the same value', async () => {
    const { value, attempts } = controlled();
    const asked = [value.get(), value.get()];
    value.prefetch();
    // Making starts synchronously inside the first `get`, so the count can be read without
    // awaiting; the second `get` and the prefetch join the pending promise.
    expect(attempts).toHaveLength(1);
    expect(value.current()).toBeNull();
    const made = { n: 1 };
    attempts[0]!.resolve(made);
    const [a, b] = await Promise.all(asked);
    expect(a).toBe(made);
    expect(b).toBe(made);
    expect(value.current()).toBe(made);
    await expect(value.get()).resolves.toBe(made);
    expect(attempts).toHaveLength(1);
  });

  it('a failure reaches every waiting caller and is not remembered: the next call makes it again', async () => {
    const { value, attempts } = controlled();
    const asked = [value.get(), value.get()];
    attempts[0]!.reject(new Error('chunk failed'));
    // Both callers hold the same promise, so one rejection reaches both. It also clears the
    // pending slot, which is why the next `get` starts attempt two.
    for (const p of asked) await expect(p).rejects.toThrow('chunk failed');
    expect(value.current()).toBeNull();

    const again = value.get();
    expect(attempts).toHaveLength(2);
    attempts[1]!.resolve({ n: 2 });
    await expect(again).resolves.toEqual({ n: 2 });
  });

  it('a failed prefetch is logged and left for the next call', async () => {
    const { value, attempts } = controlled();
    value.prefetch();
    attempts[0]!.reject(new Error('offline'));
    // `prefetch` returns nothing to await, so the promise chain is run out before the log is read.
    await settle();
    expect(log.text()).toContain('thing could not be fetched ahead: Error: offline');
    const next = value.get();
    expect(attempts).toHaveLength(2);
    attempts[1]!.resolve({ n: 4 });
    await expect(next).resolves.toEqual({ n: 4 });
  });

  it('whenMade waits for whoever makes it, without starting the making', async () => {
    const { value, attempts } = controlled();
    let seen: { n: number } | null = null;
    // Observed through a callback, since awaiting here would never finish: nothing has started the
    // making.
    void value.whenMade().then((v) => (seen = v));
    await settle();
    expect(attempts).toHaveLength(0);

    const first = value.get();
    attempts[0]!.reject(new Error('first try'));
    await expect(first).rejects.toThrow('first try');
    await settle();
    // A failed attempt leaves the wait open; only a success ends it.
    expect(seen).toBeNull();

    void value.get();
    attempts[1]!.resolve({ n: 3 });
    await settle();
    expect(seen).toEqual({ n: 3 });
  });
});
