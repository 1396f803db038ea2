/*
 * Lists the collected adjustment as rows derived from the wizard state and offers to go back or
 * send; sending is left to onSubmit, and its progress returns as state.busy.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { StepCard } from '../../ui/StepCard';
import { SummaryList } from '../../ui/SummaryList';
import { theme } from '../../ui/theme';
import { multasSummaryRows } from './multasDerivations';
import type { MultasWizardState } from './multasWizardState';

export interface MultasReviewStepProps {
  state: MultasWizardState;
  onBack: () => void;
  onSubmit: () => void;
}

/** Step 4: what will be sent to payroll, before it is sent. */
export function MultasReviewStep({ state, onBack, onSubmit }: MultasReviewStepProps) {
  const rows = useMemo(() => multasSummaryRows(state), [state]);
  // While a call runs, "Atrás" is disabled, so this button cannot lead back to editing data that
  // is already on its way.
  return (
    <StepCard title="Confirma el ajuste" text="Verifica los datos antes de enviarlos a Nómina.">
      <SummaryList rows={rows} />
      <View style={styles.buttons}>
        <ActionButton label="Atrás" onPress={onBack} disabled={state.busy} variant="secondary" />
        <ActionButton label="Enviar" onPress={onSubmit} busy={state.busy} icon="send-outline" />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: theme.spacing.md },
});
