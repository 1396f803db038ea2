/*
 * Draws the frame that stays the same while the wizard's steps change inside it as `children`. The
 * one `step` number drives the heading, the progress bar and the press scope, so the three cannot
 * disagree. Moving between steps, loading and errors belong to the owner, which passes the results
 * in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ErrorBanner } from '../../../ui/ErrorBanner';
import { FreshPressScope } from '../../../ui/FreshPressScope';
import { KeyboardAwareScroll } from '../../../ui/KeyboardAwareScroll';
import { PressTarget } from '../../../ui/PressTarget';
import { theme } from '../../../ui/theme';
import { ParticipationProgressBar } from './ParticipationProgressBar';

/**
 * Shared by the heading and the bar: step 2 reads "Paso 2 de 4" and fills two of four segments.
 */
const PARTICIPATION_STEP_COUNT = 4;

export interface ParticipationWizardProps {
  /**
   * Changes only the small line above the heading; the frame is otherwise the same for a new
   * registration and a change.
   */
  editing: boolean;
  /**
   * Counted from 1, because the bar fills the segments whose index is below it; 0 would fill none.
   */
  step: number;
  error: string;
  /**
   * Adds the notice above the step but neither hides nor disables the step, so blocking its
   * controls is left to the children.
   */
  busy: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The frame of the registration wizard inside the payroll screen: its heading, progress, error and load notice. */
export function ParticipationWizard({
  editing,
  step,
  error,
  busy,
  onClose,
  children,
}: ParticipationWizardProps) {
  // When `busy` is false, `null` keeps the notice's place among the siblings, so React does not
  // remount the step as the notice comes and goes, and what the step holds in its own state
  // survives.
  return (
    <KeyboardAwareScroll contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.kicker}>{editing ? 'MODIFICAR PARTICIPACIÓN' : 'NUEVO ENVÍO'}</Text>
          <Text style={styles.title} accessibilityRole="header">
            {`Paso ${step} de ${PARTICIPATION_STEP_COUNT}`}
          </Text>
        </View>
        <PressTarget
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar registro"
          centred
        >
          <Ionicons name="close" size={24} color={theme.colors.primaryDark} />
        </PressTarget>
      </View>
      <ParticipationProgressBar step={step} steps={PARTICIPATION_STEP_COUNT} />
      <ErrorBanner message={error} />
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator accessibilityLabel="Cargando" color={theme.colors.primary} />
          <Text style={styles.busyText}>Consultando Nómina...</Text>
        </View>
      ) : null}
      {/* A step replaces the one before it: its buttons ignore the rest of a tap aimed at that one. */}
      <FreshPressScope stage={step}>{children}</FreshPressScope>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: theme.spacing.lg, padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  titles: { flex: 1, gap: 2 },
  kicker: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: theme.colors.textSecondary },
  title: { fontSize: 20, fontWeight: '700', color: theme.colors.primaryDark },
  busy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  busyText: { fontSize: 14, color: theme.colors.textSecondary },
});
