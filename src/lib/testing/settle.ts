/**
 * Test support: lets every pending promise chain run to its end. Works under
 * jest's fake timers (it waits on no timer); long chains (a fetch, then its
 * body, then what the answer starts) need the many rounds.
 */
export async function settle(rounds = 100): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
