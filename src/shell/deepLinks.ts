import { findScreen } from '@/config/findScreen';
import type { ScreenEntry } from '@/config/types';

import type { NavigationContext } from '@/lib/navigation';

import type { NavigationService } from './NavigationService';
import type { UrlOpenerLike } from './openUrl';

export interface OpenedNotification {
  readonly launchUrl?: string | null;
  readonly additionalData?: Readonly<Record<string, unknown>> | null;
}

export interface DeepLinkDeps {
  readonly screens: readonly ScreenEntry[];
  readonly navigation: NavigationService;
  /** The UI context reached through the navigator key; null before the navigator exists. */
  readonly context: () => NavigationContext | null;
  readonly urlOpener: UrlOpenerLike;
}

const SCHEMES = ['kelvoV3://', 'kelvov3://'];

/** The route a "path" names, or null when it is not of the runtime's scheme. */
export function routeFromDeepLink(path: string): string | null {
  if (!SCHEMES.some((s) => path.startsWith(s))) return null;
  const pieces = path.split('://');
  return `/${pieces[1] ?? ''}`;
}

/** The notification-opened handler. Errors reach the caller (and the reporter). */
export async function handleOpenedNotification(n: OpenedNotification, deps: DeepLinkDeps): Promise<void> {
  if (n.launchUrl != null) {
    const url: unknown = n.launchUrl;
    // Only text: anything else could answer one URL when checked and another when opened.
    if (typeof url !== 'string') return;
    if (url.startsWith('https://') || url.startsWith('http://')) {
      if (await deps.urlOpener.canOpen(url)) await deps.urlOpener.open(url, { inAppSheetOnIos: true });
    }
    return;
  }
  if (n.additionalData == null) return;
  const path = n.additionalData.path;
  if (typeof path !== 'string') throw new TypeError('Notification data has no text under "path"');
  const route = routeFromDeepLink(path);
  if (route === null) return;
  const entry = findScreen({ screens: deps.screens }, route);
  const context = deps.context();
  if (entry && context) await deps.navigation.open(context, entry.screen);
}
