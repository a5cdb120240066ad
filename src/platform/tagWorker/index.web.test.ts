/*
 * Tests the browser side of the tag worker against a scripted worker: matching replies to requests
 * by id, recovering when the worker fails, and parsing in place when none can be made.
 */
import { createWebTagWorker } from './index.web';

type Msg = { id: number; buffer: ArrayBuffer; offset: number; length: number };

/** A worker that answers the first two bytes of what it was sent. */
class FakeWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  readonly transfers: Transferable[][] = [];
  postMessage(msg: Msg, transfer: Transferable[]) {
    this.transfers.push(transfer);
    const bytes = new Uint8Array(msg.buffer, msg.offset, msg.length);
    // A leading 0 means no picture: [0, 1] gives null, while [7, 8, 9] gives [7, 8].
    const picture = bytes[0] === 0 ? null : bytes.slice(0, 2).buffer;
    // Replying in a microtask lets both requests of the first test register before any answer
    // arrives.
    queueMicrotask(() => this.onmessage?.({ data: { id: msg.id, picture } } as MessageEvent));
  }
}

describe('web tag worker', () => {
  it('transfers the file bytes and matches replies to requests', async () => {
    const fake = new FakeWorker();
    const worker = createWebTagWorker(() => fake as unknown as Worker);
    const a = new Uint8Array([7, 8, 9]);
    const [pa, pb] = await Promise.all([worker.extractPicture(a), worker.extractPicture(new Uint8Array([0, 1]))]);
    expect(pa).toEqual(new Uint8Array([7, 8]));
    expect(pb).toBeNull();
    expect(fake.transfers[0]).toEqual([a.buffer]);
  });

  it('a crashed worker answers null to everything pending', async () => {
    const fake = new FakeWorker();
    fake.postMessage = () => {};
    const worker = createWebTagWorker(() => fake as unknown as Worker);
    const pending = worker.extractPicture(new Uint8Array([1]));
    // The handler is installed by the first extractPicture call, so the request has to come before
    // the crash.
    fake.onerror?.({ message: 'boom' } as ErrorEvent);
    await expect(pending).resolves.toBeNull();
  });

  it('without Worker support the parse runs in place and never rejects', async () => {
    const worker = createWebTagWorker(() => {
      // The throw is caught and remembered as having no worker, so the call falls back to the
      // local parser, whose failures also become null.
      throw new Error('no workers');
    });
    await expect(worker.extractPicture(new Uint8Array([1, 2, 3]))).resolves.toBeNull();
  });
});
