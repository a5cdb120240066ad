// Scaffolding: a minimal page per configured screen until the real screens land.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { resolveCards } from '@/config/resolveCards';
import type { ScreenConfig } from '@/config/types';
import type { RoutePageProps } from '@/shell/AppRoot';
import { navigationContextFor } from '@/shell/navigationContext';
import { useAppServices } from '@/ui/AppServicesContext';

/**
 * Only a dashboard has cards to list. Any other kind of screen gets an empty list and shows just
 * its title.
 */
export function ScaffoldScreenPage({ screen, navigation }: { screen: ScreenConfig } & Pick<RoutePageProps, 'navigation'>) {
  const services = useAppServices();
  // Wraps this page's navigation object; a pressed card passes it, with the card's target, to the
  // navigation service.
  const context = navigationContextFor(navigation);
  const cards = screen.kind === 'dashboard' ? resolveCards(screen, services.config) : [];
  // Entries that are empty or not of kind `screen` draw nothing but still use up their index, so a
  // key is the position in the resolved list: with screen cards at 0 and 2 the keys are 0 and 2.
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {screen.title}
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {cards.map((card, i) =>
          card?.kind === 'screen' ? (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={card.title}
              onPress={() => void services.navigation.open(context, card.target)}
              style={styles.item}
            >
              <Text style={styles.itemText}>{card.title}</Text>
            </Pressable>
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#233830', paddingTop: 24 },
  title: { color: 'white', fontSize: 22, textAlign: 'center', marginBottom: 12 },
  list: { padding: 12 },
  item: { padding: 12, marginBottom: 6, backgroundColor: '#161f1d', borderRadius: 5 },
  itemText: { color: 'white', fontSize: 16 },
});
