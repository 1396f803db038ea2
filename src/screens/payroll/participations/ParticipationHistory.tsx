/*
 * Draws the history list as one scrolling column: a hero card with the button for a new
 * registration, the period tabs, the period line, the error with its retry, the body and the
 * pager. It keeps no state of its own: what shows follows from `state` and `busy`, and presses
 * leave through the callbacks, so the owner decides what to load next. The flat list of
 * participations is turned into groups here, and each card hands its group or participation back
 * through the same callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../ui/ActionButton';
import { ErrorBanner } from '../../../ui/ErrorBanner';
import { PressTarget } from '../../../ui/PressTarget';
import { RefreshControl } from '../../../ui/pullToRefresh/RefreshControl';
import { type SegmentedTab, SegmentedTabs } from '../../../ui/SegmentedTabs';
import { theme } from '../../../ui/theme';
import {
  groupParticipations,
  pagerText,
  type ParticipationGroup,
  periodLine,
} from './participationDerivations';
import { ParticipationGroupCard } from './ParticipationGroupCard';
import type { Participation } from './participationRecords';
import type { ParticipationState } from './participationState';

export interface ParticipationHistoryProps {
  state: ParticipationState;
  /**
   * While true, the loading notice takes the place of the cards, the tabs are disabled, and the
   * retry button and the pager are hidden. The button for a new registration is not tied to it.
   */
  busy: boolean;
  onNew: () => void;
  /**
   * Gets the key of the pressed tab: 0 for the current period, 1 for the one before it.
   */
  onShowPeriod: (period: number) => void;
  /**
   * A step relative to the page shown, not a page number: on page 2, -1 asks for page 1 and 1 for
   * page 3.
   */
  onTurnPage: (direction: -1 | 1) => void;
  onRefresh: () => void;
  onRetry: () => void;
  onAdd: (group: ParticipationGroup) => void;
  onEdit: (participation: Participation) => void;
  onDelete: (participation: Participation) => void;
}

/**
 * The keys are the offsets that `state.periodOffset` holds, so a changed key would leave no tab
 * marked as current.
 */
const PERIOD_TABS: SegmentedTab<number>[] = [
  { key: 0, label: 'Período actual' },
  { key: 1, label: 'Período anterior' },
];

/** The history mode: the hero card, the period's groups of participations and their pages. */
export function ParticipationHistory({ state, busy, ...on }: ParticipationHistoryProps) {
  // Grouping runs again only when the array is replaced, so a change of `busy` or of the error
  // reuses the groups. An array changed in place would keep showing the old ones.
  const groups = useMemo(() => groupParticipations(state.participations), [state.participations]);

  // The order of the tests matters. Loading comes first, then a list that never loaded, and only
  // after both can zero groups be read as a period without submissions.
  let body;
  if (busy) {
    body = (
      <View style={styles.notice}>
        <ActivityIndicator accessibilityLabel="Cargando" color={theme.colors.primary} />
        <Text style={styles.muted}>Cargando participaciones...</Text>
      </View>
    );
  } else if (!state.listLoaded) {
    // Nothing has loaded yet: no empty state after a failure, only the error and the way to try again.
    body = null;
  } else if (groups.length === 0) {
    body = (
      <View style={styles.notice}>
        <Ionicons name="file-tray-outline" size={40} color={theme.colors.textSecondary} />
        <Text style={styles.emptyTitle}>Aún no tienes envíos</Text>
        <Text style={styles.muted}>Las participaciones enviadas aparecerán aquí.</Text>
      </View>
    );
  } else {
    body = groups.map((group) => (
      <ParticipationGroupCard
        key={group.key}
        group={group}
        busy={busy}
        onAdd={on.onAdd}
        onEdit={on.onEdit}
        onDelete={on.onDelete}
      />
    ));
  }

  // The pager needs at least one result, and each arrow turns off and fades at its end: on page 1
  // of 3 only the forward arrow works, on page 3 of 3 only the back one. Comparing with `>=` also
  // turns the forward arrow off when the page lies past the last one, as when a total of zero
  // pages is reported.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={on.onRefresh} />}
    >
      <View style={styles.hero}>
        <Text style={styles.kicker}>SUPERVISIÓN</Text>
        <Text style={styles.heroTitle} accessibilityRole="header">
          Participaciones de Nómina
        </Text>
        <Text style={styles.heroText}>
          Consulta todas las participaciones del período y administra las que enviaste.
        </Text>
        <ActionButton label="Nueva participación" icon="add-circle-outline" onPress={on.onNew} />
      </View>
      <SegmentedTabs
        tabs={PERIOD_TABS}
        current={state.periodOffset}
        onSelect={on.onShowPeriod}
        disabled={busy}
        fadeWhenDisabled
      />
      {state.period ? (
        <Text style={styles.period}>{periodLine(state.period, state.periodOffset)}</Text>
      ) : null}
      <ErrorBanner message={state.error} />
      {state.listFailed && !busy ? (
        <ActionButton label="Reintentar" icon="refresh" variant="secondary" onPress={on.onRetry} />
      ) : null}
      {body}
      {!busy && state.total > 0 ? (
        <View style={styles.pager}>
          <PressTarget
            onPress={() => on.onTurnPage(-1)}
            disabled={state.page <= 1}
            accessibilityRole="button"
            centred
            accessibilityLabel="Página anterior"
            aria-disabled={state.page <= 1}
            style={state.page <= 1 && styles.faded}
          >
            <Ionicons name="chevron-back" size={24} color={theme.colors.primaryDark} />
          </PressTarget>
          <Text style={styles.pagerText}>{pagerText(state.page, state.totalPages, state.total)}</Text>
          <PressTarget
            onPress={() => on.onTurnPage(1)}
            disabled={state.page >= state.totalPages}
            accessibilityRole="button"
            centred
            accessibilityLabel="Página siguiente"
            aria-disabled={state.page >= state.totalPages}
            style={state.page >= state.totalPages && styles.faded}
          >
            <Ionicons name="chevron-forward" size={24} color={theme.colors.primaryDark} />
          </PressTarget>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `notice` frames both the loading and the empty message, and `faded` serves both pager arrows.
 */
const styles = StyleSheet.create({
  content: { gap: theme.spacing.md, padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  hero: {
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.primaryDark,
  },
  kicker: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: theme.colors.accent },
  heroTitle: { fontSize: 20, fontWeight: '700', color: theme.colors.surface },
  heroText: { fontSize: 14, color: '#DCE8F5' },
  faded: { opacity: 0.5 },
  period: { fontSize: 13, color: theme.colors.textSecondary },
  notice: {
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.xl,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  muted: { fontSize: 14, textAlign: 'center', color: theme.colors.textSecondary },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.textPrimary },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pagerText: { fontSize: 14, color: theme.colors.textPrimary },
});
