/*
 * Draws the cost form as a controlled view: the values come from the wizard state, and each edit
 * goes back through onChangeField under its field name. Nothing is checked here, so the review
 * button calls onReview whatever the fields hold, and the wizard decides whether to move on. The
 * configuration's loading notice and error appear inside this card, apart from the error that
 * CostScreen gives to the frame.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { ErrorBanner } from '../../ui/ErrorBanner';
import { FormField } from '../../ui/FormField';
import { InfoBanner } from '../../ui/InfoBanner';
import { StepCard } from '../../ui/StepCard';
import { StyledSelect } from '../../ui/StyledSelect';
import { theme } from '../../ui/theme';
import { costTypeOptions, paymentMeansOptions } from './costOptions';
import type { CostField, CostWizardState } from './costWizardState';

export interface CostDetailsStepProps {
  state: CostWizardState;
  /**
   * Passes the text exactly as typed. The amount stays a string too, so "1,500" arrives with its
   * comma and is judged only at review.
   */
  onChangeField: (field: CostField, value: string) => void;
  onBack: () => void;
  onReview: () => void;
}

/** Step 2: what the cost was, how much, its type and how it was paid. */
export function CostDetailsStep({ state, onChangeField, onBack, onReview }: CostDetailsStepProps) {
  // Depends on the list alone, so typing in a text field does not rebuild the options as long as
  // the state keeps the same array.
  const typeOptions = useMemo(() => costTypeOptions(state.costTypes), [state.costTypes]);
  const meansOptions = useMemo(() => paymentMeansOptions(state.paymentMeansList), [state.paymentMeansList]);

  // Only the two selects wait for the configuration; the text fields can be filled in while it
  // loads. After a failed load the selects are enabled again but have nothing to offer.
  return (
    <StepCard title="Información del costo" text="Completa los datos que serán registrados en el proyecto.">
      {state.configLoading ? <InfoBanner message="Cargando tipos y formas de pago..." loading /> : null}
      <ErrorBanner message={state.configError} />
      <FormField
        label="Descripción"
        value={state.description}
        onChangeText={(text) => onChangeField('description', text)}
        placeholder="Describe el costo"
        maxLength={255}
      />
      <FormField
        label="Costo"
        prefix="RD$"
        value={state.amount}
        onChangeText={(text) => onChangeField('amount', text)}
        placeholder="0.00"
        keyboardType="decimal-pad"
      />
      <StyledSelect
        label="Tipo de costo"
        modalTitle="Seleccionar tipo de costo"
        placeholder="Seleccione el tipo"
        value={state.costType}
        options={typeOptions}
        onChange={(value) => onChangeField('costType', value)}
        disabled={state.configLoading}
      />
      <StyledSelect
        label="Forma de pago"
        modalTitle="Seleccionar forma de pago"
        placeholder="Seleccione la cuenta"
        value={state.paymentMeans}
        options={meansOptions}
        onChange={(value) => onChangeField('paymentMeans', value)}
        disabled={state.configLoading}
      />
      <FormField
        label="Notas adicionales"
        value={state.notes}
        onChangeText={(text) => onChangeField('notes', text)}
        placeholder="Opcional"
        maxLength={1000}
        multiline
      />
      <View style={styles.buttons}>
        <ActionButton label="Atrás" onPress={onBack} variant="secondary" />
        <ActionButton label="Revisar" onPress={onReview} />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: theme.spacing.md },
});
