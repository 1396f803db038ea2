/*
 * Lays out the transfer admin screen and connects its parts to the state and actions of one hook;
 * apart from a few derived values it keeps nothing itself. State flows down from the hook to the
 * overview, rows, panels and dialogs, and their presses go back through review, bank or admin,
 * which lead to a new render. The scrolling part holds the list and its controls, while the four
 * dialogs sit beside it and stay mounted, each deciding from its props whether to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/AuthContext';
import { ActionButton } from '../../ui/ActionButton';
import { ErrorBanner } from '../../ui/ErrorBanner';
import { InfoBanner } from '../../ui/InfoBanner';
import { KeyboardAwareScroll } from '../../ui/KeyboardAwareScroll';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { Pager } from '../../ui/Pager';
import { RefreshControl } from '../../ui/pullToRefresh/RefreshControl';
import { theme } from '../../ui/theme';
import { useHardwareBackRegistration } from '../../ui/useHardwareBackRegistration';
import { systemClock } from './adminClock';
import { AdminOverview } from './AdminOverview';
import { BankPanel } from './BankPanel';
import { BankProcessView } from './BankProcessView';
import { ConfirmationDialog } from './ConfirmationDialog';
import { DecisionPanel } from './DecisionPanel';
import { DetailDialog } from './DetailDialog';
import { PinDialog } from './PinDialog';
import { RequestRow } from './RequestRow';
import { summaryFigure } from './transferAdminRecords';
import { type TransferAdminScreenProps, useTransferAdminScreen } from './useTransferAdminScreen';

/**
 * Passed on from the hook's module, so that a host can import the screen and its props type from
 * one place.
 */
export type { TransferAdminScreenProps };

/** "Adm. de Solicitudes": review and decide transfer requests, correct them, and pay the approved ones. */
export function TransferAdminScreen(props: TransferAdminScreenProps) {
  // Taken from the auth context here and handed to the hook as an argument, next to the clock, so
  // both reach it from outside.
  const { reauthenticateForBank } = useAuth();
  // The clock prop can replace the system clock; ?? falls back only when the prop is null or
  // undefined.
  const admin = useTransferAdminScreen(props, props.clock ?? systemClock, reauthenticateForBank);
  // review acts on the list, the detail and the decisions, and bank on the PIN and the sending.
  // What concerns both, such as back presses and the shared confirmation dialog, stays on admin
  // itself.
  const { state, review, bank } = admin;
  // Gives the host the screen's back handler. It answers true when it used the press, for example
  // to close the PIN dialog, and false when nothing was open, so that the host can act on it.
  useHardwareBackRegistration(props.onRegisterHardwareBack, admin.handleBack);

  // Read once and passed to the overview, bank panel, confirmation and process view, so the
  // figures the admin confirms are the ones that were announced: "2 pagos listos para enviar"
  // becomes "Se enviarán 2 pagos" in the dialog.
  const approvedCount = summaryFigure(state.summary, 'approvedCount');
  const approvedTotal = summaryFigure(state.summary, 'approvedTotal');
  // Rows can be ticked in the pending section alone; the others just list them. It also picks the
  // title of the empty notice.
  const pendingSection = state.section === 'pending';
  // Stays true after a failed first load, which keeps figures and pager hidden. Before any failure
  // it shows the spinner even while loading is still false, so the empty notice cannot flash up
  // before the first answer.
  const neverLoaded = !state.loadedOnce;
  // A failure leaves what the last successful load showed; with nothing shown, the failure takes the list's
  // place, so that an empty page is never read as "no requests".
  const failureInList = state.failedLoad !== null && (neverLoaded || state.requests.length === 0);

  // The order of the list's branches matters: loading comes first, then a failure with no rows,
  // then the empty notice, then the rows. With 10 rows shown, a failed page turn keeps them and
  // the banner offers the retry; with none, the notice has the retry and the banner leaves its own
  // out. The banner is hidden while the PIN dialog is open, because both show the same
  // errorMessage. The bank panel gets a count of 0 until a load has succeeded, and no result while
  // the process view is showing it.
  return (
    <View style={styles.screen}>
      <ModuleHeader title="Adm. de Solicitudes" onExit={props.onExit} />
      <KeyboardAwareScroll
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={() => void review.resetAndReload()} />
        }
      >
        <AdminOverview
          figuresShown={state.loadedOnce}
          pendingCount={summaryFigure(state.summary, 'pending')}
          approvedCount={approvedCount}
          approvedTotal={approvedTotal}
          section={state.section}
          tabsDisabled={state.loading || state.decisionsRunning}
          searchInput={state.searchInput}
          onShowSection={review.showSection}
          onChangeSearch={review.typeSearch}
          onSubmitSearch={review.submitSearch}
          onClearSearch={review.clearSearch}
        />
        {state.pinShown ? null : (
          <ErrorBanner
            message={state.errorMessage}
            onRetry={state.failedLoad && !failureInList && !state.loading ? review.retryLoad : undefined}
          />
        )}
        {state.successMessage ? <InfoBanner message={state.successMessage} tone="success" /> : null}
        <DecisionPanel
          state={state}
          onToggleAll={review.toggleAllVisible}
          onApprove={() => review.askDecision('approve', state.selection)}
          onReject={() => review.askDecision('reject', state.selection)}
          onResend={review.resendUnknown}
        />
        {state.loading || (neverLoaded && !failureInList) ? (
          <View style={styles.notice}>
            <ActivityIndicator accessibilityLabel="Cargando solicitudes..." color={theme.colors.primary} />
            <Text style={styles.noticeText}>Cargando solicitudes...</Text>
          </View>
        ) : failureInList ? (
          <View style={styles.notice}>
            <Ionicons name="cloud-offline-outline" size={36} color={theme.colors.textSecondary} />
            <Text style={styles.noticeText}>No se pudieron mostrar las solicitudes.</Text>
            <ActionButton label="Reintentar" icon="refresh" variant="secondary" onPress={review.retryLoad} />
          </View>
        ) : state.requests.length === 0 ? (
          <View style={styles.notice}>
            <Ionicons name="file-tray-outline" size={36} color={theme.colors.textSecondary} />
            <Text style={styles.emptyTitle}>
              {pendingSection ? 'No hay solicitudes pendientes' : 'No hay solicitudes'}
            </Text>
            <Text style={styles.noticeText}>No se encontraron resultados en esta sección.</Text>
          </View>
        ) : (
          <View style={styles.list}>
            {state.requests.map((request) => (
              <RequestRow
                key={String(request.id)}
                request={request}
                selectable={pendingSection}
                selected={state.selection.includes(request.id)}
                onToggle={() => review.toggleRow(request.id)}
                onOpen={() => void review.openDetail(request.id)}
              />
            ))}
          </View>
        )}
        {state.loadedOnce ? (
          // The page above its two buttons: between them it would break over two lines on a small phone.
          <Pager
            page={state.page}
            totalPages={state.totalPages}
            loading={state.loading}
            onPrevious={() => review.turnPage(-1)}
            onNext={() => review.turnPage(1)}
            statusPlacement="above"
            status={<Text style={styles.pageText}>{`Página ${state.page} de ${state.totalPages}`}</Text>}
          />
        ) : null}
        <BankPanel
          approvedCount={state.loadedOnce ? approvedCount : 0}
          bankBusy={state.bankBusy}
          decisionsRunning={state.decisionsRunning}
          bankResult={state.processShown ? null : state.bankResult}
          onSend={admin.askBankSend}
        />
      </KeyboardAwareScroll>
      <DetailDialog
        state={state}
        onClose={() => review.closeDetail(false)}
        onRetry={review.retryDetail}
        onChangeNotes={review.typeNotes}
        onSaveNotes={() => void review.saveNotes()}
        onChangeOt={review.typeOt}
        onSaveOt={() => void review.saveOt()}
        onOpenJobs={admin.openJobsForDetail}
        onApprove={() => state.detail && review.askDecision('approve', [state.detail.id])}
        onReject={() => state.detail && review.askDecision('reject', [state.detail.id])}
      />
      <ConfirmationDialog
        pending={state.pending}
        approvedCount={approvedCount}
        approvedTotal={approvedTotal}
        onCancel={admin.cancelConfirmation}
        onAccept={admin.acceptConfirmation}
        onRequestClose={admin.closeConfirmation}
      />
      <PinDialog
        visible={state.pinShown}
        pin={state.pin}
        message={state.errorMessage}
        busy={state.bankBusy}
        onChangePin={bank.typePin}
        onSubmit={() => void bank.submitPin()}
        onCancel={bank.cancelPin}
      />
      <BankProcessView
        state={state}
        approvedCount={approvedCount}
        approvedTotal={approvedTotal}
        onRetry={() => void bank.retryBankProcess()}
        onClose={() => void bank.closeBankProcess()}
        onRequestClose={admin.closeProcessRequest}
      />
    </View>
  );
}

/**
 * The gap in content spaces the blocks of the scroll view, so those rendered as null leave no
 * hole. The loading, failure and empty states share notice, which keeps them in the same place as
 * one follows another.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, gap: theme.spacing.md },
  notice: { alignItems: 'center', gap: theme.spacing.sm, paddingVertical: theme.spacing.xl },
  noticeText: { fontSize: 14, color: theme.colors.textSecondary, textAlign: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.textPrimary },
  list: { gap: theme.spacing.md },
  pageText: { fontSize: 14, color: theme.colors.textPrimary, textAlign: 'center' },
});
