import { extractFirstPicture } from '@/audio/id3/extractFirstPicture';
import { log } from '@/lib/log';

import type { TagWorker } from './types';
import { WORKER_SOURCE } from './web/workerSource.generated';

export type * from './types';

interface Reply {
  readonly id: number;
  readonly picture: ArrayBuffer | null;
}

/** One Web Worker for the whole app; the file's bytes are transferred, not copied. */
export function createWebTagWorker(makeWorker: () => Worker | null): TagWorker {
  let worker: Worker | null | undefined;
  let nextId = 1;
  const pending = new Map<number, (picture: Uint8Array | null) => void>();

  const get = (): Worker | null => {
    if (worker !== undefined) return worker;
    try {
      worker = makeWorker();
    } catch (e) {
      log('Tag worker unavailable: ', e);
      worker = null;
    }
    if (worker) {
      worker.onmessage = (event: MessageEvent<Reply>) => {
        const done = pending.get(event.data.id);
        pending.delete(event.data.id);
        done?.(event.data.picture ? new Uint8Array(event.data.picture) : null);
      };
      worker.onerror = (event) => {
        log('Tag worker failed: ', event.message);
        for (const done of pending.values()) done(null);
        pending.clear();
      };
    }
    return worker;
  };

  return {
    extractPicture(bytes) {
      const w = get();
      // Without workers (old browsers, tests) the parse runs here.
      if (!w) return extractFirstPicture(bytes).catch(() => null);
      const id = nextId++;
      return new Promise((resolve) => {
        pending.set(id, resolve);
        const buffer = bytes.buffer as ArrayBuffer;
        w.postMessage({ id, buffer, offset: bytes.byteOffset, length: bytes.byteLength }, [buffer]);
      });
    },
  };
}

export const tagWorker: TagWorker = createWebTagWorker(() => {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
  const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  return new Worker(url, { name: 'id3-tags' });
});
