/*
 * Draws an icon beside a short text in a tinted, rounded row; it holds no state and takes no
 * input.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../ui/iconName';
import { theme } from '../../ui/theme';

export interface NoticeProps {
  text: string;
  /**
   * Left out, the outlined information icon is drawn.
   */
  icon?: IconName;
}

/** A quiet line of information inside a step, such as what a submission will do. */
export function Notice({ text, icon = 'information-circle-outline' }: NoticeProps) {
  return (
    <View style={styles.notice}>
      <Ionicons name={icon} size={18} color={theme.colors.primaryDark} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long one wraps, and the icon stays level with
 * its first line.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.background,
  },
  text: { flex: 1, fontSize: 13, color: theme.colors.textPrimary },
});
