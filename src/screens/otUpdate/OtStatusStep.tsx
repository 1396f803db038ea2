/*
 * Lets the employee pick the next status of a work order. The allowed statuses in the state become
 * select options; with none, a notice takes the select's place and only the way back remains. The
 * choice is reported through onChoose and returns as state.newStatus, so the step keeps no copy.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { InfoBanner } from '../../ui/InfoBanner';
import { StepCard } from '../../ui/StepCard';
import { StyledSelect } from '../../ui/StyledSelect';
import { theme } from '../../ui/theme';
import { allowedStatusOptions, displayOtStatus } from './otStatusDisplay';
import type { OtUpdateState } from './otUpdateState';

export interface OtStatusStepProps {
  state: OtUpdateState;
  onChoose: (crmStatus: string) => void;
  onBack: () => void;
  onReview: () => void;
}

/** Step 2: the states the server allows after the current one, or why there are none. */
export function OtStatusStep({ state, onChoose, onBack, onReview }: OtStatusStepProps) {
  const { allowedStatuses, project } = state;
  const options = useMemo(() => allowedStatusOptions(allowedStatuses), [allowedStatuses]);
  // Judged by the options and not by the raw list, so the notice also appears if the conversion
  // yields nothing to pick.
  const canChange = options.length > 0;
  // Without a project the select's dialog simply gets no subtitle.
  const subtitle = project ? `OT ${project.ot} · ${displayOtStatus(project.current_status)}` : undefined;

  // "Atrás" is offered in both cases, but "Revisar" only when there is something to choose, so a
  // locked order cannot move on from here.
  return (
    <StepCard
      title="Selecciona el nuevo estado"
      text="Solo se muestran los estados permitidos después del estado actual."
    >
      {canChange ? (
        <StyledSelect
          label="Nuevo estado"
          modalTitle="Seleccionar nuevo estado"
          modalSubtitle={subtitle}
          placeholder="Selecciona un estado"
          value={state.newStatus}
          options={options}
          onChange={onChoose}
        />
      ) : (
        <InfoBanner
          icon="lock-closed-outline"
          message="Esta OT tiene un estado final, administrativo o bloqueado. Su estado se muestra solo para información."
        />
      )}
      <View style={styles.buttons}>
        <ActionButton label="Atrás" onPress={onBack} variant="secondary" />
        {canChange ? <ActionButton label="Revisar" onPress={onReview} /> : null}
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: theme.spacing.md },
});
