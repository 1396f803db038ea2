import { StyleSheet } from 'react-native';

import { theme } from '../../ui/theme';

/** The card look shared by the loans list and detail. */
export const loanStyles = StyleSheet.create({
  card: {
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  muted: { fontSize: 14, color: theme.colors.textSecondary },
  success: { color: theme.colors.successText },
  danger: { color: theme.colors.danger },
});
