import type { ScreenConfig } from '@/config/types';
import type { NavigationListener } from '@/lib/navigation';

export const ANALYTICS_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

/** Counts nothing itself; carries the user's analytics preference. */
export class AnalyticsNavigationListener implements NavigationListener<ScreenConfig> {
  enabled = true;

  constructor(readPreference: (key: string) => Promise<boolean | null>) {
    readPreference(ANALYTICS_PREFERENCE).then(
      (value) => {
        this.enabled = value ?? true;
      },
      () => {
        // An unreadable preference keeps the default.
      },
    );
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(): void {}
}
