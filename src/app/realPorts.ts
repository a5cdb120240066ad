import type { ComponentType } from 'react';

import { randomInt, systemClock } from '@/lib/clock';
import { admob, admobPreview } from '@/platform/admob';
import { analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/appLifecycle';
import { artworkUri } from '@/platform/artworkUri';
import { assetBytes } from '@/platform/assetBytes';
import { loadDash } from '@/platform/dashLoader';
import { deviceInfo } from '@/platform/deviceInfo';
import { errorReporter } from '@/platform/errorReporter';
import { globalErrorHandlers } from '@/platform/globalErrorHandlers';
import { launchScreen } from '@/platform/launchScreen';
import { registerPlaybackService } from '@/platform/playbackService';
import { preferences } from '@/platform/preferences';
import { ringtoneChannel } from '@/platform/ringtone';
import { push } from '@/platform/push';
import { startio, StartioBannerView, startioPreview } from '@/platform/startio';
import { systemOverlays } from '@/platform/systemOverlays';
import type { TagWorker } from '@/platform/tagWorker/types';
import { tempDirectory } from '@/platform/tempDirectory';
import { trackingAuthorization } from '@/platform/trackingAuthorization';
import { urlOpener } from '@/platform/urlOpener';

import type { AppPorts } from './ports';

/**
 * The tag reader and its worker arrive with the first picture asked for (a
 * chunk of their own on the web), not with the first screen.
 */
const tagWorker: TagWorker = {
  extractPicture: (bytes) => import('@/platform/tagWorker').then((m) => m.tagWorker.extractPicture(bytes)),
};

/** The audio library (players, the media session) arrives with the first player, not with the first screen. */
const loadAudio = () =>
  import('@/platform/audioEngine').then(({ createAudioEngine, createMediaSession }) => ({ createAudioEngine, createMediaSession }));

/** The running platform's adapters (Metro picks each folder's .web or .native variant). */
export function realPorts(registerRoot: (root: ComponentType) => void): AppPorts {
  return {
    admob,
    adPreviews: [admobPreview, startioPreview].filter((s) => s !== null),
    analytics,
    appLifecycle,
    artworkUri,
    assetBytes,
    audio: { load: loadAudio, registerPlaybackService },
    clock: systemClock,
    deviceInfo,
    errorReporter,
    fetch: (input, init) => fetch(input, init),
    globalErrorHandlers,
    launchScreen,
    loadDash,
    preferences,
    push,
    random: randomInt,
    registerRoot,
    ringtone: ringtoneChannel,
    startio,
    startioBannerView: StartioBannerView,
    systemOverlays,
    tagWorker,
    tempDirectory,
    trackingAuthorization,
    urlOpener,
  };
}
