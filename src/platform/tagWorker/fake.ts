import type { TagWorker } from './types';

/** Answers from a table keyed by the first byte's value; records calls. */
export class FakeTagWorker implements TagWorker {
  readonly calls: number[] = [];

  constructor(private readonly answer: (bytes: Uint8Array) => Uint8Array | null = () => null) {}

  async extractPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    this.calls.push(bytes.length);
    return this.answer(bytes);
  }
}
