import type { AudioServiceSettings } from '@/platform/audioEngine/types';

/** The media notification's channel name, the runtime's own for every app (the native projects carry it too). */
export const NOTIFICATION_CHANNEL_NAME = 'Audio Service Demo';

/** The background session's settings; the channel id is the application identifier. */
export function audioServiceSettings(applicationId: string): AudioServiceSettings {
  return {
    resumeOnClick: true,
    notificationChannelId: applicationId,
    notificationChannelName: NOTIFICATION_CHANNEL_NAME,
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
