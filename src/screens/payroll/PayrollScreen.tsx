/*
 * Chooses between two layouts from the state of one hook: the participations view for payroll
 * supervisors, or the pay statement with its period buttons, error banner and share button. The
 * children call back into that hook, and the results return as new state: a press on a period
 * calls load, and the report, the loading text or the error follows from what the state then
 * holds. A second hook takes the report from that state and supplies the share action with its own
 * busy flag and error.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { ErrorBanner } from '../../ui/ErrorBanner';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { theme } from '../../ui/theme';
import { useHardwareBackRegistration } from '../../ui/useHardwareBackRegistration';
import type { PayrollModuleProps } from '../moduleProps';
import { SupervisorParticipationsView } from './participations/SupervisorParticipationsView';
import { PAYROLL_MESSAGES } from './payrollMessages';
import { PayrollPeriodButtons } from './PayrollPeriodButtons';
import { isLoading, showsParticipations } from './payrollState';
import { PayrollStatementCards } from './PayrollStatementCards';
import { PayrollTabRow, SupervisorCheckRow } from './PayrollTabRow';
import { usePayrollScreen } from './usePayrollScreen';
import { usePayslipShare } from './usePayslipShare';

/** The payroll module: the employee's pay statement and, for payroll supervisors, their participations. */
export function PayrollScreen({
  onExit,
  initialTab = 'payroll',
  initialParticipationOt = '',
  startParticipationFlow = false,
  onOpenJobs,
  onRegisterHardwareBack,
}: PayrollModuleProps) {
  const payroll = usePayrollScreen(initialTab);
  const { state } = payroll;
  // The second argument is false while a load runs or an error stands, even if the state still
  // holds a report. Hooks must run in the same order on each render, so these calls stay above the
  // early return below.
  const payslip = usePayslipShare(state.report, !isLoading(state) && !state.error);
  // The parent gets this one handler. The participations view registers its own with
  // payroll.registerChildBack, so the payroll hook stands between the two.
  useHardwareBackRegistration(onRegisterHardwareBack, payroll.handleHardwareBack);

  // The tab row goes away while flowActive is set, which the child reports through
  // onFlowActiveChange, so there is no tab to press in the middle of a flow.
  if (showsParticipations(state)) {
    return (
      <View style={styles.screen}>
        <ModuleHeader title={PAYROLL_MESSAGES.title} onExit={onExit} />
        {state.flowActive ? null : (
          <View style={styles.tabs}>
            <PayrollTabRow current="participations" onSelect={payroll.setTab} />
          </View>
        )}
        <View style={styles.participations}>
          <SupervisorParticipationsView
            onFlowActiveChange={payroll.onFlowActiveChange}
            initialOt={initialParticipationOt}
            startInNewFlow={startParticipationFlow}
            onOpenJobs={onOpenJobs}
            onRegisterHardwareBack={payroll.registerChildBack}
          />
        </View>
      </View>
    );
  }

  // The supervisor flag is tested before checkingAccess, so the tabs win if both are set, and
  // nothing is shown if neither is. The cards depend on the report alone and can stand beside the
  // loading text or an error. Retry loads failedPeriod, which is kept apart from the selected
  // period.
  return (
    <View style={styles.screen}>
      <ModuleHeader title={PAYROLL_MESSAGES.title} onExit={onExit} />
      <ScrollView contentContainerStyle={styles.content}>
        {state.supervisor ? (
          <PayrollTabRow current="payroll" onSelect={payroll.setTab} />
        ) : state.checkingAccess ? (
          <SupervisorCheckRow />
        ) : null}
        <PayrollPeriodButtons
          selected={state.selectedPeriod}
          onSelect={(period) => void payroll.load(period)}
        />
        {isLoading(state) ? (
          <Text style={styles.loading} accessibilityLiveRegion="polite">
            {PAYROLL_MESSAGES.loading}
          </Text>
        ) : null}
        <ErrorBanner message={state.error} onRetry={() => void payroll.load(state.failedPeriod)} />
        <ActionButton
          label={PAYROLL_MESSAGES.sharePayslip}
          icon="share-social-outline"
          variant="secondary"
          onPress={payslip.share}
          busy={payslip.sharing}
          disabled={!payslip.available}
        />
        {payslip.error ? (
          <Text style={styles.shareError} accessibilityLiveRegion="polite">
            {payslip.error}
          </Text>
        ) : null}
        {state.report ? <PayrollStatementCards report={state.report} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { gap: theme.spacing.md, padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  tabs: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.md },
  participations: { flex: 1 },
  loading: { fontSize: 14, color: theme.colors.textSecondary },
  shareError: { fontSize: 14, color: theme.colors.danger },
});
