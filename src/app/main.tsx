/** The entry point: picks the real platform adapters and starts the app built from them. */
import { registerRootComponent } from 'expo';

import { silenceLog } from '@/lib/log';

import { createApp } from './createApp';
import { installPreviewHooks } from './previewHooks';
import { realPorts } from './realPorts';

export function main(): void {
  const app = createApp(realPorts(registerRootComponent));
  if (!__DEV__) silenceLog();
  installPreviewHooks(app);
  void app.start();
}
