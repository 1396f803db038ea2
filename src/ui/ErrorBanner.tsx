import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from './PressTarget';
import { theme } from './theme';

export interface ErrorBannerProps {
  /** Nothing is shown while it is empty. */
  message: string;
  /** A failed load offers to run it again: the banner then ends with "Reintentar". */
  onRetry?: () => void;
}

export const RETRY_LABEL = 'Reintentar';

/** The one place where a screen shows the error of its last action, in the same look on every screen. */
export function ErrorBanner({ message, onRetry }: ErrorBannerProps) {
  if (!message) return null;
  return (
    <View style={styles.banner}>
      {/* The text is its own accessible element, so that the retry button stays reachable beside it. */}
      <View style={styles.body} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Ionicons name="alert-circle-outline" size={20} color={theme.colors.danger} />
        <Text style={styles.text}>{message}</Text>
      </View>
      {onRetry ? (
        <PressTarget
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          style={styles.retry}
        >
          <Ionicons name="refresh" size={18} color={theme.colors.danger} />
          <Text style={styles.retryText}>{RETRY_LABEL}</Text>
        </PressTarget>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.danger,
    backgroundColor: '#FDECEC',
  },
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: theme.colors.danger },
  retry: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    marginLeft: 28,
  },
  retryText: { fontSize: 14, fontWeight: '700', color: theme.colors.danger, textDecorationLine: 'underline' },
});
