/*
 * Fills the screen with a spinner and the caller's message, centred, while the app has nothing
 * else to show.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '../ui/theme';

/** Start-up and session validation in progress. */
export function LoadingScreen({ message }: { message: string }) {
  // The polite live region lets Android's screen reader announce a changed message without
  // interrupting what it is saying.
  return (
    <View style={styles.screen} accessibilityLiveRegion="polite">
      <ActivityIndicator accessibilityLabel="Cargando" size="large" color={theme.colors.primary} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.lg,
    padding: theme.spacing.xl,
  },
  message: { fontSize: 16, textAlign: 'center', color: theme.colors.textSecondary },
});
