/**
 * The navigation gate's listener and context types. The gate's target is a
 * configured screen; it stays a parameter here so this layer needs no config.
 */
export interface NavigationListener<Target> {
  /** True when the listener takes over and will call `resume` itself. */
  interceptNavigation(target: Target, resume: () => void): boolean;
  /** Told after a navigation was let through, just before the screen changes. */
  onNavigate(target: Target): void;
}

/** What a screen change needs from the navigator it happens on. */
export interface NavigationContext {
  push(route: string): void;
  /** Closes the open drawer (the drawer is the top of the stack while open). */
  closeDrawer(): void;
}
