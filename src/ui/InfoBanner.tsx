import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { IconName } from './iconName';
import { SuccessBanner } from './SuccessBanner';
import { theme } from './theme';

export interface InfoBannerProps {
  message: string;
  /** A spinner instead of the icon, for something that is still loading. */
  loading?: boolean;
  icon?: IconName;
  /** "success" shows the SuccessBanner, the one look of a completed action; new code uses it directly. */
  tone?: 'info' | 'success';
}

/** A one-line notice above a step or a list: an edit in progress, a load, a completed action. */
export function InfoBanner({
  message,
  loading = false,
  icon = 'information-circle-outline',
  tone = 'info',
}: InfoBannerProps) {
  if (tone === 'success' && !loading) return <SuccessBanner message={message} />;
  const color = theme.colors.primaryDark;
  return (
    <View style={styles.banner} accessible accessibilityLiveRegion="polite" accessibilityLabel={message}>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Cargando" color={color} />
      ) : (
        <Ionicons name={icon} size={20} color={color} />
      )}
      <Text style={[styles.text, { color }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: '#E8F1FB',
  },
  text: { flex: 1, fontSize: 14 },
});
