/*
 * Draws one choice of a select list as a pressable row, with its icon, label, optional badge and a
 * check mark when it is the chosen one. It holds no state of its own: the parent says which row is
 * selected. A press passes the option's value up, and the parent then stores it or closes the
 * list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { GuardedPressable } from './GuardedPressable';
import { selectedButtonState } from './selectedButtonState';
import { selectBadgeText, type SelectOption, type SelectValue } from './selectOption';
import { theme } from './theme';

export interface SelectOptionRowProps<V extends SelectValue> {
  option: SelectOption<V>;
  selected: boolean;
  /**
   * Gets `option.value` itself rather than its label or a string form, so 1 and "1" stay distinct
   * for the caller.
   */
  onChoose: (value: V) => void;
}

/** One row of the StyledSelect dialog. */
export function SelectOptionRow<V extends SelectValue>({
  option,
  selected,
  onChoose,
}: SelectOptionRowProps<V>) {
  // An option without the flag counts as enabled, since `undefined === true` is false.
  const disabled = option.disabled === true;
  // Being disabled outranks the option's own colour, which applies only to an enabled row; without
  // one the icon falls back to `primaryDark`.
  const iconColor = disabled ? theme.colors.textSecondary : (option.iconColor ?? theme.colors.primaryDark);
  return (
    <GuardedPressable
      onPress={() => onChoose(option.value)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={option.label}
      {...selectedButtonState(selected)}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.row,
        selected && styles.selected,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={option.icon} size={22} color={iconColor} />
      <View style={styles.texts}>
        <Text style={styles.label}>{option.label}</Text>
        {option.badge ? <Text style={styles.badge}>{selectBadgeText(option.badge)}</Text> : null}
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={22} color={theme.colors.success} /> : null}
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    borderRadius: theme.radius.sm,
  },
  selected: { backgroundColor: theme.colors.background, borderWidth: 1, borderColor: theme.colors.primary },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 15, color: theme.colors.textPrimary },
  badge: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, color: theme.colors.textSecondary },
});
