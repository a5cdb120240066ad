import type { App } from './createApp';

/** Phones have no browser-test hooks; the web build installs `window.__preview`. */
export function installPreviewHooks(_app: App): void {}
