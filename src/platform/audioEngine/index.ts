// Metro picks index.native.ts or index.web.ts; this file is what tsc and Node see.
import type * as native from './index.native';
import type * as web from './index.web';

export * from './index.native';

// Fails to compile when a platform file stops offering the shared surface, or
// offers it with a signature the other platform's callers could not use.
type Surface = 'createAudioEngine' | 'createMediaSession' | 'registerPlaybackService' | 'AudioEngineError';
type Interchangeable<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type AudioEngineVariants = Assert<Interchangeable<Pick<typeof native, Surface>, Pick<typeof web, Surface>>>;
