/*
 * Draws the about screen inside the shared screen frame. The body takes the app name and versions
 * from the services' config, the developer's name and page address from the screen's own config,
 * and its text styles from the theme. Pressing the button sends the address through the services,
 * which also receive any failure.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { AboutConfig, TextStyleName } from '@/config/types';
import { useAppServices } from '@/ui/AppServicesContext';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { recolor } from '@/ui/theme/textStyle';

import { ScreenFrame } from '../frame/ScreenFrame';

/**
 * Used both as the visible text and as the accessibility label, so the two cannot drift apart.
 */
export const DEVELOPER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

/** The app's name and version, the developer's name and a button to the developer's page. */
export function AboutPage({ screen }: { screen: AboutConfig }) {
  return (
    <ScreenFrame screen={screen}>
      <AboutBody screen={screen} />
    </ScreenFrame>
  );
}

/**
 * A separate component, so its hooks run below ScreenFrame in the tree.
 */
function AboutBody({ screen }: { screen: AboutConfig }) {
  const services = useAppServices();
  const theme = useAppTheme();
  const { config } = services;
  const on = theme.colors.onSurface;
  // Takes size and font from the named theme style but draws every text in the same onSurface
  // colour, which the button's border shares.
  const text = (name: TextStyleName) => recolor(theme.text[name], on);
  // A rejected open goes to reportError instead of becoming an unhandled rejection; `void` drops
  // the promise because onPress does not wait for it.
  const openDeveloperPage = () => void services.openUrl(screen.developerPageUrl).catch(services.reportError);

  // The flex spacers share out the height left over by the fixed parts: one share above the button
  // and 3 + 1 below it. With 500 left, that is 100 above and 400 below. The dark tint is laid down
  // only when there is a background image.
  return (
    <View style={[styles.fill, screen.backgroundImage ? styles.tint : null]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <View style={{ height: 32 }} />
        <Text style={text('overline')}>{`VERSION ${config.builderVersion} / ${config.versionName}`}</Text>
        <View style={{ height: 24 }} />
        <Text accessibilityRole="header" style={[text('headline4'), styles.centred]}>
          {config.appName}
        </Text>
        <View style={{ height: 4 }} />
        <Text style={[text('headline5'), styles.centred]}>{screen.developerName}</Text>
        <View style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={DEVELOPER_BUTTON_LABEL}
          onPress={openDeveloperPage}
          rippleColor="rgba(255, 255, 255, 0.24)"
          style={[styles.button, { borderColor: on }]}
        >
          <Text style={text('button')}>{DEVELOPER_BUTTON_LABEL}</Text>
        </TouchableRipple>
        <View style={{ height: 16 }} />
        <Text style={[text('bodyText2'), styles.description]} />
        <View style={{ height: 32 }} />
        <View style={{ flex: 3 }} />
        <View style={{ flex: 1 }} />
        <View style={{ height: 18 }} />
      </ScrollView>
    </View>
  );
}

/**
 * `content` uses flexGrow so that it fills a tall screen, giving the spacers room, yet can outgrow
 * a short one and scroll. `description` has a minimum height because its text is empty.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  content: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingLeft: 40,
    paddingRight: 40,
    paddingTop: 20,
    paddingBottom: 20,
    borderRadius: 4,
  },
  description: { paddingLeft: 16, paddingRight: 16, minHeight: 20 },
});
