import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PressTarget } from './PressTarget';
import { theme } from './theme';

export interface ClearSearchButtonProps {
  onClear: () => void;
  iconSize: number;
}

/** The search boxes' border, which the button's target reaches over. */
const BOX_BORDER = 1;

/**
 * "Limpiar búsqueda" at the right end of a search box, reaching the box's edge so the icon stays where the
 * box's padding puts it, and over its border above and below, so that a box of a fingertip's height keeps
 * its height when the button appears. Memoized: while the box holds text, keystrokes leave it as it is.
 */
export const ClearSearchButton = memo(function ClearSearchButton({
  onClear,
  iconSize,
}: ClearSearchButtonProps) {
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

const styles = StyleSheet.create({
  clear: { marginRight: -theme.spacing.md, marginVertical: -BOX_BORDER },
});
