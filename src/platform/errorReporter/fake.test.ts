/*
 * Checks what the fake promises to the tests that use it: when the app runner runs relative to
 * init, and what its captures record.
 */
import { activityTagFilter } from './activityTagFilter';
import { FakeErrorReporter } from './fake';

const options = { dsn: 'made-up', release: 'r', sampleRate: 0.1, beforeSend: activityTagFilter };

describe('FakeErrorReporter', () => {
  it('holds init until finished, then runs the app runner before resolving', async () => {
    const fake = new FakeErrorReporter();
    fake.hold = true;
    let resolved = false;
    const init = fake.init(options, () => expect(resolved).toBe(false)).then(() => (resolved = true));
    // Gives an init that ignored hold the turn it needs to resolve; the run count and the flag
    // must still be untouched.
    await Promise.resolve();
    expect([fake.appRunnerRuns, resolved]).toEqual([0, false]);
    fake.finishInit();
    await init;
    expect([fake.appRunnerRuns, resolved]).toEqual([1, true]);
  });

  it('runs captures through the given filter with the scope tags', async () => {
    const fake = new FakeErrorReporter();
    // Needed first: without options the fake records the bare event and skips beforeSend, so the
    // activity tag would be missing.
    await fake.init(options, () => undefined);
    fake.configureScope({ userId: '1', tags: { appId: 'a' } });
    fake.captureException(new Error('x'), undefined, 'Home');
    expect(fake.captures[0]?.event).toEqual({ tags: { appId: 'a', activity: 'Home' } });
  });

  it('rejects init without running the app when told to fail', async () => {
    const fake = new FakeErrorReporter();
    fake.initError = new Error('down');
    await expect(fake.init(options, () => undefined)).rejects.toThrow('down');
    expect(fake.appRunnerRuns).toBe(0);
  });
});
