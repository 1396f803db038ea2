/*
 * Provides the masked PIN field, controlled by its owner: the text shown is the `value` passed in,
 * and each edit is reported through `onChangeText`.
 */
import { StyleSheet, TextInput } from 'react-native';

import { theme } from '../../ui/theme';

export interface PinInputProps {
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  editable: boolean;
}

/** A masked PIN field on the numeric keypad; its placeholder doubles as its spoken name. */
export function PinInput({ placeholder, value, onChangeText, editable }: PinInputProps) {
  // `editable` blocks typing, `aria-disabled` tells assistive technology the same, and the faded
  // style shows it. The keypad type limits only the keyboard offered, so pasted text may still
  // hold other characters.
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={theme.colors.textSecondary}
      accessibilityLabel={placeholder}
      aria-disabled={!editable}
      editable={editable}
      secureTextEntry
      keyboardType="number-pad"
      autoComplete="off"
      autoCorrect={false}
      style={[styles.input, !editable && styles.inactive]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    fontSize: 16,
    color: theme.colors.textPrimary,
  },
  inactive: { opacity: 0.55 },
});
