/**
 * Runs before the rest of the bundle is evaluated (index.ts imports it
 * first): the stats server's connection opens while the app's modules load,
 * so the launch ping does not also wait for the handshake.
 */
import { appDocument } from '@/config/app/compiledApp';
import { preconnect } from '@/platform/preconnect';

preconnect(appDocument.stats.baseUrl);
