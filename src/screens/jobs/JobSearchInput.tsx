/*
 * Renders the search field of the job list: an icon, a text input and, once there is text, a
 * button to clear it. The text is held by the parent: each edit goes out through onChange and
 * comes back as value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ClearSearchButton } from '../../ui/ClearSearchButton';
import { theme } from '../../ui/theme';

/**
 * The component is memoized, so onChange should keep its identity between renders; a new function
 * each time would render the box again even with the same text.
 */
export interface JobSearchInputProps {
  value: string;
  onChange: (text: string) => void;
}

// One element for every render, so that a keystroke leaves the icon as it is.
const SEARCH_ICON = <Ionicons name="search-outline" size={18} color={theme.colors.textSecondary} />;

/** The on-device search box; it never calls the server. */
export const JobSearchInput = memo(function JobSearchInput({ value, onChange }: JobSearchInputProps) {
  // Clearing goes through the same onChange as typing, so the parent has a single path to handle.
  const clear = useCallback(() => onChange(''), [onChange]);
  return (
    <View style={styles.box}>
      {SEARCH_ICON}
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
      {value ? <ClearSearchButton onClear={clear} iconSize={20} /> : null}
    </View>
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
  input: { flex: 1, paddingVertical: theme.spacing.sm, fontSize: 15, color: theme.colors.textPrimary },
});
