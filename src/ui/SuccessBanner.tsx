import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export interface SuccessBannerProps {
  /** Nothing is shown while it is empty. */
  message: string;
}

/**
 * The twin of ErrorBanner for a completed action, in the same look on every screen. The text is in the body
 * colour beside the success mark: the success green is too light for small text on the banner's tint.
 */
export function SuccessBanner({ message }: SuccessBannerProps) {
  if (!message) return null;
  return (
    <View style={styles.banner} accessible accessibilityLiveRegion="polite" accessibilityLabel={message}>
      <Ionicons name="checkmark-circle" size={20} color={theme.colors.success} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.success,
    backgroundColor: '#E6F5EC',
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: theme.colors.textPrimary },
});
