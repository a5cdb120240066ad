import type { DashModule } from '@/platform/audioEngine/web/streaming';

import type { DashLoader } from './types';

/** dash.js, loaded only when a DASH source is played. */
export const loadDash: DashLoader = (): Promise<DashModule> =>
  import('dashjs').then((m) => (m as unknown as { default?: DashModule }).default ?? (m as unknown as DashModule));
