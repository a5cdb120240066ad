/**
 * The app compiled into this build: 21 audio players, the dashboard and
 * About. A build may choose another configuration module (APP_CONFIG, see
 * metro.config.js); it exports the same buildAppConfig.
 */
import type { AppConfig } from '../types';
import appData from './appData.json';
import { buildConfigFromData } from './buildConfigFromData';

export function buildAppConfig(): AppConfig {
  return buildConfigFromData(appData);
}
