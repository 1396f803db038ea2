/*
 * Renders the loans screen from one `LoansState`, choosing between a loading card, the tabs with
 * their loans, and nothing but the intro and the banner. The view decides nothing about loading: a
 * tab press, a pull, a retry or an opened loan goes out through a callback, and the next state
 * brings the result back. Three progress flags act separately: `loading` replaces the tabs and the
 * list, `refreshing` drives only the pull control, and `detailLoading` adds a floating pill over a
 * list that remains in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorBanner } from '../../ui/ErrorBanner';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { PressTarget } from '../../ui/PressTarget';
import { RefreshControl } from '../../ui/pullToRefresh/RefreshControl';
import { theme } from '../../ui/theme';
import { LoanCard } from './LoanCard';
import { LOAN_MESSAGES } from './loanMessages';
import type { LoanSummary } from './loanReplies';
import type { LoansState, LoanTab } from './loansState';
import { loanStyles } from './loanStyles';

export interface LoanListViewProps {
  state: LoansState;
  onExit: () => void;
  onRefresh: () => void;
  /**
   * Passed to the error banner, apart from `onRefresh`, which belongs to the pull gesture.
   */
  onRetry: () => void;
  /**
   * Gets the key of the pressed tab, even when it is the one already selected.
   */
  onSelectTab: (tab: LoanTab) => void;
  onOpenLoan: (loanId: LoanSummary['id']) => void;
}

/**
 * Being a `Record` over `LoanTab`, it must have a text for each tab: adding a tab to the type
 * without one here fails to compile.
 */
const EMPTY_TEXT: Record<LoanTab, string> = {
  active: 'No tienes préstamos activos',
  past: 'No tienes préstamos anteriores',
};

/** The employee's loans in two tabs; the list stays usable while a detail loads. */
export function LoanListView({
  state,
  onExit,
  onRefresh,
  onRetry,
  onSelectTab,
  onOpenLoan,
}: LoanListViewProps) {
  const { overview, tab, loading, error } = state;
  // The empty fallback only keeps `loans` an array before the first overview. It does not bring up
  // the empty message, since that part is rendered only when `overview` is set.
  const loans = overview ? overview.loans[tab] : [];
  // `loading` is tested before `overview`, so a full load hides the tabs even if an older overview
  // is still held. With neither, as when `loading` is false and `overview` is null, nothing
  // follows the banner. Loan keys include the position, so repeated ids in one list do not clash.
  return (
    <View style={styles.screen}>
      <ModuleHeader title={LOAN_MESSAGES.title} onExit={onExit} />
      <ScrollView
        testID="loans-list"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />}
      >
        <View style={[loanStyles.card, styles.intro]}>
          <Ionicons name="cash-outline" size={28} color={theme.colors.primary} />
          <View style={styles.introText}>
            <Text style={loanStyles.cardTitle}>Información de préstamos</Text>
            <Text style={loanStyles.muted}>Consulta balances, pagos y ajustes registrados en Nómina.</Text>
          </View>
        </View>
        <ErrorBanner message={error} onRetry={onRetry} />
        {loading ? (
          <View style={[loanStyles.card, styles.center]}>
            <ActivityIndicator accessibilityLabel="Cargando" size="large" color={theme.colors.primary} />
            <Text style={loanStyles.muted}>Cargando préstamos...</Text>
          </View>
        ) : overview ? (
          <>
            <View style={styles.tabs} accessibilityRole="tablist">
              {(['active', 'past'] as const).map((key) => {
                // The number comes from `overview.counts`, not from the length of the list, so
                // both tabs show theirs whichever is selected. The same text serves as the
                // accessibility label.
                const label =
                  key === 'active'
                    ? `Activos (${overview.counts.active})`
                    : `Anteriores (${overview.counts.past})`;
                // Taken from the state, not kept here: the highlight moves only when the owner of
                // the state changes `tab`.
                const selected = key === tab;
                return (
                  <PressTarget
                    key={key}
                    onPress={() => onSelectTab(key)}
                    accessibilityRole="tab"
                    accessibilityLabel={label}
                    aria-selected={selected}
                    style={[styles.tab, selected && styles.selectedTab]}
                  >
                    <Text style={[styles.tabText, selected && styles.selectedTabText]}>{label}</Text>
                  </PressTarget>
                );
              })}
            </View>
            {loans.length === 0 ? (
              <View style={[loanStyles.card, styles.center]}>
                <Ionicons name="file-tray-outline" size={32} color={theme.colors.textSecondary} />
                <Text style={loanStyles.muted}>{EMPTY_TEXT[tab]}</Text>
              </View>
            ) : (
              loans.map((loan, index) => (
                <LoanCard key={`${String(loan.id)}-${index}`} loan={loan} onOpen={onOpenLoan} />
              ))
            )}
          </>
        ) : null}
      </ScrollView>
      {state.detailLoading ? (
        <View style={styles.pill} accessibilityLiveRegion="polite">
          <ActivityIndicator accessibilityLabel="Cargando" color={theme.colors.surface} />
          <Text style={styles.pillText}>Cargando detalle...</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `pill` is positioned absolutely and rendered after the `ScrollView`, so it floats above the
 * cards without shifting them or scrolling away. The radius of 999 exceeds half its height, which
 * gives fully rounded ends. `flex: 1` on `tab` splits the bar evenly, however long the counts make
 * a label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { gap: theme.spacing.lg, padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  intro: { flexDirection: 'row', alignItems: 'center' },
  introText: { flex: 1, gap: theme.spacing.xs },
  center: { alignItems: 'center', paddingVertical: theme.spacing.xl },
  tabs: {
    flexDirection: 'row',
    padding: theme.spacing.xs,
    gap: theme.spacing.xs,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.sm,
  },
  selectedTab: { backgroundColor: theme.colors.primary },
  tabText: { fontSize: 14, fontWeight: '600', color: theme.colors.textSecondary },
  selectedTabText: { color: theme.colors.surface, fontWeight: '700' },
  pill: {
    position: 'absolute',
    bottom: theme.spacing.xl,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm,
    borderRadius: 999,
    backgroundColor: theme.colors.primaryDark,
  },
  pillText: { fontSize: 14, fontWeight: '600', color: theme.colors.surface },
});
