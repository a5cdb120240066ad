import type { DashModule } from '@/platform/audioEngine/web/streaming';

/** Loads the DASH player on demand; absent where the platform plays DASH itself. */
export type DashLoader = (() => Promise<DashModule>) | undefined;
