import type { AudioServiceSettings } from '@/platform/audioEngine/types';

/** The background session's settings; the channel id is the application identifier. */
export function audioServiceSettings(applicationId: string): AudioServiceSettings {
  return {
    resumeOnClick: true,
    notificationChannelId: applicationId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
