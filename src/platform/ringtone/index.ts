// Metro picks index.native.ts or index.web.ts; this file is what tsc and Node see.
import type * as native from './index.native';
import type * as web from './index.web';

export { ringtoneChannel } from './index.native';
export * from './types';

// Fails to compile when a platform file stops offering the shared surface.
type Surface = 'ringtoneChannel';
export type RingtoneChannelVariants = [Pick<typeof native, Surface>, Pick<typeof web, Surface>];
