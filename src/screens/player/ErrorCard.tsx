/*
 * Shows a player error as a centred card with its title and message, coloured from the app theme.
 * The "Try again" button exists just when the caller passes onRetry, so leaving that out is how a
 * caller says there is nothing to retry. The card keeps no state and does not load anything
 * itself; pressing the button hands control back to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import type { PlayerError } from '@/audio/PlayerError';

/** A failed or empty track list, with a retry when there is something to retry. */
export function ErrorCard({ error, onRetry }: { error: PlayerError; onRetry?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Card style={[styles.card, { backgroundColor: theme.colors.card }]}>
        <Card.Content>
          <Text accessibilityRole="header" style={[theme.text.headline6, { color: theme.colors.onSurface }]}>
            {error.title}
          </Text>
          <Text style={[theme.text.bodyText2, styles.message, { color: theme.colors.onSurface }]}>{error.message}</Text>
        </Card.Content>
        {onRetry ? (
          <Card.Actions>
            <Button uppercase={false} textColor={theme.colors.primary} onPress={onRetry}>
              Try again
            </Button>
          </Card.Actions>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { borderRadius: 8 },
  message: { marginTop: 8 },
});
