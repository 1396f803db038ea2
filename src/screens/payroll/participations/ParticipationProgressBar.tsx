import { StyleSheet, View } from 'react-native';

import { theme } from '../../../ui/theme';

export interface ParticipationProgressBarProps {
  step: number;
  steps: number;
}

/** The wizard's progress as a bar of one segment per step; the segments up to the current step are filled. */
export function ParticipationProgressBar({ step, steps }: ParticipationProgressBarProps) {
  return (
    <View
      style={styles.bar}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Progreso del registro"
      accessibilityValue={{ min: 1, max: steps, now: step }}
    >
      {Array.from({ length: steps }, (_, index) => (
        <View
          key={index}
          testID="progress-segment"
          style={[styles.segment, index < step && styles.segmentReached]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: theme.spacing.xs },
  segment: { flex: 1, height: 6, borderRadius: 3, backgroundColor: theme.colors.border },
  segmentReached: { backgroundColor: theme.colors.primary },
});
