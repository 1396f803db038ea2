import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../ui/theme';
import type { RegisterHardwareBack } from '../../../ui/useHardwareBackRegistration';

export interface SupervisorParticipationsViewProps {
  /** Told whether the view is away from its list (a registration in progress). */
  onFlowActiveChange(active: boolean): void;
  /** An OT chosen in the job list, for a registration started at once. */
  initialOt: string;
  /** Open a new registration as soon as the view is shown. */
  startInNewFlow: boolean;
  /** Opens the job list as an OT picker. */
  onOpenJobs(): void;
  onRegisterHardwareBack: RegisterHardwareBack;
}

/** The payroll supervisor's participations; this build shows only its place in the payroll screen. */
export function SupervisorParticipationsView(_props: SupervisorParticipationsViewProps) {
  return (
    <View style={styles.view}>
      <Text style={styles.text}>Participaciones</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, padding: theme.spacing.lg },
  text: { fontSize: 16, color: theme.colors.textPrimary },
});
