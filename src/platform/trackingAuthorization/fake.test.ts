/*
 * Checks that a held request stays pending until release, then resolves with the released status
 * instead of the default.
 */
import { FakeTrackingAuthorization } from './fake';

describe('FakeTrackingAuthorization', () => {
  it('holds requests until released, with the answer given then', async () => {
    const fake = new FakeTrackingAuthorization();
    fake.hold = true;
    let answer: string | null = null;
    const request = fake.request().then((s) => (answer = s));
    // Gives an answer that came too early one turn to show itself.
    await Promise.resolve();
    expect(answer).toBeNull();
    expect(fake.pending).toBe(1);
    fake.release('denied');
    await request;
    expect(answer).toBe('denied');
    expect(fake.pending).toBe(0);
  });
});
