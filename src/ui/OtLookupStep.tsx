import { StyleSheet, View } from 'react-native';

import { ActionButton } from './ActionButton';
import { FormField } from './FormField';
import { StepCard } from './StepCard';
import { theme } from './theme';

export interface OtLookupStepProps {
  title: string;
  text: string;
  otText: string;
  onChangeOt: (text: string) => void;
  /** "Continuar" and the keyboard's done key. */
  onContinue: () => void;
  onOpenJobs: () => void;
  busy: boolean;
  maxLength?: number;
  /** The forward button's label; "Continuar" when not given. */
  continueLabel?: string;
}

/** The first step of the work-order wizards: type an OT, or pick one in the job list. */
export function OtLookupStep({
  title,
  text,
  otText,
  onChangeOt,
  onContinue,
  onOpenJobs,
  busy,
  maxLength,
  continueLabel = 'Continuar',
}: OtLookupStepProps) {
  return (
    <StepCard title={title} text={text}>
      <FormField
        label="Número de OT"
        value={otText}
        onChangeText={onChangeOt}
        onSubmitEditing={onContinue}
        placeholder="Ej. 800"
        keyboardType="numeric"
        returnKeyType="done"
        maxLength={maxLength}
        autoCorrect={false}
      />
      <View style={styles.buttons}>
        <ActionButton label={continueLabel} onPress={onContinue} busy={busy} />
        <ActionButton
          label="Lista de OT"
          onPress={onOpenJobs}
          disabled={busy}
          variant="secondary"
          icon="list-outline"
        />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: theme.spacing.md },
});
