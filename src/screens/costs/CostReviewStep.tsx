import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { InfoBanner } from '../../ui/InfoBanner';
import { StepCard } from '../../ui/StepCard';
import { SummaryList } from '../../ui/SummaryList';
import { theme } from '../../ui/theme';
import { costSummaryRows } from './costReview';
import type { CostWizardState } from './costWizardState';

export interface CostReviewStepProps {
  state: CostWizardState;
  onCorrect: () => void;
  onSubmit: () => void;
}

/** Step 3: everything that will be recorded, before it is sent. */
export function CostReviewStep({ state, onCorrect, onSubmit }: CostReviewStepProps) {
  const rows = useMemo(() => costSummaryRows(state), [state]);
  return (
    <StepCard title="Confirma el costo" text="Revisa la información antes de reportarla.">
      <SummaryList rows={rows} />
      <InfoBanner message="El costo se registrará en el proyecto seleccionado." />
      <View style={styles.buttons}>
        <ActionButton label="Corregir" onPress={onCorrect} disabled={state.busy} variant="secondary" />
        <ActionButton label="Reportar costo" onPress={onSubmit} busy={state.busy} />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: theme.spacing.md },
});
