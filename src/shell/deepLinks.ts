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

/**
 * What opening a notification does, decided from the notification alone. A URL still depends
 * on whether the platform can open it, and a screen on the navigator being up, when it runs.
 */
export type OpenPlan =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'screen'; readonly entry: ScreenEntry }
  | { readonly kind: 'nothing'; readonly reason: string };

const SCHEMES = ['kelvoV3://', 'kelvov3://'];

/** The route a "path" names, or null when it is not of the runtime's scheme. */
export function routeFromDeepLink(path: string): string | null {
  if (!SCHEMES.some((s) => path.startsWith(s))) return null;
  const pieces = path.split('://');
  return `/${pieces[1] ?? ''}`;
}

/** The runtime's own link to `route`, as a notification's "path" carries it. */
export function deepLinkTo(route: string): string {
  return `kelvov3://${route.replace(/^\//, '')}`;
}

/**
 * The plan for an opened notification. Data without a text "path" is an error of the sender:
 * it throws, as the handler does.
 */
export function planOpen(n: OpenedNotification, screens: readonly ScreenEntry[]): OpenPlan {
  if (n.launchUrl != null) {
    const url: unknown = n.launchUrl;
    // Only text: anything else could answer one URL when checked and another when opened.
    // Its type alone is named, so the value is never read as text.
    if (typeof url !== 'string') return { kind: 'nothing', reason: `the launch URL is not text (${typeof url})` };
    if (url.startsWith('https://') || url.startsWith('http://')) return { kind: 'url', url };
    return { kind: 'nothing', reason: `the launch URL ${url} is not an http(s) address` };
  }
  if (n.additionalData == null) return { kind: 'nothing', reason: 'no launch URL and no additional data' };
  const path = n.additionalData.path;
  if (typeof path !== 'string') throw new TypeError('Notification data has no text under "path"');
  const route = routeFromDeepLink(path);
  if (route === null) return { kind: 'nothing', reason: `the path ${path} is not of the app's scheme (${SCHEMES.join(' or ')})` };
  const entry = findScreen({ screens }, route);
  if (!entry) return { kind: 'nothing', reason: `the path ${path} names no screen of this app (${route})` };
  return { kind: 'screen', entry };
}

/** The notification-opened handler. Errors reach the caller (and the reporter). */
export async function handleOpenedNotification(n: OpenedNotification, deps: DeepLinkDeps): Promise<void> {
  const plan = planOpen(n, deps.screens);
  switch (plan.kind) {
    case 'url':
      if (await deps.urlOpener.canOpen(plan.url)) await deps.urlOpener.open(plan.url, { inAppSheetOnIos: true });
      return;
    case 'screen': {
      const context = deps.context();
      if (context) await deps.navigation.open(context, plan.entry.screen);
      return;
    }
    case 'nothing':
      return;
  }
}
