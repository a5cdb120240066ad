/** The entry point: picks the real platform adapters and starts the app built from them. */
import { registerRootComponent } from 'expo';

import { buildAppConfig } from '@/config/app/compiledApp';
import { silenceLog } from '@/lib/log';

import { createApp } from './createApp';
import { installPreviewHooks, previewPorts } from './previewHooks';
import { realPorts } from './realPorts';

export function main(): void {
  const config = buildAppConfig();
  const app = createApp(previewPorts(realPorts(registerRootComponent), config), config);
  if (!__DEV__) silenceLog();
  installPreviewHooks(app);
  void app.start();
}
