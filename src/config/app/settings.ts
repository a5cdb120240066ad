/**
 * Keys, ids and addresses of the outside services, kept in one place.
 * The values here are placeholders of the right form, safe to publish:
 * AdMob's public test unit, reserved ".example"/".invalid" hosts, zero ids.
 * A real build replaces this file's values; nothing else holds them.
 */
export const settings = {
  /** AdMob's public sample interstitial unit. */
  admobInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  /** AdMob's public sample app ids; app.json hands the same to the SDK's config plugin. */
  admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  /** Start.io's demo app id, for both platforms; app.json hands it to the module's config plugin. */
  startioAndroidAppId: '205489527',
  startioIosAppId: '205489527',
  /** Analytics API keys (20 upper-case letters and digits). */
  analyticsAndroidKey: 'PREVIEW0ANDROID0KEY0',
  analyticsIosKey: 'PREVIEW0IOS0KEY00000',
  /** Push service app id. */
  pushAppId: '00000000-0000-4000-8000-000000000000',
  errorReporting: {
    projectId: '61834',
    dsn: 'https://00000000000000000000000000000000@errors.example.invalid/1234567',
  },
  stats: {
    baseUrl: 'https://stats.kelvo.example',
    appUuid: '3f6c1a52-8d7e-4b19-9c2a-5e0f7d4b8a61',
    /** Shared with the stats server; used only to sign events, never sent or logged. */
    signatureKey: '5a3c9e17',
    enabled: true,
  },
} as const;
