/**
 * The web preview's ad switches, from the page's query, e.g. `?ads=fail` or
 * `?ads=slow,failshow`: "fail" makes every ad load fail, "failshow" makes loaded
 * interstitials fail to show, "slow" makes loads (and AdMob's start) slow.
 */
export interface AdSwitches {
  readonly failLoads: boolean;
  readonly failShows: boolean;
  readonly slow: boolean;
}

export const NO_AD_SWITCHES: AdSwitches = { failLoads: false, failShows: false, slow: false };

export function parseAdSwitches(search: string): AdSwitches {
  const words = new Set(
    new URLSearchParams(search)
      .getAll('ads')
      .flatMap((v) => v.split(','))
      .map((w) => w.trim().toLowerCase()),
  );
  return { failLoads: words.has('fail'), failShows: words.has('failshow'), slow: words.has('slow') };
}

/** How long a test ad takes to load in the preview. */
export function testAdLoadMs(switches: AdSwitches): number {
  return switches.slow ? 5000 : 400;
}
