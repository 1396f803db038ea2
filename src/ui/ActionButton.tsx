import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { useFreshPress } from './FreshPressScope';
import type { IconName } from './iconName';
import { PressTarget } from './PressTarget';
import { theme } from './theme';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  /** A server call of this button runs: a spinner replaces the label and the button cannot be pressed. */
  busy?: boolean;
  disabled?: boolean;
  variant?: 'primary' | 'secondary';
  icon?: IconName;
  accessibilityLabel?: string;
  /** While busy, the spinner stands beside the label (which then tells what runs) instead of replacing it. */
  keepLabelWhileBusy?: boolean;
}

/** The buttons of forms and wizards. */
export function ActionButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  variant = 'primary',
  icon,
  accessibilityLabel,
  keepLabelWhileBusy = false,
}: ActionButtonProps) {
  const inactive = busy || disabled;
  // Inside a dialog or stage that has only just appeared, a press is the rest of a tap meant for what was there.
  const { press, waiting } = useFreshPress(onPress);
  const primary = variant === 'primary';
  const contentColor = primary ? theme.colors.surface : theme.colors.primaryDark;
  return (
    <PressTarget
      onPress={press}
      disabled={inactive || waiting}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inactive || waiting}
      aria-busy={busy}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        inactive && styles.inactive,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Cargando" color={contentColor} />
      ) : icon ? (
        <Ionicons name={icon} size={18} color={contentColor} />
      ) : null}
      {busy && !keepLabelWhileBusy ? null : (
        <Text style={[styles.label, { color: contentColor }]}>{label}</Text>
      )}
    </PressTarget>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.md,
  },
  primary: { backgroundColor: theme.colors.primary },
  secondary: { backgroundColor: theme.colors.surface, borderWidth: 1, borderColor: theme.colors.border },
  inactive: { opacity: 0.55 },
  pressed: { opacity: 0.8 },
  // On a narrow phone two buttons side by side leave little room: the label wraps between words, centred,
  // instead of running past the button's edge.
  label: { flexShrink: 1, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
