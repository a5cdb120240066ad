/*
 * Wraps the AdMob and Start.io ports in objects of the same shape that write log rows and pass the
 * calls on. Callers use a wrapper as they would the port: results, errors and callbacks still
 * reach them. Both wrappers also report interstitial loads to the InterstitialLoads they are
 * given, which keeps one state per network. State and row are written before the caller is told,
 * so code run from a callback already sees them.
 */
import type { PreviewLog } from '@/lib/PreviewLog.web';
import type { AdMobFullScreenCallbacks, AdMobSdk } from '@/platform/admob/types';
import type { StartioSdk } from '@/platform/startio/types';

export type LoadState = 'loading' | 'loaded' | 'failed';

/** Network names as a maker reads them. */
export const NETWORK_LABELS: Readonly<Record<string, string>> = { admob: 'AdMob', startio: 'Start.io' };

export const networkLabel = (name: string): string => NETWORK_LABELS[name] ?? name;

/**
 * A thrown value need not be an Error; a plain string such as 'no fill' is logged as it is.
 */
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The last load's state of each network's interstitial, for the decision's reason. */
export class InterstitialLoads {
  private readonly states = new Map<string, LoadState>();

  set(network: string, state: LoadState): void {
    this.states.set(network, state);
  }

  /**
   * A network that has not been set yet reads as 'loading'. Showing or dismissing an ad changes
   * nothing here, so 'loaded' stands until the next load request.
   */
  of(network: string): LoadState {
    return this.states.get(network) ?? 'loading';
  }
}

/** The AdMob port with every load, show, impression and dismissal in the log. */
export function recordingAdMob(sdk: AdMobSdk, log: PreviewLog, loads: InterstitialLoads): AdMobSdk {
  return {
    initialize: () => sdk.initialize(),
    loadInterstitial(adUnitId, callbacks) {
      // Set before the port is called: were the port to answer at once, setting it afterwards
      // would overwrite 'loaded' or 'failed'.
      loads.set('admob', 'loading');
      log.add('ad', 'AdMob interstitial: load requested', { network: 'admob', adUnitId });
      sdk.loadInterstitial(adUnitId, {
        onLoaded(ad) {
          loads.set('admob', 'loaded');
          log.add('ad', 'AdMob interstitial: loaded', { network: 'admob', ad: ad.description });
          callbacks.onLoaded({
            // Getters read the ad at the time of use, where plain properties would freeze the
            // values it had on loading.
            get description() {
              return ad.description;
            },
            get adapterName() {
              return ad.adapterName;
            },
            // Impression, dismissal and show-failure rows depend on the caller setting its
            // callbacks, since the recording ones are attached here.
            setFullScreenCallbacks(c: AdMobFullScreenCallbacks) {
              ad.setFullScreenCallbacks({
                onImpression() {
                  log.add('ad', 'AdMob interstitial: impression', { network: 'admob', ad: ad.description });
                  c.onImpression();
                },
                onDismissed() {
                  log.add('ad', 'AdMob interstitial: dismissed', { network: 'admob', ad: ad.description });
                  c.onDismissed();
                },
                onFailedToShow(error) {
                  log.add('ad', `AdMob interstitial: show failed (${message(error)})`, { network: 'admob', error: message(error) });
                  c.onFailedToShow(error);
                },
              });
            },
            show() {
              // Written first, so the show row precedes whatever rows the show itself causes.
              log.add('ad', 'AdMob interstitial: show', { network: 'admob', ad: ad.description });
              ad.show();
            },
            dispose: () => ad.dispose(),
          });
        },
        onFailedToLoad(error) {
          loads.set('admob', 'failed');
          log.add('ad', `AdMob interstitial: load failed (${message(error)})`, { network: 'admob', error: message(error) });
          callbacks.onFailedToLoad(error);
        },
      });
    },
  };
}

/** The Start.io port with interstitial and banner loads and shows in the log. */
export function recordingStartio(sdk: StartioSdk, log: PreviewLog, loads: InterstitialLoads): StartioSdk {
  return {
    ...sdk,
    loadInterstitial() {
      loads.set('startio', 'loading');
      log.add('ad', 'Start.io interstitial: load requested', { network: 'startio' });
      return sdk.loadInterstitial().then(
        (answer) => {
          loads.set('startio', 'loaded');
          log.add('ad', 'Start.io interstitial: loaded', { network: 'startio', answer: JSON.stringify(answer) });
          return answer;
        },
        (error: unknown) => {
          loads.set('startio', 'failed');
          log.add('ad', `Start.io interstitial: load failed (${message(error)})`, { network: 'startio', error: message(error) });
          // Rethrown so the caller's promise still rejects; without it a failed load would resolve
          // with undefined.
          throw error;
        },
      );
    },
    showInterstitial(id) {
      log.add('ad', 'Start.io interstitial: show (its impression)', { network: 'startio', id });
      return sdk.showInterstitial(id);
    },
    loadBanner(type) {
      log.add('banner', 'Start.io banner: load requested', { network: 'startio', type });
      // Banner loads leave the load states alone, as those describe interstitials.
      return sdk.loadBanner(type).then(
        (answer) => {
          log.add('banner', 'Start.io banner: loaded', { network: 'startio', answer: JSON.stringify(answer) });
          return answer;
        },
        (error: unknown) => {
          log.add('banner', `Start.io banner: load failed (${message(error)})`, { network: 'startio', error: message(error) });
          throw error;
        },
      );
    },
    // Passed on by hand because a spread copies own properties only and would miss a method
    // defined on a class.
    release: (id) => sdk.release(id),
  };
}
