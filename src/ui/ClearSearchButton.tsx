import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PressTarget } from './PressTarget';
import { theme } from './theme';

export interface ClearSearchButtonProps {
  onClear: () => void;
  iconSize: number;
}

/**
 * "Limpiar búsqueda" at the right end of a search box, reaching the box's edge so the icon stays where the
 * box's padding puts it. Memoized: while the box holds text, keystrokes leave it as it is.
 */
export const ClearSearchButton = memo(function ClearSearchButton({ onClear, iconSize }: ClearSearchButtonProps) {
  return (
    <PressTarget
      onPress={onClear}
      accessibilityRole="button"
      accessibilityLabel="Limpiar búsqueda"
      centred
      style={styles.clear}
    >
      <Ionicons name="close-circle" size={iconSize} color={theme.colors.textSecondary} />
    </PressTarget>
  );
});

const styles = StyleSheet.create({ clear: { marginRight: -theme.spacing.md } });
