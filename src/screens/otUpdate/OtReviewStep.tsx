import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { InfoBanner } from '../../ui/InfoBanner';
import { StepCard } from '../../ui/StepCard';
import { SummaryList } from '../../ui/SummaryList';
import { theme } from '../../ui/theme';
import { otUpdateSummaryRows } from './otUpdateReview';
import type { OtUpdateState } from './otUpdateState';

export interface OtReviewStepProps {
  state: OtUpdateState;
  onCorrect: () => void;
  onSubmit: () => void;
}

/** Step 3: the change as it will be recorded. */
export function OtReviewStep({ state, onCorrect, onSubmit }: OtReviewStepProps) {
  const rows = useMemo(() => otUpdateSummaryRows(state), [state]);
  return (
    <StepCard title="Confirma la actualización" text="Revisa el cambio antes de aplicarlo en la OT.">
      <SummaryList rows={rows} />
      <InfoBanner message="Este cambio quedará registrado en el historial operativo de la OT." />
      <View style={styles.buttons}>
        <ActionButton label="Corregir" onPress={onCorrect} disabled={state.busy} variant="secondary" />
        <ActionButton label="Actualizar OT" onPress={onSubmit} busy={state.busy} />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: theme.spacing.md },
});
