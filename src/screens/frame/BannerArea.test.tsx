/*
 * Runs the banner area against a real registry and Start.io provider on top of a fake SDK, inside
 * a real native stack. `setup` builds the whole chain, and a test moves it along by completing
 * loads with `loadsBanner`, rebuilding the tree or navigating. Results are read at both ends: what
 * the frame draws, and the loads and impression events recorded behind it. The order of loading,
 * mounting and focusing decides which frame gets a banner, so the steps in each test cannot be
 * swapped freely.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen as view } from '@testing-library/react-native';
import type { ReactTestRendererJSON, ReactTestRendererNode } from 'react-test-renderer';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerRegistry } from '@/ads/BannerRegistry';
import { StartioBanner } from '@/ads/StartioBanner';
import type { ScreenConfig } from '@/config/types';
import { FakeStartioSdk } from '@/platform/startio/fake';
import { AppServicesContext } from '@/ui/AppServicesContext';

import { testServices } from '../testing/testApp';
import { BannerArea } from './BannerArea';

const Stack = createNativeStackNavigator<ParamListBase>();

function setup(screenPatch: Partial<ScreenConfig> = {}) {
  const registry = new BannerRegistry(() => 0);
  const services = testServices({ bannerRegistry: registry });
  const sdk = new FakeStartioSdk();
  const provider = new StartioBanner(sdk, services.logEvent);
  // The link goes both ways: the registry has to know the provider to ask it for a banner, and the
  // provider gets the registry in return. Both are set before anything is rendered.
  registry.providers.push(provider);
  provider.registry = registry;
  // The patch is laid over the first configured screen, so a test names only the fields it cares
  // about.
  const screen = { ...services.config.screens[0]!.screen, ...screenPatch } as ScreenConfig;
  // Lets a test navigate from outside the tree, as a user's tap inside it would.
  const navigation = createNavigationContainerRef<ParamListBase>();
  /**
   * A frame per route of `declared`; the stack starts as `routes`, from the lowest to the
   * one on screen.
   */
  const tree = (s: ScreenConfig = screen, routes: readonly string[] = ['frame'], declared = routes) => (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } }}
    >
      <AppServicesContext.Provider value={services}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {declared.map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => (
                  <View testID={`bottom of ${name}`}>
                    <BannerArea screen={s} />
                  </View>
                )}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesContext.Provider>
    </SafeAreaProvider>
  );
  const frame = () => render(tree());
  /** Completes the oldest banner load. */
  const loadsBanner = async (width: unknown = 320, height: unknown = 50, id = sdk.bannerLoads.length + 10) => {
    // The async `act` lets the state updates that follow the answer finish before the test looks
    // at the screen.
    await act(async () => {
      sdk.answerBanner({ id, width, height });
    });
  };
  return { registry, services, sdk, screen, navigation, tree, frame, loadsBanner };
}

type Instance = ReturnType<typeof view.getByText>;
/**
 * Skips composite components, whose type is a function or object; a host element has a string type
 * and carries the styles that are drawn.
 */
function hostParent(el: Instance): Instance {
  let p = el.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

/**
 * Depth-first search of the rendered output. Text nodes are strings and cannot match, a null child
 * list ends the branch, and an array is searched in order until one item gives a match.
 */
function jsonOf(node: ReactTestRendererNode | ReactTestRendererNode[] | null, testID: string): ReactTestRendererJSON | null {
  if (node === null || typeof node === 'string') return null;
  if (Array.isArray(node)) return node.map((n) => jsonOf(n, testID)).find((n) => n !== null) ?? null;
  if (node.props.testID === testID) return node;
  return jsonOf(node.children, testID);
}

/** Nothing at the bottom of the route's frame: the area took no space. */
const drawsNothing = (r: ReturnType<typeof render>, route = 'frame') => {
  const bottom = jsonOf(r.toJSON(), `bottom of ${route}`);
  // A missing frame throws, so that a mistyped route cannot pass for an empty area.
  if (!bottom) throw new Error(`no frame for ${route}`);
  return bottom.children === null;
};

const impressions = (events: { name: string }[]) => events.filter((e) => e.name === 'v3-imp-banner-ad');
/**
 * Counts the loads ever asked for, completed or not, so a test can tell that a step started no
 * further one.
 */
const bannerLoads = (sdk: FakeStartioSdk) => sdk.calls.filter((c) => c === 'loadBanner 0').length;

describe('BannerArea', () => {
  it('takes no space and asks nothing when the screen shows no banner', async () => {
    const { registry, sdk, frame, loadsBanner } = setup({ showBanner: false });
    const ask = jest.spyOn(registry, 'take');
    // A banner is made ready beforehand, so the empty area comes from `showBanner` and not from a
    // lack of banners. This call is also the one load counted at the end.
    registry.providers[0]!.loadBanner();
    await loadsBanner();
    expect(drawsNothing(frame())).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect(bannerLoads(sdk)).toBe(1);
  });

  it('shows nothing and starts a load without a banner; a later build, once it has loaded, shows it with one impression', async () => {
    const { services, sdk, frame, loadsBanner } = setup();
    const r = frame();
    expect(drawsNothing(r)).toBe(true);
    expect(bannerLoads(sdk)).toBe(1);
    expect(impressions(services.events)).toEqual([]);

    // The test does not rebuild the tree here: the completed load itself reaches the mounted
    // frame, which then asks again and takes the banner.
    await loadsBanner();
    expect(view.getByRole('image', { name: 'Test banner · Start.io' })).toBeTruthy();
    expect(impressions(services.events)).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'startioBanner' } }]);
  });

  it('shows a loaded banner in one frame only, with one impression; a rebuild keeps it', async () => {
    const { registry, services, sdk, tree, frame, loadsBanner } = setup();
    registry.providers[0]!.loadBanner();
    await loadsBanner(320, 50);

    const first = frame();
    const shown = view.getByRole('image', { name: 'Test banner · Start.io' });
    expect(shown).toHaveStyle({ width: 320, height: 50 });
    expect(view.getByText('320 × 50')).toBeTruthy();
    // Its container: the black top rule, 16 above the banner, 8 below it plus the home-indicator inset.
    expect(hostParent(shown)).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8 + 34,
      alignItems: 'center',
    });

    // Each rebuild runs the area's asking effect again. One impression and one load afterwards
    // show that a frame holding a banner takes no other.
    first.rerender(tree());
    first.rerender(tree());
    expect(view.getAllByRole('image', { name: 'Test banner · Start.io' })).toHaveLength(1);
    expect(impressions(services.events)).toHaveLength(1);
    expect(bannerLoads(sdk)).toBe(1);

    // A second frame finds none: it starts a load and shows nothing this time.
    first.unmount();
    // The first frame used up the only loaded banner, and unmounting does not hand it back, so the
    // new frame starts load number 2.
    expect(drawsNothing(frame())).toBe(true);
    expect(impressions(services.events)).toHaveLength(1);
    expect(bannerLoads(sdk)).toBe(2);
  });

  it('leaves a banner without numeric size unconstrained', async () => {
    const { registry, frame, loadsBanner } = setup();
    registry.providers[0]!.loadBanner();
    await loadsBanner('wide', undefined);
    frame();
    expect(view.getByText('unconstrained')).toBeTruthy();
  });

  it('serves only the startioBanner placement', async () => {
    const { registry, sdk, frame, loadsBanner } = setup({ bannerPlacements: ['adMobBanner'] });
    // A Start.io banner is ready, yet the screen lists another placement: it stays untaken, and
    // the count of 1 is this load alone.
    registry.providers[0]!.loadBanner();
    await loadsBanner();
    expect(drawsNothing(frame())).toBe(true);
    expect(bannerLoads(sdk)).toBe(1);
  });

  describe('in a stack, only the frame on screen takes a banner', () => {
    const stack = ['dashboard', 'player'];
    // The label sits on composite instances as well as on the host element; keeping string types
    // counts each drawn banner once.
    const shown = (route: string) => view.getByTestId(`bottom of ${route}`).findAll((n) => n.props.accessibilityLabel === 'Test banner · Start.io' && typeof n.type === 'string');

    it('a player opened before the first load completes takes it; the dashboard below takes none until it is back on screen', async () => {
      const { services, sdk, screen, navigation, tree, loadsBanner } = setup();
      // `player` is declared but not yet in the stack, so the test can navigate to it later.
      const r = render(tree(screen, ['dashboard'], stack));
      expect(bannerLoads(sdk)).toBe(1);
      act(() => navigation.navigate('player'));
      // The player finds no banner either and asks for a load of its own, so two are now pending.
      expect(bannerLoads(sdk)).toBe(2);

      await loadsBanner();
      expect(shown('player')).toHaveLength(1);
      expect(drawsNothing(r, 'dashboard')).toBe(true);
      expect(impressions(services.events)).toHaveLength(1);

      // The dashboard's own load completes while it is still below: the banner waits.
      await loadsBanner();
      expect(drawsNothing(r, 'dashboard')).toBe(true);
      expect(impressions(services.events)).toHaveLength(1);

      // Regaining focus makes the dashboard build again, and it takes the waiting banner: a second
      // impression, with the loads still at 2.
      act(() => navigation.goBack());
      expect(shown('dashboard')).toHaveLength(1);
      expect(impressions(services.events)).toHaveLength(2);
      expect(bannerLoads(sdk)).toBe(2);
    });

    it('a frame that starts below the screen on top asks nothing: no load, no banner', async () => {
      const { services, sdk, screen, tree, loadsBanner } = setup();
      const r = render(tree(screen, stack));
      // Both frames are mounted, so a count of 1 means that the dashboard, which is not focused,
      // did not ask.
      expect(bannerLoads(sdk)).toBe(1);
      await loadsBanner();
      expect(shown('player')).toHaveLength(1);
      expect(drawsNothing(r, 'dashboard')).toBe(true);
      expect(impressions(services.events)).toHaveLength(1);
    });
  });
});
