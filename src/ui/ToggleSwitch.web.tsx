import { StyleSheet, View } from 'react-native';

import { PressTarget } from './PressTarget';
import { theme } from './theme';
import type { ToggleSwitchProps } from './ToggleSwitch';

const TRACK_WIDTH = 40;
const THUMB_SIZE = 20;

/**
 * The browser preview's on/off switch, drawn as a track and a thumb in a target a fingertip can press: the
 * browser's own switch takes only the few points it draws and does not grow its box.
 */
export function ToggleSwitch({ value, onValueChange, accessibilityLabel }: ToggleSwitchProps) {
  return (
    <PressTarget
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      frameStyle={styles.frame}
    >
      <View style={[styles.track, value && styles.trackOn]} />
      <View style={[styles.thumb, value && styles.thumbOn]} />
    </PressTarget>
  );
}

const styles = StyleSheet.create({
  frame: { width: TRACK_WIDTH, height: THUMB_SIZE, justifyContent: 'center' },
  track: {
    height: THUMB_SIZE * 0.7,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: theme.colors.border,
  },
  trackOn: { backgroundColor: theme.colors.primary },
  thumb: {
    position: 'absolute',
    left: 0,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: theme.colors.surface,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOn: { left: TRACK_WIDTH - THUMB_SIZE },
});
