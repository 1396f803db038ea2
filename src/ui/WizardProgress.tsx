import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';
import { progressItems, progressLabel } from './wizardProgress';

export interface WizardProgressProps {
  labels: readonly string[];
  step: number;
}

/** The numbered steps of a wizard, read out as a whole ("Paso 2 de 3"). */
export function WizardProgress({ labels, step }: WizardProgressProps) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={progressLabel(step, labels.length)}
      accessibilityValue={{ min: 1, max: labels.length, now: step }}
    >
      {progressItems(labels, step).map((item) => (
        <Fragment key={item.position}>
          {item.position > 1 ? <View style={[styles.line, item.active && styles.lineActive]} /> : null}
          <View style={styles.item}>
            <View style={[styles.circle, item.active && styles.circleActive]}>
              {item.done ? (
                <Ionicons name="checkmark" size={16} color={theme.colors.surface} />
              ) : (
                <Text style={[styles.number, item.active && styles.numberActive]}>{item.position}</Text>
              )}
            </View>
            <Text style={[styles.label, item.active && styles.labelActive]} numberOfLines={1}>
              {item.label}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const CIRCLE = 30;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: theme.spacing.sm },
  item: { alignItems: 'center', gap: theme.spacing.xs, minWidth: 64 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  circleActive: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primary },
  number: { fontSize: 14, fontWeight: '700', color: theme.colors.textSecondary },
  numberActive: { color: theme.colors.surface },
  label: { fontSize: 12, color: theme.colors.textSecondary },
  labelActive: { color: theme.colors.primaryDark, fontWeight: '600' },
  line: { flex: 1, height: 2, marginTop: CIRCLE / 2 - 1, backgroundColor: theme.colors.border },
  lineActive: { backgroundColor: theme.colors.primary },
});
