/*
 * Checks what the one-listener stream delivers, refuses and drops as listeners come and go. Values
 * arrive synchronously on subscribe and on add, so the tests read the collected arrays without
 * waiting.
 */
import { take } from 'rxjs';

import { BufferedStream } from './BufferedStream';

describe('BufferedStream', () => {
  it('hands values added before the listener to it on subscribe, in order, then live ones', () => {
    const buffered = new BufferedStream<number>();
    buffered.add(1);
    buffered.add(2);
    const seen: number[] = [];
    buffered.stream.subscribe((v) => seen.push(v));
    expect(seen).toEqual([1, 2]);
    buffered.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('refuses a second listener while the first is subscribed', () => {
    const buffered = new BufferedStream<number>();
    const first: number[] = [];
    buffered.stream.subscribe((v) => first.push(v));
    const error = jest.fn();
    // The refusal comes through the error callback, not as a throw from subscribe. The 7 added
    // afterwards shows that the first listener kept its slot.
    buffered.stream.subscribe({ error });
    expect(error).toHaveBeenCalledWith(new Error('Stream already has a listener'));
    buffered.add(7);
    expect(first).toEqual([7]);
  });

  it('drops values while nobody listens after a listener left; a new listener gets later ones', () => {
    const buffered = new BufferedStream<number>();
    buffered.add(1);
    const first: number[] = [];
    // Takes the buffered 1 and leaves at once. The buffer no longer exists by then, so 2 is lost
    // and the next listener begins with 3.
    buffered.stream.subscribe((v) => first.push(v)).unsubscribe();
    buffered.add(2);
    const second: number[] = [];
    buffered.stream.subscribe((v) => second.push(v));
    buffered.add(3);
    expect(first).toEqual([1]);
    expect(second).toEqual([3]);
  });

  it('stops delivering the buffer when the listener closes during it, and frees the slot', () => {
    const buffered = new BufferedStream<number>();
    buffered.add(1);
    buffered.add(2);
    const first: number[] = [];
    // take(1) closes the subscriber after 1, while 2 is still pending. If the slot stayed taken,
    // the second listener would be refused and would not see 3.
    buffered.stream.pipe(take(1)).subscribe((v) => first.push(v));
    const second: number[] = [];
    buffered.stream.subscribe((v) => second.push(v));
    buffered.add(3);
    expect(first).toEqual([1]);
    expect(second).toEqual([3]);
  });
});
