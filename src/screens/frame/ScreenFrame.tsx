import { StackActions, useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type Text } from 'react-native';

import { themeOf } from '@/config/themeOf';
import type { ScreenConfig, TitleBarAction } from '@/config/types';
import { navigationContextFor } from '@/shell/navigationContext';
import type { NavigationContext } from '@/lib/navigation';
import { useAppServices } from '@/ui/AppServicesContext';
import { FocusReturn } from '@/ui/FocusReturn';
import { useScreenFocus } from '@/ui/focusScope';
import { hiddenFromAccessibility } from '@/ui/hiddenFromAccessibility';
import { CoverImage } from '@/ui/AssetImage';
import { AppThemeProvider, useAppTheme } from '@/ui/theme/AppThemeProvider';

import { DrawerContent } from '../drawer/DrawerContent';
import { BannerArea } from './BannerArea';
import { CrossFade } from './CrossFade';
import type { FrameSearchSlot } from './FrameSearchSlot';
import { SideDrawer } from './SideDrawer';
import { TitleBar, useTitleBarHeight } from './TitleBar';
import { ABOUT_ROUTE, aboutAction, leadingControlOf, searchAction, titleBarActions } from './titleBarActions';

/** The banner area's name for screen readers, beside the title bar and the screen's main part. */
export const BANNER_AREA_LABEL = 'Advertisement';

/** Handed to content that places the title bar itself (the dashboard's scrolling head). */
export interface FrameParts {
  readonly titleBar: ReactElement;
  /** The bar's full height, status-bar inset included. */
  readonly titleBarHeight: number;
  /** The frame's navigation context (closing the drawer is part of it). */
  readonly context: NavigationContext;
}

export interface ScreenFrameProps {
  /** The screen's record (or a run-time copy of it). */
  readonly screen: ScreenConfig;
  /**
   * The content below the title bar; or a function that gets the title bar
   * and lays it out itself.
   */
  readonly children: ReactNode | ((parts: FrameParts) => ReactNode);
  /** Title-bar actions added at run time, after the screen's own and before About. */
  readonly extraActions?: readonly TitleBarAction[];
  /** The frame's search; without it the Search action does nothing. */
  readonly search?: FrameSearchSlot;
}

/**
 * The common frame of every configured screen: theme, background picture,
 * title bar, drawer, the content (or search results) and the banner area.
 */
export function ScreenFrame(props: ScreenFrameProps) {
  const { config } = useAppServices();
  return (
    <AppThemeProvider theme={themeOf(props.screen, config)}>
      <Frame {...props} />
    </AppThemeProvider>
  );
}

function Frame({ screen, children, extraActions, search }: ScreenFrameProps) {
  const services = useAppServices();
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const titleBarHeight = useTitleBarHeight();
  const hasDrawer = screen.leadingControl === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const context = useMemo(() => navigationContextFor(navigation, closeDrawer), [navigation, closeDrawer]);
  const pushAbout = useCallback(() => navigation.dispatch(StackActions.push(ABOUT_ROUTE)), [navigation]);

  // A screen that comes on top takes the focus, on its title or (on Back) on what left it.
  const frame = useRef<View>(null);
  const titleRef = useRef<Text>(null);
  const onTop = useIsFocused();
  useScreenFocus(frame, titleRef, onTop);

  // Closed, search hands the focus back to what opened it (the Search action) once the title
  // bar it covered is usable again, as the frame's other overlays do.
  const [searchOpener] = useState(() => new FocusReturn());
  const searchCovering = search?.covering ?? false;
  useEffect(() => {
    if (!searchCovering) searchOpener.giveBack();
  }, [searchCovering, searchOpener]);
  const openSearch = useCallback(() => {
    searchOpener.remember();
    search?.open();
  }, [search, searchOpener]);

  const actions = titleBarActions(
    screen,
    {
      // Without a search slot the action has nothing to open yet; search arrives with the search field.
      search: searchAction(openSearch),
      about: aboutAction(pushAbout),
    },
    extraActions,
  );
  const leading = leadingControlOf(screen.leadingControl, navigation.canGoBack());
  const onLeadingPress = () => (leading === 'drawer' ? setDrawerOpen(true) : navigation.goBack());

  const titleBar = (
    <TitleBar
      title={screen.title}
      leading={leading}
      onLeadingPress={onLeadingPress}
      actions={actions}
      actionContext={context}
      overlay={search?.field ?? null}
      covered={searchCovering}
      titleRef={titleRef}
    />
  );

  const body =
    typeof children === 'function' ? (
      children({ titleBar, titleBarHeight, context })
    ) : (
      <>
        {titleBar}
        <CrossFade content={children} overlay={search?.results ?? null} />
      </>
    );

  return (
    <View ref={frame} style={[styles.frame, { backgroundColor: theme.colors.scaffold }]}>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      {screen.backgroundImage ? (
        <CoverImage path={screen.backgroundImage} />
      ) : null}
      <View style={styles.body} {...hiddenFromAccessibility(drawerOpen)}>
        {body}
      </View>
      <View
        role={screen.showBanner ? 'complementary' : undefined}
        aria-label={screen.showBanner ? BANNER_AREA_LABEL : undefined}
        {...hiddenFromAccessibility(drawerOpen)}
      >
        <BannerArea screen={screen} />
      </View>
      {hasDrawer ? (
        <SideDrawer open={drawerOpen} onClose={closeDrawer} backgroundColor={theme.colors.background}>
          <DrawerContent
            drawer={services.config.drawer}
            onOpen={(target) => void services.navigation.openFromDrawer(context, target)}
            onAbout={() => {
              closeDrawer();
              pushAbout();
            }}
          />
        </SideDrawer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
});
