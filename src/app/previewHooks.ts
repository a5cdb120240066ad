import type { AppConfig } from '@/config/types';

import type { App } from './createApp';
import type { AppPorts } from './ports';

/** Phones have no preview: the ports go in as they are. */
export function previewPorts(ports: AppPorts, _config: AppConfig): AppPorts {
  return ports;
}

/** Phones have no browser-test hooks; the web build installs `window.__preview`. */
export function installPreviewHooks(_app: App): void {}
