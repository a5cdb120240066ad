/*
 * Starts the whole app with `createApp` on fake ports and checks how its services are joined: when
 * push starts, how the ping's answer sets the splash time, when the error reporter gets its scope,
 * and what a throwing page leads to. A test first prepares its ports, because `start()` already
 * uses them, then starts the app, lets pending work settle and reads what the fakes recorded.
 * Tests that draw take the root component from `ports.roots` once the start has run. Time is
 * Jest's fake clock throughout, so a splash ends only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '@/lib/testing/settle';
import type { ErrorOrigin } from '@/shell/AppServices';

import { createApp } from './createApp';
import { fakePorts, type FakePorts } from './testing/fakePorts';

// Icon fonts count as loaded, so the first frame does not wait on them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The About page stands in for any page that throws while drawing.
let mockAboutThrows = false;
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name begins with `mock`; renaming `mockAboutThrows` without that prefix breaks the file.
jest.mock('@/screens/about/AboutPage', () => {
  const actual = jest.requireActual<typeof import('@/screens/about/AboutPage')>('@/screens/about/AboutPage');
  return {
    ...actual,
    // The flag is read at each draw, not when the module is loaded, so a test can let the app
    // start normally and make the page throw later.
    AboutPage: (props: Parameters<typeof actual.AboutPage>[0]) => {
      if (mockAboutThrows) throw new Error('About cannot draw');
      return actual.AboutPage(props);
    },
  };
});

// The fake clock has to be in place before a test creates the app, or timers set during the start
// would run in real time.
beforeEach(() => {
  jest.useFakeTimers();
  mockAboutThrows = false;
});
afterEach(() => {
  // Has to come before `useRealTimers`, since it drops the timers still pending on the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Gives this answer to every request, not just the ping, and has to be called before the app
 * starts. A new `Response` is built per call because a body can be read only once.
 */
function answerPing(ports: FakePorts, answer: object) {
  ports.fetcher.answer = () => Promise.resolve(new Response(JSON.stringify(answer), { status: 200 }));
}

/** Starts the app, draws its root and waits for the splash. */
async function startAndDraw(ports: FakePorts) {
  const app = createApp(ports);
  await app.start();
  await act(() => settle());
  // The root exists only after `start()`, which hands it over through `registerRoot`.
  const Root = ports.roots[0]!;
  const view = render(<Root />);
  expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
  return { app, view };
}

describe('start-up wiring', () => {
  it('starts push once, after the sequence and analytics, with the app id, the trigger and the handler', async () => {
    const ports = fakePorts({ platform: 'ios' });
    // Leaves the tracking question unanswered, so that the test can see push still idle after
    // `start()` has returned.
    ports.trackingAuthorization.hold = true;
    const app = createApp(ports);
    const order: string[] = [];
    // Each entry notes how far the other service had got at that moment: `push 0` shows that push
    // had not been called yet when the attachment was announced.
    app.attachment.subscribe(() => order.push(`attach (push ${ports.push.calls.length})`));
    // Kept, and bound to the fake, before the method is replaced; the wrapper below would
    // otherwise call itself or lose the fake's record.
    const initialize = ports.push.initialize.bind(ports.push);
    ports.push.initialize = (id) => {
      order.push(`push (analytics ${ports.analytics.apiKeys.length})`);
      initialize(id);
    };
    await app.start();
    await settle();
    expect(ports.push.calls).toEqual([]);

    ports.trackingAuthorization.release();
    await settle();
    expect(order).toEqual(['attach (push 0)', 'push (analytics 1)']);
    expect(ports.push.calls).toEqual(['initialize', 'addTrigger', 'onOpened']);
    expect(ports.push.appId).toBe(app.config.pushAppId);
    expect([...ports.push.triggers]).toEqual([['prompt_ios', 'true']]);

    const Root = ports.roots[0]!;
    const view = render(<Root />);
    await act(() => settle());
    // Drawing the root, even twice, must not start push again: the three calls from the start stay
    // the only ones.
    view.rerender(<Root />);
    await act(() => settle());
    expect(ports.push.calls).toHaveLength(3);
  });

  it('the remote splash time reaches the splash: 300 ms from the ping, not the compiled-in time', async () => {
    const ports = fakePorts();
    // Equal bounds leave a single possible time, 300 ms.
    answerPing(ports, { isEnabled: false, splashDelayMin: 300, splashDelayMax: 300 });
    await startAndDraw(ports);
    // The two steps lie on either side of the limit: at 290 ms the splash still shows, at 290 + 20
    // = 310 ms the home page has replaced it.
    await act(() => jest.advanceTimersByTimeAsync(290));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(await screen.findByRole('button', { name: 'Audio player 1' })).toBeOnTheScreen();
  });

  it('error reporting: sample rate 0.1, the activity filter, the scope only once the set-up has finished', async () => {
    const ports = fakePorts();
    ports.errorReporter.hold = true;
    const app = createApp(ports);
    // The promise is kept and awaited only after `finishInit()`, which leaves room to look at the
    // state while the set-up is still held.
    const started = app.start();
    await settle();
    expect(ports.errorReporter.calls).toEqual(['init']);
    expect(ports.errorReporter.scope).toBeNull();
    expect(ports.errorReporter.options?.sampleRate).toBe(0.1);

    ports.errorReporter.finishInit();
    await started;
    // Only the first three calls are compared, so later reporter calls do not matter here.
    expect(ports.errorReporter.calls.slice(0, 3)).toEqual(['init', 'appRunner', 'configureScope']);
    const tags = {
      builderVersion: app.config.builderVersion,
      appId: app.config.packageName,
      appVersion: app.config.versionName,
      versionCode: String(app.config.versionCode),
    };
    expect(ports.errorReporter.scope).toEqual({ userId: app.config.errorReporting.projectId, tags });

    const filter = ports.errorReporter.options!.beforeSend;
    // A given activity becomes a tag; without one, the event's own tags stay as they were.
    expect(filter({}, 'Player')).toEqual({ tags: { activity: 'Player' } });
    expect(filter({ tags: { a: '1' } }, undefined)).toEqual({ tags: { a: '1' } });
    ports.errorReporter.captureException(new Error('x'), undefined, 'Home');
    // A captured event carries the scope's tags and the activity together.
    expect(ports.errorReporter.captures[0]?.event).toEqual({ tags: { ...tags, activity: 'Home' } });
  });

  it('a page that throws is reported with the scope and shows its panel; going back the app keeps working', async () => {
    const ports = fakePorts();
    answerPing(ports, { isEnabled: false, splashDelayMin: 300, splashDelayMax: 300 });
    const { app } = await startAndDraw(ports);
    const told: [unknown, ErrorOrigin | null][] = [];
    app.onErrorReported((error, origin) => void told.push([error, origin]));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(await screen.findByRole('button', { name: 'Audio player 1' })).toBeOnTheScreen();

    // React logs an error thrown while drawing; the log is silenced for this expected one and
    // restored as soon as the panel shows.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockAboutThrows = true;
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();

    // The listeners learn which screen's boundary caught it; the report is the error alone, as ever.
    const thrown = told.filter(([e]) => String(e) === 'Error: About cannot draw');
    expect(thrown).toEqual([
      [expect.any(Error), { caughtBy: 'screen', route: '/about', componentStack: expect.stringContaining('AboutPage') }],
    ]);
    const captures = ports.errorReporter.captures.filter((c) => String(c.error) === 'Error: About cannot draw');
    expect(captures).toEqual([expect.objectContaining({ error: thrown[0]![0], stack: undefined, hint: undefined })]);
    const capture = captures[0];
    // Just the scope's tags: no `activity` is added, as this report names none.
    expect(capture?.event?.tags).toEqual({
      builderVersion: app.config.builderVersion,
      appId: app.config.packageName,
      appVersion: app.config.versionName,
      versionCode: String(app.config.versionCode),
    });
    expect(ports.errorReporter.options?.release).toContain(app.config.packageName);
    expect(ports.errorReporter.scope?.userId).toBe(app.config.errorReporting.projectId);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Opening a player after going back shows that navigation outlives the caught error.
    fireEvent.press(await screen.findByRole('button', { name: 'Audio player 1' }));
    expect(await screen.findByRole('button', { name: 'Play' })).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
