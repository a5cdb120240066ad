// Metro picks index.native.ts or index.web.ts; this file is what tsc and Node see.
import type { Assert, Interchangeable } from '../variants';
import type * as native from './index.native';
import type * as web from './index.web';

export { createAudioEngine, createMediaSession } from './index.native';
export * from './types';
export type { AssetResolver, AudioEngineOptions } from './engineOptions';

type Surface = 'createAudioEngine' | 'createMediaSession' | 'AudioEngineError';
export type AudioEngineVariants = Assert<Interchangeable<Pick<typeof native, Surface>, Pick<typeof web, Surface>>>;
