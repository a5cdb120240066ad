import type { ScreenConfig, ScreenKind } from '@/config/types';
import type { NavigationContext, NavigationListener } from '@/lib/navigation';


export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'undetermined';

export interface PermissionPort {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
}

export interface NavigationDeps {
  logEvent(name: string, params: Record<string, string>): void | Promise<void>;
  reportError(error: unknown): void;
  permissions?: PermissionPort;
}

/** The "to" identifiers of "v3-navigation", one per screen kind. */
export const NAVIGATION_TARGET_IDS: Record<ScreenKind, string> = {
  dashboard: 'dashboard',
  audioPlayer: 'audio_player',
  about: 'about',
};

/**
 * The gate every configured screen change passes, so that ads can interpose
 * and analytics can count.
 */
export class NavigationService {
  readonly listeners: NavigationListener<ScreenConfig>[] = [];

  constructor(private readonly deps: NavigationDeps) {}

  addListener(listener: NavigationListener<ScreenConfig>): void {
    this.listeners.push(listener);
  }

  /** Never rejects: a failing listener or event stops that navigation and is reported. */
  async navigate(target: ScreenConfig, action: () => void): Promise<void> {
    try {
      const granted = await this.permissionGate(target);
      let done = false;
      // Two intercepting listeners may both call it; the screen changes once.
      const resume = () => {
        if (done) return;
        done = true;
        try {
          void this.deps.logEvent('v3-navigation', { to: NAVIGATION_TARGET_IDS[target.kind] });
          for (const l of [...this.listeners]) l.onNavigate(target);
          action();
        } catch (e) {
          this.deps.reportError(e);
        }
      };
      if (granted) {
        resume();
        return;
      }
      let intercepted = false;
      for (const l of [...this.listeners]) {
        if (l.interceptNavigation(target, resume)) intercepted = true;
      }
      if (!intercepted) resume();
    } catch (e) {
      this.deps.reportError(e);
    }
  }

  open(context: NavigationContext, target: ScreenConfig): Promise<void> {
    return this.navigate(target, () => context.push(target.route));
  }

  openFromDrawer(context: NavigationContext, target: ScreenConfig): Promise<void> {
    context.closeDrawer();
    return this.open(context, target);
  }

  /** True when a declared permission was denied and the user has been asked. */
  private async permissionGate(target: ScreenConfig): Promise<boolean> {
    const port = this.deps.permissions;
    if (!port || target.permissions.length === 0) return false;
    let denied = false;
    for (const p of target.permissions) {
      if ((await port.status(p)) === 'denied') denied = true;
    }
    if (!denied) return false;
    await port.request(target.permissions);
    return true;
  }
}
