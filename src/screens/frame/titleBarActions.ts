/** Which title-bar actions a screen shows, and how they are laid out. Pure. */
import type { ScreenConfig, TitleBarAction } from '@/config/types';

export const ABOUT_ROUTE = '/about';

export function searchAction(open: () => void): TitleBarAction {
  return { id: 'search', icon: 'search', tooltip: 'Search', menuLabel: 'Search', press: () => open() };
}

export function aboutAction(pushAbout: () => void): TitleBarAction {
  return { id: 'about', icon: 'info-outline', tooltip: null, menuLabel: 'About', press: () => pushAbout() };
}

/**
 * Search when the screen offers it, then the screen's own actions, then any
 * added at run time, then About everywhere but on About itself.
 */
export function titleBarActions(
  screen: Pick<ScreenConfig, 'route' | 'searchMode' | 'actions'>,
  builtIns: { readonly search: TitleBarAction; readonly about: TitleBarAction },
  extra: readonly TitleBarAction[] = [],
): TitleBarAction[] {
  return [
    ...(screen.searchMode !== 'none' ? [builtIns.search] : []),
    ...screen.actions,
    ...extra,
    ...(screen.route !== ABOUT_ROUTE ? [builtIns.about] : []),
  ];
}

export interface ActionLayout {
  readonly buttons: readonly TitleBarAction[];
  readonly overflow: readonly TitleBarAction[];
}

/** Up to three actions as icons; from four on, two icons and the rest in the overflow menu. */
export function layoutActions(actions: readonly TitleBarAction[]): ActionLayout {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingControl = 'drawer' | 'back' | null;

/** "drawer" gives the drawer button, "none" nothing, anything else a back control when there is somewhere to go back to. */
export function leadingControlOf(leadingControl: string, canGoBack: boolean): LeadingControl {
  if (leadingControl === 'drawer') return 'drawer';
  if (leadingControl === 'none') return null;
  return canGoBack ? 'back' : null;
}

/** The accessible name of an action's icon button: its tooltip, else its menu label. */
export function actionLabel(action: TitleBarAction): string {
  return action.tooltip ?? action.menuLabel;
}
