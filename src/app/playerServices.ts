/**
 * What every audio-player screen shares, built by the first player that is
 * opened (or the prefetch after the first screen): on the web this module and
 * the audio library are chunks of their own, not part of the first screen's.
 */
import { AssetArtworkExtractor } from '@/audio/artwork/AssetArtworkExtractor';
import { audioHandlerFactory } from '@/audio/AudioHandler';
import { AudioHandlerSlot } from '@/audio/AudioHandlerSlot';
import { audioServiceSettings } from '@/audio/audioServiceSettings';
import type { PlayerServices } from '@/audio/PlayerController';
import { SetAsService } from '@/audio/setAs/SetAsService';
import type { AppConfig } from '@/config/types';
import type { RouteTracker } from '@/shell/RouteTracker';

import type { AppPorts, AudioLibrary } from './ports';

export function createPlayerServices(
  library: AudioLibrary,
  ports: AppPorts,
  config: AppConfig,
  tracker: RouteTracker,
): PlayerServices {
  const engine = library.createAudioEngine({ loadDash: ports.loadDash });
  return {
    applicationId: config.packageName,
    tracker,
    slot: new AudioHandlerSlot(),
    mediaSession: library.createMediaSession({ artworkUrl: (uri) => ports.tempDirectory.displayUri(uri) }),
    settings: audioServiceSettings(config.packageName),
    createHandler: audioHandlerFactory({ engine, platform: ports.deviceInfo.platform, lifecycle: ports.appLifecycle }),
    artwork: new AssetArtworkExtractor(ports.assetBytes, ports.tempDirectory, ports.tagWorker),
    artworkUri: ports.artworkUri,
    setAs: new SetAsService({
      channel: ports.ringtone,
      tempDirectory: ports.tempDirectory,
      assets: ports.assetBytes,
      // The service calls it unbound, as the stats client does.
      httpGet: ports.fetch,
    }),
  };
}
