import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';

/** What the photo is used for, and the rules it must follow. */
export function PhotoRulesCard() {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Ionicons name="warning" size={22} color={theme.colors.accent} />
        <Text style={styles.title} accessibilityRole="header">
          {M.warningTitle}
        </Text>
      </View>
      <Text style={styles.text}>{M.warningText}</Text>
      {M.rules.map((rule) => (
        <View key={rule} style={styles.rule}>
          <Ionicons name="checkmark-circle" size={18} color={theme.colors.success} />
          <Text style={styles.ruleText}>{rule}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.accent,
    backgroundColor: '#FFF8E5',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: theme.colors.textPrimary },
  text: { fontSize: 14, color: theme.colors.textSecondary },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  ruleText: { flex: 1, fontSize: 14, color: theme.colors.textPrimary },
});
