/*
 * Checks how the Start.io banner provider fills and empties its single slot. The fake SDK leaves
 * each load open until a test answers or fails it, and `settle` then lets the promise chain run,
 * so a banner can be taken only after load, answer and settle, in that order. Taking empties the
 * slot and logs the impression; asking while it is empty starts another load.
 */
import { captureLog } from '@/lib/testing/captureLog';
import { settle } from '@/lib/testing/settle';
import { FakeStartioSdk } from '@/platform/startio/fake';

import { StartioBanner } from './StartioBanner';

function setup() {
  const sdk = new FakeStartioSdk();
  const events: string[] = [];
  // Event name and placement are joined into one string, so a single comparison covers both.
  const banner = new StartioBanner(sdk, (name, params) => void events.push(`${name} ${params.name}`));
  return { sdk, banner, events };
}

describe('StartioBanner', () => {
  const log = captureLog();

  it('asks for banner type 0', () => {
    const { sdk, banner } = setup();
    banner.loadBanner();
    // No `settle` is needed: the SDK is called synchronously inside `loadBanner`, and only its
    // answer is handled later.
    expect(sdk.calls).toEqual(['loadBanner 0']);
  });

  it('a loaded banner is taken once, with one impression; the next build starts a load and shows nothing', async () => {
    const { sdk, banner, events } = setup();
    banner.loadBanner();
    sdk.answerBanner({ id: 3, width: 320, height: 50 });
    await settle();
    expect(banner.bannerView()).toEqual({ id: 3, data: { width: 320, height: 50 }, placementName: 'startioBanner' });
    expect(events).toEqual(['v3-imp-banner-ad startioBanner']);
    // The first take emptied the slot, so this call makes the second `loadBanner 0` and logs no
    // impression.
    expect(banner.bannerView()).toBeNull();
    expect(sdk.calls).toEqual(['loadBanner 0', 'loadBanner 0']);
    expect(events).toHaveLength(1);
  });

  it('without a banner, every build starts another request: there is no loading flag', () => {
    const { sdk, banner, events } = setup();
    expect([banner.bannerView(), banner.bannerView()]).toEqual([null, null]);
    expect(sdk.calls).toEqual(['loadBanner 0', 'loadBanner 0']);
    expect(events).toEqual([]);
  });

  it('of several loads outstanding, the last to complete is kept', async () => {
    const { sdk, banner } = setup();
    banner.loadBanner();
    banner.loadBanner();
    const [first, second] = sdk.bannerLoads;
    // Answered in reverse order of the requests: 2 is kept first, then 1 replaces it. What counts
    // is when a load completes, not when it was asked for.
    second!.resolve({ id: 2, width: 320, height: 50 });
    await settle();
    first!.resolve({ id: 1, width: 300, height: 250 });
    await settle();
    expect(banner.bannerView()?.id).toBe(1);
  });

  it('lets the SDK release a kept banner that a later load replaces, never one taken for display', async () => {
    const { sdk, banner } = setup();
    const released = () => sdk.calls.filter((c) => c.startsWith('release'));
    banner.loadBanner();
    banner.loadBanner();
    // Three loads are opened up front so that each answer below has one to complete. Banner 2
    // replaces the kept 1, which is released; 2 is then taken, so 3 finds an empty slot and
    // nothing is released for it.
    banner.loadBanner();
    sdk.answerBanner({ id: 1, width: 320, height: 50 });
    sdk.answerBanner({ id: 2, width: 320, height: 50 });
    await settle();
    expect(released()).toEqual(['release 1']);
    expect(banner.bannerView()?.id).toBe(2);
    sdk.answerBanner({ id: 3, width: 320, height: 50 });
    await settle();
    expect(released()).toEqual(['release 1']);
  });

  it('tells its registry of each banner loaded, and of no failed load', async () => {
    const { sdk, banner } = setup();
    const told: string[] = [];
    // Takes the banner from inside the notification. Were the registry told before the slot was
    // filled, this would record 'none' and start another load.
    banner.registry = { bannerLoaded: () => void told.push(`loaded, kept ${banner.bannerView()?.id ?? 'none'}`) };
    banner.loadBanner();
    banner.loadBanner();
    sdk.failBanner(new Error('no fill'));
    await settle();
    expect(told).toEqual([]);
    sdk.answerBanner({ id: 8, width: 320, height: 50 });
    await settle();
    // Told once the banner is kept, so a banner area that builds again finds it.
    expect(told).toEqual(['loaded, kept 8']);
  });

  it('keeps a size that is not numeric as it came: the view leaves it unconstrained', async () => {
    const { sdk, banner } = setup();
    banner.loadBanner();
    sdk.answerBanner({ id: 4, width: 'wide' });
    await settle();
    // Only the id is checked; width and height pass through as they are, and the absent height
    // becomes undefined.
    expect(banner.bannerView()?.data).toEqual({ width: 'wide', height: undefined });
  });

  // The first row is a rejected promise, the other two are answers refused for want of an id. A
  // null answer is refused before its size is read, which would otherwise throw a different error.
  // All three end in the same log line.
  it.each([
    ['the SDK fails', (sdk: FakeStartioSdk) => sdk.failBanner(new Error('no fill')), 'Error: no fill'],
    ['the answer has no id', (sdk: FakeStartioSdk) => sdk.answerBanner({ width: 320 }), 'InvalidStartioAnswer: not a map with a positive integer id: {"width":320}'],
    ['the answer is null', (sdk: FakeStartioSdk) => sdk.answerBanner(null), 'InvalidStartioAnswer: not a map with a positive integer id: null'],
  ])('a failed load (%s) is logged and keeps no banner', async (_n, fail, error) => {
    const { sdk, banner, events } = setup();
    banner.loadBanner();
    fail(sdk);
    await settle();
    expect(log.lines).toEqual([`Error loading start io banner ad: ${error}`]);
    // This check starts a new load itself, but with nothing to hand out it logs no impression.
    expect(banner.bannerView()).toBeNull();
    expect(events).toEqual([]);
  });

  it('a failed load does not drop a banner kept from before', async () => {
    const { sdk, banner } = setup();
    banner.loadBanner();
    banner.loadBanner();
    sdk.answerBanner({ id: 5, width: 320, height: 50 });
    // The failure path only logs and leaves the slot alone, so banner 5 is still there to take.
    sdk.failBanner(new Error('timeout'));
    await settle();
    expect(banner.bannerView()?.id).toBe(5);
  });
});
