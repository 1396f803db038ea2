/*
 * Draws a text box under its label and hands the caller's remaining TextInput props on to the
 * native input. Those props are spread first, so the multiline flag, screen reader label,
 * placeholder colour and style written after them win. The prefix sits beside the input in the
 * same row; it is only drawn and never becomes part of the value.
 */
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { theme } from '../../ui/theme';

/**
 * Style is withheld because the component sets its own on the input.
 */
export interface LabeledInputProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  label: string;
  /** Shown inside the box before the text, such as the currency of an amount. */
  prefix?: string;
  /**
   * Replaces the visible label for screen readers; an empty string counts as given, because the
   * fallback uses ??.
   */
  accessibilityLabel?: string;
}

/** A form field: its label over a text box; the label is also what a screen reader announces. */
export function LabeledInput({ label, prefix, accessibilityLabel, multiline, ...input }: LabeledInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, multiline && styles.multilineBox]}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          {...input}
          multiline={multiline}
          accessibilityLabel={accessibilityLabel ?? label}
          placeholderTextColor={theme.colors.textSecondary}
          style={[styles.input, multiline && styles.multilineInput]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: theme.spacing.xs },
  label: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  multilineBox: { alignItems: 'flex-start', paddingVertical: theme.spacing.sm },
  prefix: { fontSize: 15, fontWeight: '700', color: theme.colors.primaryDark },
  input: { flex: 1, paddingVertical: theme.spacing.sm, fontSize: 15, color: theme.colors.textPrimary },
  multilineInput: { minHeight: 96, textAlignVertical: 'top' },
});
