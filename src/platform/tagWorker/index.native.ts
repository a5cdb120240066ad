import { extractFirstPicture } from '@/audio/id3/extractFirstPicture';

import type { TagWorker } from './types';

export type * from './types';

/*
 * On the phone the parse runs on the JavaScript thread: the reader is plain
 * classes, which a worklet runtime cannot run without rewriting it as
 * worklets. It reads only the tag at the file's start (tens of KB), once per
 * quiet second after a track change.
 */
export const tagWorker: TagWorker = {
  extractPicture: (bytes) => extractFirstPicture(bytes).catch(() => null),
};
