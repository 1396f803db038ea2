/*
 * Shows the employee's transfer requests in a pending and a processed section, and lets a pending
 * one be handed over for editing or be cancelled. useTransferHistory holds the state; the
 * component derives from it what is locked, busy or empty, and passes taps back to the hook. A
 * card's cancel button only opens the dialog, whose confirmation starts the cancellation. While
 * the first load is awaited a loading view stands in for the list; after that the banners, the
 * empty state and the pager are parts of the list itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { ErrorBanner } from '../../ui/ErrorBanner';
import { InfoBanner } from '../../ui/InfoBanner';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { listRefreshProps } from '../../ui/pullToRefresh/listRefreshProps';
import { SuccessBanner } from '../../ui/SuccessBanner';
import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';
import { type RegisterHardwareBack, useHardwareBackRegistration } from '../../ui/useHardwareBackRegistration';
import { CancelRequestDialog } from './CancelRequestDialog';
import { HistoryPager } from './HistoryPager';
import { HistorySectionTabs } from './HistorySectionTabs';
import { awaitingFirstLoad, isLoading, sectionCounts, showsEmptyState } from './transferHistoryState';
import { TRANSFER_MESSAGES } from './transferMessages';
import { TransferModuleTabs } from './TransferModuleTabs';
import type { TransferRequest } from './transferRecords';
import { TransferRequestCard } from './TransferRequestCard';
import { useTransferHistory } from './useTransferHistory';

export interface TransferHistoryViewProps {
  onExit: () => void;
  /** Back to an empty new request. */
  onNewRequest: () => void;
  /** Hands a pending request to the wizard for editing. */
  onEdit: (request: TransferRequest) => void;
  /**
   * Receives the handler for the device's back button, which closes an open cancel dialog and
   * otherwise leaves the press to the caller.
   */
  onRegisterHardwareBack?: RegisterHardwareBack;
}

/**
 * Keyed by the section's name, each entry a title and a text in that order. `as const` keeps them
 * fixed pairs, so the two can be taken apart safely below.
 */
const EMPTY_TEXTS = {
  pending: [
    'No tienes solicitudes pendientes',
    'Las solicitudes nuevas aparecerán aquí mientras esperan revisión.',
  ],
  processed: ['No tienes solicitudes procesadas', 'Tu historial procesado aparecerá aquí.'],
} as const;

/**
 * List keys must be strings and differ within the list, so the request's id is turned into text.
 */
const keyOf = (request: TransferRequest) => textOf(request.request_id);

/** "Mis solicitudes": the employee's pending and processed transfer requests. */
export function TransferHistoryView({
  onExit,
  onNewRequest,
  onEdit,
  onRegisterHardwareBack,
}: TransferHistoryViewProps) {
  const history = useTransferHistory();
  // openConfirmation is taken out by itself so that renderItem can depend on it alone and not on
  // the whole `history` object.
  const { state, openConfirmation } = history;
  useHardwareBackRegistration(onRegisterHardwareBack, history.handleHardwareBack);

  const loading = isLoading(state);
  // Loads that put a banner above the list. A pull to refresh is left out, since the list's own
  // spinner already shows it.
  const updating =
    state.loadReason === 'section' || state.loadReason === 'page' || state.loadReason === 'mutation';
  // A running load or cancellation locks the buttons of every card, not just of the one concerned.
  // Comparing with null keeps an id of 0 working.
  const locked = loading || state.cancellingId !== null;
  const pendingSection = state.section === 'pending';
  const list = pendingSection ? state.pending : state.processed;

  // FlatList redraws its rows when renderItem changes, so whatever the cards read from outside
  // `item` must be among the dependencies, or they would show old values. With cancellingId 7 all
  // cards are locked, but only the one with request_id 7 shows the spinner. The check for null
  // comes first so that a request whose id is null doesn't look as if it were being cancelled
  // while nothing runs.
  const renderItem = useCallback(
    ({ item }: { item: TransferRequest }) => (
      <TransferRequestCard
        request={item}
        pending={pendingSection}
        locked={locked}
        cancelling={state.cancellingId !== null && state.cancellingId === item.request_id}
        onEdit={onEdit}
        onCancel={openConfirmation}
      />
    ),
    [pendingSection, locked, state.cancellingId, onEdit, openConfirmation],
  );

  // Built once for both returns below. The history tab is the current one, so choosing it does
  // nothing.
  const tabs = (
    <>
      <TransferModuleTabs current="history" onNewRequest={onNewRequest} onHistory={() => undefined} />
      <HistorySectionTabs
        section={state.section}
        counts={sectionCounts(state)}
        onSelect={history.showSection}
      />
    </>
  );

  // This return has to stay below the hooks above: React needs them called in the same order on
  // each render. The tabs are drawn here too, so the user can leave or change section during the
  // wait.
  if (awaitingFirstLoad(state)) {
    return (
      <View style={styles.screen}>
        <ModuleHeader title={TRANSFER_MESSAGES.title} onExit={onExit} />
        <View style={[styles.content, styles.header]}>{tabs}</View>
        <View style={styles.initial} accessible accessibilityLabel="Cargando tus solicitudes...">
          <ActivityIndicator accessibilityLabel="Cargando" size="large" color={theme.colors.primary} />
          <Text style={styles.muted}>Cargando tus solicitudes...</Text>
        </View>
      </View>
    );
  }

  const [emptyTitle, emptyText] = EMPTY_TEXTS[state.section];
  // The banners sit in the list's header and so remain when there are no rows. An empty list alone
  // doesn't bring up the empty text: showsEmptyState decides, which keeps it away after a failed
  // first load. The pager needs the processed section and a total above 0.
  return (
    <View style={styles.screen}>
      <ModuleHeader title={TRANSFER_MESSAGES.title} onExit={onExit} />
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        {...listRefreshProps(state.loadReason === 'refresh', history.refresh)}
        ListHeaderComponent={
          <View style={styles.header}>
            {tabs}
            {updating ? <InfoBanner loading message="Actualizando información..." /> : null}
            <ErrorBanner message={state.error} onRetry={history.retry} />
            <SuccessBanner message={state.success} />
          </View>
        }
        ListEmptyComponent={
          !showsEmptyState(state) ? null : (
            <View style={styles.empty}>
              <Ionicons name="document-text-outline" size={40} color={theme.colors.textSecondary} />
              <Text style={styles.emptyTitle}>{emptyTitle}</Text>
              <Text style={styles.muted}>{emptyText}</Text>
            </View>
          )
        }
        ListFooterComponent={
          !pendingSection && state.processedTotal > 0 ? (
            <HistoryPager
              page={state.page}
              totalPages={state.totalPages}
              total={state.processedTotal}
              pageSize={state.pageSize}
              loading={loading}
              turning={state.loadReason === 'page'}
              onPrevious={() => history.turnPage(-1)}
              onNext={() => history.turnPage(1)}
            />
          ) : null
        }
      />
      <CancelRequestDialog
        target={state.confirmTarget}
        cancelling={state.cancellingId !== null}
        onClose={history.closeConfirmation}
        onConfirm={history.cancelRequest}
      />
    </View>
  );
}

/**
 * `content` pads the list and also the tabs of the loading view, so the tabs keep their place when
 * the list takes over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { gap: theme.spacing.md, padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  header: { gap: theme.spacing.md },
  initial: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.spacing.md },
  muted: { fontSize: 14, textAlign: 'center', color: theme.colors.textSecondary },
  empty: { alignItems: 'center', gap: theme.spacing.sm, paddingVertical: theme.spacing.xxl },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.textPrimary },
});
