import type { DashModule } from '@/platform/audioEngine/web/streaming';

/** Phones play DASH through the native player. */
export const loadDash: (() => Promise<DashModule>) | undefined = undefined;
