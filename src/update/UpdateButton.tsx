/*
 * A stateless button whose look follows its props: the variant sets the colours, and busy swaps
 * the icon for a spinner. Pressing is controlled by disabled alone, so a caller that wants no
 * presses during work must pass disabled along with busy.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../ui/theme';

/**
 * Derived from the glyph map, so a misspelt icon name fails at compile time.
 */
type IconName = keyof typeof Ionicons.glyphMap;

interface UpdateButtonProps {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** Primary is the filled main action; secondary is outlined. */
  variant?: 'primary' | 'secondary';
  disabled?: boolean;
  /** Shows an activity indicator in place of the icon. */
  busy?: boolean;
}

/** A full-width button of the update screens. */
export function UpdateButton({
  label,
  onPress,
  icon,
  variant = 'secondary',
  disabled = false,
  busy = false,
}: UpdateButtonProps) {
  const primary = variant === 'primary';
  // The spinner, icon and label share this colour, which has to contrast with the background the
  // variant picks below.
  const color = primary ? theme.colors.surface : theme.colors.primaryDark;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {busy ? <ActivityIndicator color={color} /> : icon && <Ionicons name={icon} size={20} color={color} />}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Later entries in the style array win: while pressed, opacity 0.8 would replace the 0.55 of a
 * disabled button.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    minHeight: 48,
    paddingHorizontal: theme.spacing.lg,
    borderRadius: theme.radius.md,
  },
  primary: { backgroundColor: theme.colors.primary },
  secondary: { backgroundColor: theme.colors.surface, borderWidth: 1, borderColor: theme.colors.border },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontWeight: '600' },
});
