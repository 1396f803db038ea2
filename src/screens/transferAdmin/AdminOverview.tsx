/*
 * Renders the top of the transfer administration as a purely controlled view: everything shown
 * comes from props and every action goes back through a callback. The figures and the warning
 * depend on figuresShown, while the banner, tabs and search are always there. Choosing a tab
 * reports its section, and typing reports the text. The search itself starts only on submit, from
 * the keyboard or the button, and the caller then works with the text it already holds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ClearSearchButton } from '../../ui/ClearSearchButton';
import { formatMoney } from '../../ui/formatMoney';
import { PressTarget } from '../../ui/PressTarget';
import { type SegmentedTab, SegmentedTabs } from '../../ui/SegmentedTabs';
import { theme } from '../../ui/theme';
import type { AdminSection } from './transferAdminRecords';

export interface AdminOverviewProps {
  /**
   * Gates the figures and the warning together: while it is false, none of the counts or the total
   * below reach the screen.
   */
  figuresShown: boolean;
  pendingCount: number;
  /**
   * Used twice: as the second figure, which also shows a 0, and as the condition and number of the
   * warning, which needs more than 0.
   */
  approvedCount: number;
  /**
   * Appears only inside the warning, so with no approved payments it is never shown, whatever its
   * value.
   */
  approvedTotal: number;
  /**
   * Matched against the keys of TABS to mark the current tab. The caller has to update it after
   * onShowSection, because the selection is not remembered here.
   */
  section: AdminSection;
  /**
   * Blocks the tabs alone; the search field and its button stay usable.
   */
  tabsDisabled: boolean;
  /**
   * The field shows exactly this text, so the caller must store what onChangeSearch delivers or
   * the typing does not stick.
   */
  searchInput: string;
  onShowSection(section: AdminSection): void;
  onChangeSearch(text: string): void;
  /**
   * Carries no text: the handler has to read the current searchInput from the caller's own state.
   * The keyboard's search key and the "Buscar" button both end here.
   */
  onSubmitSearch(): void;
  /**
   * Reachable only while searchInput is not empty; a single space already counts as text. No
   * submit follows from here, so refreshing the list after clearing is up to the handler.
   */
  onClearSearch(): void;
}

/**
 * Kept outside the component so that the same array is passed on every render. The keys are typed
 * as AdminSection, so a misspelt section fails to compile, but a newly added one without a tab
 * does not.
 */
const TABS: SegmentedTab<AdminSection>[] = [
  { key: 'pending', label: 'Pendientes' },
  { key: 'completed', label: 'Completadas' },
];

/** The banner, the two figures with the ready-to-send warning, the section tabs and the search. */
export function AdminOverview(props: AdminOverviewProps) {
  const { figuresShown, pendingCount, approvedCount, approvedTotal } = props;
  // With figures shown, 3 pending and 2 approved give both boxes plus "2 pagos listos para
  // enviar". With 0 approved the boxes stay and the warning goes.
  return (
    <View style={styles.column}>
      <View style={styles.banner}>
        <Ionicons name="shield-checkmark-outline" size={28} color={theme.colors.primaryDark} />
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>Administración de solicitudes</Text>
          <Text style={styles.muted}>Revisa, aprueba y procesa transferencias autorizadas.</Text>
        </View>
      </View>
      {figuresShown ? (
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureValue}>{pendingCount}</Text>
            <Text style={styles.muted}>Pendientes</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureValue}>{approvedCount}</Text>
            <Text style={styles.muted}>Aprobadas sin pagar</Text>
          </View>
        </View>
      ) : null}
      {figuresShown && approvedCount > 0 ? (
        <View style={styles.warning}>
          <Ionicons name="warning-outline" size={22} color="#815E00" />
          <View style={styles.bannerText}>
            <Text style={styles.warningTitle}>{`${approvedCount} pagos listos para enviar`}</Text>
            <Text style={styles.warningText}>{`Total aprobado: ${formatMoney(approvedTotal)}`}</Text>
          </View>
        </View>
      ) : null}
      <SegmentedTabs
        tabs={TABS}
        current={props.section}
        onSelect={props.onShowSection}
        disabled={props.tabsDisabled}
      />
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Ionicons name="search-outline" size={18} color={theme.colors.textSecondary} />
          <TextInput
            value={props.searchInput}
            onChangeText={props.onChangeSearch}
            onSubmitEditing={props.onSubmitSearch}
            placeholder="Número, OT, beneficiario..."
            returnKeyType="search"
            accessibilityLabel="Buscar solicitudes"
            style={styles.searchInput}
            placeholderTextColor={theme.colors.textSecondary}
          />
          {props.searchInput ? <ClearSearchButton onClear={props.onClearSearch} iconSize={18} /> : null}
        </View>
        <PressTarget
          onPress={props.onSubmitSearch}
          accessibilityRole="button"
          accessibilityLabel="Buscar"
          style={styles.searchButton}
        >
          <Text style={styles.searchButtonText}>Buscar</Text>
        </PressTarget>
      </View>
    </View>
  );
}

/**
 * The bannerText style is shared by the banner and the warning: its flex of 1 gives the text the
 * width left beside the icon, so long lines wrap instead of running out of the row.
 */
const styles = StyleSheet.create({
  column: { gap: theme.spacing.md },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    backgroundColor: '#E8F1FB',
  },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  muted: { fontSize: 13, color: theme.colors.textSecondary },
  figures: { flexDirection: 'row', gap: theme.spacing.md },
  figure: {
    flex: 1,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  figureValue: { fontSize: 24, fontWeight: '700', color: theme.colors.textPrimary },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: '#FFF0C7',
  },
  warningTitle: { fontSize: 15, fontWeight: '700', color: '#815E00' },
  warningText: { fontSize: 14, color: '#815E00' },
  searchRow: { flexDirection: 'row', gap: theme.spacing.sm },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  // Without a zero minimum the browser keeps the field at its natural width and pushes the clear button out.
  searchInput: { flex: 1, minWidth: 0, fontSize: 15, color: theme.colors.textPrimary },
  searchButton: {
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.lg,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.primaryDark,
  },
  searchButtonText: { fontSize: 14, fontWeight: '700', color: theme.colors.surface },
});
