import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';

export interface JobSearchInputProps {
  value: string;
  onChange: (text: string) => void;
}

/** The on-device search box; it never calls the server. */
export const JobSearchInput = memo(function JobSearchInput({ value, onChange }: JobSearchInputProps) {
  const clear = useCallback(() => onChange(''), [onChange]);
  return (
    <View style={styles.box}>
      <Ionicons name="search-outline" size={18} color={theme.colors.textSecondary} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Buscar por OT, nombre, cliente o estado"
        placeholderTextColor={theme.colors.textSecondary}
        accessibilityLabel="Buscar órdenes de trabajo"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      {value ? <ClearSearchButton onClear={clear} /> : null}
    </View>
  );
});

/** Memoized: while the box holds text, a keystroke leaves the button as it is. */
const ClearSearchButton = memo(function ClearSearchButton({ onClear }: { onClear: () => void }) {
  return (
    <PressTarget
      onPress={onClear}
      accessibilityRole="button"
      accessibilityLabel="Limpiar búsqueda"
      centred
      style={styles.clear}
    >
      <Ionicons name="close-circle" size={20} color={theme.colors.textSecondary} />
    </PressTarget>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  // The clear target reaches the box's right edge, so the icon stays where the box's padding puts it.
  clear: { marginRight: -theme.spacing.md },
  input: { flex: 1, paddingVertical: theme.spacing.sm, fontSize: 15, color: theme.colors.textPrimary },
});
