import type { DashModule } from '@/platform/audioEngine/web/streaming';

/** dash.js, loaded only when a DASH source is played. */
export const loadDash = (): Promise<DashModule> =>
  import('dashjs').then((m) => (m as unknown as { default?: DashModule }).default ?? (m as unknown as DashModule));
