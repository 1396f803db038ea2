/*
 * Renders step 1 of the wizard as a controlled form: the OT text and the type come from the
 * parent, and edits go back through callbacks. While `busy` is set, the OT field, the job list
 * button and the type selector are all locked, so the values under validation cannot change before
 * the reply.
 */
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { FormField } from '../../ui/FormField';
import { StepCard } from '../../ui/StepCard';
import { StyledSelect } from '../../ui/StyledSelect';
import { theme } from '../../ui/theme';
import type { TransferType } from './transferCatalog';
import { TRANSFER_TYPE_OPTIONS } from './transferOptions';

export interface TransferStepOneProps {
  otText: string;
  /**
   * Empty until a type is chosen, in which case the selector shows its placeholder.
   */
  requestType: TransferType | '';
  /**
   * True while the OT is being validated.
   */
  busy: boolean;
  onChangeOt: (text: string) => void;
  onOpenJobs: () => void;
  onSelectType: (value: TransferType) => void;
  /**
   * Called without arguments and without checking for blanks here, so the handler must read and
   * check the current values itself.
   */
  onValidate: () => void;
}

/** Step 1: the work order and the kind of transfer. */
export function TransferStepOne({
  otText,
  requestType,
  busy,
  onChangeOt,
  onOpenJobs,
  onSelectType,
  onValidate,
}: TransferStepOneProps) {
  // The OT field accepts letters and hyphens as well as digits, as in '1045-A', hence no numeric
  // keyboard; autocorrect is off because it could alter such a code.
  return (
    <StepCard
      title="Identifica la solicitud"
      text="Ingresa la OT y selecciona el tipo de transferencia que necesitas."
    >
      <FormField
        label="Orden de trabajo (OT)"
        value={otText}
        onChangeText={onChangeOt}
        placeholder="Ej. 12345"
        maxLength={30}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        // The reply replaces the OT with the server's form; a change typed meanwhile would be lost.
        editable={!busy}
      />
      <View style={styles.jobs}>
        <ActionButton
          label="Lista de OT"
          icon="list-outline"
          variant="secondary"
          onPress={onOpenJobs}
          disabled={busy}
        />
      </View>
      <StyledSelect
        label="Tipo de solicitud"
        modalTitle="Seleccionar tipo de solicitud"
        placeholder="Seleccione"
        value={requestType}
        options={TRANSFER_TYPE_OPTIONS}
        onChange={onSelectType}
        disabled={busy}
      />
      <ActionButton label="Validar y continuar" onPress={onValidate} busy={busy} />
    </StepCard>
  );
}

/**
 * `flex-start` keeps the job list button at its natural width instead of stretching it across the
 * card, and the negative margin draws it closer to the OT field it belongs to.
 */
const styles = StyleSheet.create({
  jobs: { alignSelf: 'flex-start', marginTop: -theme.spacing.xs },
});
