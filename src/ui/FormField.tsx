/*
 * Draws a form input as a label above a bordered box that holds an optional prefix and the text
 * input. Everything the component does not set itself passes through to the input, so value and
 * change handling stay with the caller.
 */
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { theme } from './theme';

/**
 * `style` and `accessibilityLabel` are left out because the component sets both.
 */
export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  label: string;
  /** A fixed text in front of the input, such as the currency. */
  prefix?: string;
}

/** A labelled text input of the forms and wizards; the label is also what screen readers announce. */
export function FormField({ label, prefix, multiline, ...inputProps }: FormFieldProps) {
  // The caller's props are spread first, so the ones set after them win. `multiline` is taken out
  // by name because it also picks the styles of the box and the input.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, multiline && styles.multiline]}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          {...inputProps}
          multiline={multiline}
          accessibilityLabel={label}
          placeholderTextColor={theme.colors.textSecondary}
          style={[styles.input, multiline && styles.multilineInput]}
        />
      </View>
    </View>
  );
}

/**
 * The box is at least 48 high and grows with a multiline input, which starts at 96 with its prefix
 * and text at the top.
 */
const styles = StyleSheet.create({
  field: { gap: theme.spacing.xs },
  label: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.sm,
  },
  multiline: { alignItems: 'flex-start', paddingVertical: theme.spacing.sm },
  prefix: { fontSize: 15, fontWeight: '700', color: theme.colors.primaryDark },
  input: { flex: 1, fontSize: 15, color: theme.colors.textPrimary, paddingVertical: theme.spacing.sm },
  multilineInput: { minHeight: 96, textAlignVertical: 'top' },
});
