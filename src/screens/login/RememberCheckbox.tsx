/*
 * Draws a checkbox row that holds no state: the caller passes checked in and flips its own value
 * when onToggle fires.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';

export interface RememberCheckboxProps {
  checked: boolean;
  /**
   * Carries no new value, so the caller must negate the current one, as the form's toggleRemember
   * action does.
   */
  onToggle: () => void;
}

/** "Recordar usuario": keeps the user name for the next sign-in. */
export function RememberCheckbox({ checked, onToggle }: RememberCheckboxProps) {
  // The whole row is the press target, text included. aria-checked tells assistive technology the
  // state, which the drawn mark alone would not.
  return (
    <PressTarget
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel="Recordar usuario"
      aria-checked={checked}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Text style={styles.mark}>✓</Text> : null}
      </View>
      <Text style={styles.label}>Recordar usuario</Text>
    </PressTarget>
  );
}

/**
 * The box has a fixed size, so the label does not shift when the mark appears or goes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, alignSelf: 'flex-start' },
  box: {
    width: 22,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.colors.primary,
    borderRadius: 6,
    backgroundColor: theme.colors.surface,
  },
  boxChecked: { backgroundColor: theme.colors.primary },
  mark: { fontSize: 14, fontWeight: '700', color: theme.colors.surface },
  label: { fontSize: 14, color: theme.colors.textPrimary },
});
