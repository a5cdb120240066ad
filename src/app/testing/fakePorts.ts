/**
 * Test support: every platform port as its test double, so a test can build
 * the whole app with `createApp(fakePorts())` and then drive the fakes.
 * Add a port here when one is added to `AppPorts`.
 */
import type { ComponentType } from 'react';

import type { Clock } from '@/lib/clock';
import { systemClock } from '@/lib/clock';
import { FakeAdMobSdk } from '@/platform/admob/fake';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { FakeArtworkUris } from '@/platform/artworkUri/fake';
import { FakeAssetBytes } from '@/platform/assetBytes/fake';
import { FakeAudioEngine, FakeMediaSession } from '@/platform/audioEngine/fake';
import { fakeDashLoader } from '@/platform/dashLoader/fake';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { FakeErrorReporter } from '@/platform/errorReporter/fake';
import { FakeGlobalErrorHandlers } from '@/platform/globalErrorHandlers/fake';
import { FakeLaunchScreen } from '@/platform/launchScreen/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeRingtoneChannel } from '@/platform/ringtone/fake';
import { FakePush } from '@/platform/push/fake';
import { FakeStartioSdk } from '@/platform/startio/fake';
import { FakeSystemOverlays } from '@/platform/systemOverlays/fake';
import { FakeTagWorker } from '@/platform/tagWorker/fake';
import { FakeTempDirectory } from '@/platform/tempDirectory/fake';
import { FakeTrackingAuthorization } from '@/platform/trackingAuthorization/fake';
import { FakeUrlOpener } from '@/platform/urlOpener/fake';

import type { AppPorts } from '../ports';

/** Answers every request with an empty JSON object and keeps the URLs asked for. */
export class FakeFetch {
  readonly urls: string[] = [];
  /**
   * Looked up anew for each request, so a test can replace it at any time, also after the app was
   * built. A function that returns a rejected promise plays a failed request.
   */
  answer: () => Promise<Response> = () => Promise.resolve(new Response('{}', { status: 200 }));

  /**
   * An arrow property, because it is handed out as a bare function in the `fetch` port; a method
   * would lose `this` there.
   */
  readonly fetch = (input: RequestInfo | URL): Promise<Response> => {
    this.urls.push(String(input));
    return this.answer();
  };
}

/**
 * Narrows the ports to their test doubles, so tests reach the fakes' controls without casts, and
 * adds handles the app itself does not know, such as `fetcher`, `roots` and `audioEngine`.
 */
export interface FakePorts extends AppPorts {
  readonly admob: FakeAdMobSdk;
  readonly startio: FakeStartioSdk;
  readonly analytics: FakeAnalytics;
  readonly appLifecycle: FakeAppLifecycle;
  /**
   * The object behind the `artworkUri` port, which is only its `create` function.
   */
  readonly artworkUris: FakeArtworkUris;
  readonly assetBytes: FakeAssetBytes;
  /**
   * The one engine that each successful `audio.load()` gives out, so a test can reach it without
   * loading anything itself.
   */
  readonly audioEngine: FakeAudioEngine;
  readonly mediaSession: FakeMediaSession;
  /**
   * Counts the calls of `audio.registerPlaybackService`.
   */
  readonly playbackServiceRegistrations: number;
  /** How often the audio library was loaded. */
  readonly audioLoads: number;
  /** The next load of the audio library fails with it (a chunk that could not be fetched). */
  failNextAudioLoad: Error | null;
  readonly deviceInfo: FakeDeviceInfo;
  readonly errorReporter: FakeErrorReporter;
  readonly fetcher: FakeFetch;
  readonly globalErrorHandlers: FakeGlobalErrorHandlers;
  readonly launchScreen: FakeLaunchScreen;
  readonly preferences: FakePreferences;
  readonly push: FakePush;
  /** Every component handed to `registerRoot`. */
  readonly roots: ComponentType[];
  readonly ringtone: FakeRingtoneChannel;
  readonly systemOverlays: FakeSystemOverlays;
  readonly tagWorker: FakeTagWorker;
  readonly tempDirectory: FakeTempDirectory;
  readonly trackingAuthorization: FakeTrackingAuthorization;
  readonly urlOpener: FakeUrlOpener;
}

/**
 * Builds a fresh set of fakes per call, so tests share no state through them. Without options the
 * device is Android with SDK 34 and the clock is the system clock; a test using that clock
 * controls time with Jest's fake timers.
 */
export function fakePorts(options: { platform?: 'android' | 'ios' | 'web'; sdkInt?: number; clock?: Clock } = {}): FakePorts {
  const audioEngine = new FakeAudioEngine();
  const mediaSession = new FakeMediaSession();
  const fetcher = new FakeFetch();
  const roots: ComponentType[] = [];
  const artworkUris = new FakeArtworkUris();
  // Both counters live in this closure and are read through getters on the result. Spreading the
  // result, as in `{ ...fakePorts() }`, copies their numbers at that moment, 0 for a new set, and
  // the copy no longer counts along.
  let registrations = 0;
  let audioLoads = 0;
  const ports: FakePorts = {
    admob: new FakeAdMobSdk(),
    adPreviews: [],
    analytics: new FakeAnalytics(),
    appLifecycle: new FakeAppLifecycle(),
    artworkUri: artworkUris.create,
    artworkUris,
    assetBytes: new FakeAssetBytes(),
    audio: {
      // Counts the attempt before it can fail. With `failNextAudioLoad` set, two loads in a row
      // give one rejection and one engine, and `audioLoads` is 2.
      load: async () => {
        audioLoads += 1;
        // Read from `ports` itself, so the error has to be set on the object returned here and not
        // on a spread copy. It is cleared before the throw, which makes the failure happen once.
        const failure = ports.failNextAudioLoad;
        ports.failNextAudioLoad = null;
        if (failure) throw failure;
        return { createAudioEngine: () => audioEngine, createMediaSession: () => mediaSession };
      },
      registerPlaybackService: () => void (registrations += 1),
    },
    // A getter, since a plain property would keep the value 0 from the time the object was built.
    get audioLoads() {
      return audioLoads;
    },
    failNextAudioLoad: null,
    audioEngine,
    mediaSession,
    get playbackServiceRegistrations() {
      return registrations;
    },
    clock: options.clock ?? systemClock,
    deviceInfo: new FakeDeviceInfo(options.platform ?? 'android', options.sdkInt ?? 34),
    errorReporter: new FakeErrorReporter(),
    fetch: fetcher.fetch as typeof fetch,
    fetcher,
    globalErrorHandlers: new FakeGlobalErrorHandlers(),
    launchScreen: new FakeLaunchScreen(),
    loadDash: fakeDashLoader,
    preferences: new FakePreferences(),
    push: new FakePush(),
    // Gives back its first argument whatever the second is, so a time picked between 300 and 500
    // is 300 in each run.
    random: (a) => a,
    // Keeps the components in the order of registration; the app's root is read as `roots[0]`.
    registerRoot: (root) => void roots.push(root),
    roots,
    ringtone: new FakeRingtoneChannel(),
    startio: new FakeStartioSdk(),
    startioBannerView: null,
    systemOverlays: new FakeSystemOverlays(),
    tagWorker: new FakeTagWorker(),
    tempDirectory: new FakeTempDirectory(),
    trackingAuthorization: new FakeTrackingAuthorization(),
    urlOpener: new FakeUrlOpener(),
  };
  return ports;
}
