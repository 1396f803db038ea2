import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../ui/theme';

export interface EventBannerProps {
  title: string;
  text: string;
}

/** The chosen event of the wizard in a box above the step's fields, read out as one item. */
export function EventBanner({ title, text }: EventBannerProps) {
  return (
    <View style={styles.banner} accessible>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    gap: 2,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  title: { fontSize: 15, fontWeight: '700', color: theme.colors.primaryDark },
  text: { fontSize: 14, color: theme.colors.textSecondary },
});
