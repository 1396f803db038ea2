/*
 * Shows a checkbox row with the acknowledgement text above a confirm button that stays disabled
 * until the box is ticked. The card holds no state: a press calls the parent, and the tick changes
 * when the parent passes a new `acknowledged`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';

export interface PhotoConfirmCardProps {
  acknowledged: boolean;
  /**
   * Locks the checkbox, so the acknowledgement cannot be withdrawn from here while work is
   * running; the button receives it too.
   */
  busy: boolean;
  onToggle(): void;
  onConfirm(): void;
}

/** The employee's acknowledgement of the rules, and the way on to the replacement. */
export function PhotoConfirmCard({ acknowledged, busy, onToggle, onConfirm }: PhotoConfirmCardProps) {
  // The whole row is the press target, so pressing the text toggles the box as well as pressing
  // the icon.
  return (
    <View style={styles.card}>
      <PressTarget
        onPress={onToggle}
        disabled={busy}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: acknowledged }}
        aria-checked={acknowledged}
        accessibilityLabel={M.acknowledgement}
        style={styles.row}
      >
        <Ionicons
          name={acknowledged ? 'checkbox' : 'square-outline'}
          size={24}
          color={theme.colors.primary}
        />
        <Text style={styles.text}>{M.acknowledgement}</Text>
      </PressTarget>
      <ActionButton
        label={M.confirm}
        icon="shield-checkmark"
        busy={busy}
        disabled={!acknowledged}
        onPress={onConfirm}
      />
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long acknowledgement wrap beside the icon, which stays level with
 * the first line.
 */
const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.sm },
  text: { flex: 1, fontSize: 14, color: theme.colors.textPrimary },
});
