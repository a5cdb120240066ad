import { AssetArtworkExtractor } from '@/audio/artwork/AssetArtworkExtractor';
import { audioHandlerFactory } from '@/audio/AudioHandler';
import { AudioHandlerSlot } from '@/audio/AudioHandlerSlot';
import { audioServiceSettings } from '@/audio/audioServiceSettings';
import type { PlayerServices } from '@/audio/PlayerController';
import { assetModule } from '@/config/assets.generated';
import type { AppConfig } from '@/config/types';
import { assetBytes } from '@/platform/assetBytes';
import { createAudioEngine, createMediaSession } from '@/platform/audioEngine';
import { appLifecycle } from '@/platform/appLifecycle';
import { deviceInfo } from '@/platform/deviceInfo';
import { tagWorker } from '@/platform/tagWorker';
import { tempDirectory } from '@/platform/tempDirectory';

import { loadDash } from '@/platform/dashLoader';
import type { RouteTracker } from '@/shell/RouteTracker';

const ASSET_PREFIX = 'asset:///';

/** The playback services every audio-player screen shares; created once. */
export function createPlayerServices(config: AppConfig, tracker: RouteTracker): PlayerServices {
  const engine = createAudioEngine({
    resolveAsset: (uri) => (uri.startsWith(ASSET_PREFIX) ? assetModule(uri.slice(ASSET_PREFIX.length)) : undefined),
    loadDash,
  });
  return {
    applicationId: config.packageName,
    tracker,
    slot: new AudioHandlerSlot(),
    mediaSession: createMediaSession({ artworkUrl: (uri) => tempDirectory.displayUri(uri) }),
    settings: audioServiceSettings(config.packageName),
    createHandler: audioHandlerFactory({ engine, platform: deviceInfo.platform, lifecycle: appLifecycle }),
    artwork: new AssetArtworkExtractor(assetBytes, tempDirectory, tagWorker),
  };
}
