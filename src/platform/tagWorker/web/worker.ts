// Entry of the tag-parsing Web Worker; bundled on its own by scripts/build-tag-worker.mjs.
import { extractFirstPicture } from '@/audio/id3/extractFirstPicture';

interface Request {
  readonly id: number;
  readonly buffer: ArrayBuffer;
  readonly offset: number;
  readonly length: number;
}

interface WorkerScope {
  onmessage: ((event: { data: Request }) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, buffer, offset, length } = event.data;
  extractFirstPicture(new Uint8Array(buffer, offset, length)).then(
    (picture) => {
      if (!picture) {
        scope.postMessage({ id, picture: null });
        return;
      }
      // Send an exact-size buffer back without copying it again.
      const own =
        picture.byteOffset === 0 && picture.byteLength === picture.buffer.byteLength ? picture : picture.slice();
      scope.postMessage({ id, picture: own.buffer }, [own.buffer as ArrayBuffer]);
    },
    () => scope.postMessage({ id, picture: null }),
  );
};
