/*
 * Drives lazyPart with a loader whose promises the tests settle by hand, so they decide when a
 * chunk arrives or fails and can count how often it was requested. Greeting is the component being
 * loaded, and Guarded puts an error boundary with a retry button around it. Each test creates its
 * own part, so no load carries over into the next test.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyPart } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A chunk whose fetches the test answers one by one. */
function controlledChunk() {
  // Each loader call adds one entry, so the array's length is the number of fetches so far, in
  // order.
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const part = lazyPart(
    'Greeting',
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { part, fetches };
}

function Guarded({ children, errors }: { children: ReactNode; errors: unknown[] }) {
  return (
    <ErrorBoundary
      onError={(e) => errors.push(e)}
      fallback={(retry) => (
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={retry}>
          <Text>failed</Text>
        </Pressable>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

// React reports errors caught by a boundary through console.error; muting it keeps the expected
// failures out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.mocked(console.error).mockRestore());

describe('lazyPart', () => {
  it('draws the fallback until the chunk is in, then the part; one fetch serves every view', async () => {
    const { part, fetches } = controlledChunk();
    render(
      <>
        <part.View name="a" fallback={<Text>waiting</Text>} />
        <part.View name="b" />
      </>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(fetches).toHaveLength(1);
    // The async act lets the promise callbacks and the renders they cause finish before the next
    // expectation.
    await act(async () => fetches[0]!.resolve());
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(part.isLoaded()).toBe(true);
  });

  it('once prefetched, draws the part in its first frame', async () => {
    const { part, fetches } = controlledChunk();
    part.prefetch();
    await act(async () => fetches[0]!.resolve());
    render(<part.View name="c" fallback={<Text>waiting</Text>} />);
    // Nothing is awaited after render, so a View that began with its fallback would fail here.
    expect(screen.getByText('hello c')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('a failed fetch reaches the error boundary; its retry fetches again', async () => {
    const { part, fetches } = controlledChunk();
    const errors: unknown[] = [];
    render(
      <Guarded errors={errors}>
        <part.View name="d" />
      </Guarded>,
    );
    await act(async () => fetches[0]!.reject(new Error('Loading module Greeting failed.')));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(errors.map(String)).toEqual(['Error: Loading module Greeting failed.']);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A count of 2 shows the rejected load was dropped; a remembered one would leave it at 1 and
    // fail again.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve());
    expect(screen.getByText('hello d')).toBeTruthy();
  });

  it('a failed prefetch is not remembered: the next draw fetches again', async () => {
    const { part, fetches } = controlledChunk();
    part.prefetch();
    // No view is mounted yet, so this rejection has no error boundary to reach.
    await act(async () => fetches[0]!.reject(new Error('offline')));
    render(<part.View name="e" />);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve());
    expect(screen.getByText('hello e')).toBeTruthy();
  });
});
