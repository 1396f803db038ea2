import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ErrorBanner } from '../../ui/ErrorBanner';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { theme } from '../../ui/theme';
import { jobCountLabel } from './jobCardText';
import { JobFilterTabs } from './JobFilterTabs';
import { JobResults } from './JobResults';
import { JobSearchInput } from './JobSearchInput';
import type { Job } from './jobTypes';
import { useJobHandBack } from './useJobHandBack';
import { useJobList } from './useJobList';

export interface JobListScreenProps {
  /** Leaves the list; the shell decides where to. */
  onExit: () => void;
  /** Given when another module opened the list to pick an OT: the chosen job is handed back. */
  onSelectJob?: (job: Job) => void;
  /** Given when the list may open the status update of a job. */
  onUpdateJob?: (job: Job) => void;
}

const LOADING_TEXT = 'Cargando trabajos...';

/** Scrolled further than this into the list, the banner folds away so the cards get its room. */
export const BANNER_FOLD_OFFSET = 24;

/**
 * The banner's place: shown at the top of the list, folded once the list is scrolled down, shown again when
 * it is back at the top. Between the two the state holds, so the banner does not flicker.
 */
function useFoldingBanner() {
  const [bannerShown, setBannerShown] = useState(true);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (offset > BANNER_FOLD_OFFSET) setBannerShown(false);
    else if (offset <= 0) setBannerShown(true);
  }, []);
  return { bannerShown, onScroll };
}

/** The company's work orders, searchable on the device; also the OT picker of other modules. */
export function JobListScreen({ onExit, onSelectJob, onUpdateJob }: JobListScreenProps) {
  const { state, matches, selectFilter, refresh, retry, setSearchText } = useJobList();
  const { select, update } = useJobHandBack(onSelectJob, onUpdateJob);
  const { bannerShown, onScroll } = useFoldingBanner();
  // Kept as the same elements from one keystroke to the next, so typing re-renders neither of them.
  const header = useMemo(() => <ModuleHeader title="Lista de OT" onExit={onExit} />, [onExit]);
  const banner = useMemo(
    () =>
      bannerShown ? (
        <View style={styles.banner} testID="jobListBanner">
          <Text style={styles.bannerTitle} accessibilityRole="header">
            Órdenes de Trabajo
          </Text>
          <Text style={styles.bannerText}>Consulta números de OT, trabajos y clientes.</Text>
        </View>
      ) : null,
    [bannerShown],
  );

  return (
    <View style={styles.screen}>
      {header}
      <View style={styles.top}>
        {banner}
        <JobFilterTabs current={state.filter} disabled={state.loading} onSelect={selectFilter} />
        <JobSearchInput value={state.searchText} onChange={setSearchText} />
        <ErrorBanner message={state.errorText} onRetry={retry} />
        {!state.loading && matches.length > 0 ? (
          <Text style={styles.count}>{jobCountLabel(matches.length)}</Text>
        ) : null}
      </View>
      {state.loading ? (
        <View style={styles.loading} accessible accessibilityLabel={LOADING_TEXT}>
          <ActivityIndicator accessibilityLabel="Cargando" size="large" color={theme.colors.primary} />
          <Text style={styles.loadingText}>{LOADING_TEXT}</Text>
        </View>
      ) : (
        <JobResults
          matches={matches}
          jobs={state.jobs}
          loaded={state.loaded}
          refreshing={state.refreshing}
          onRefresh={refresh}
          onSelect={select}
          onUpdate={update}
          onScroll={onScroll}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  top: { gap: theme.spacing.md, paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.lg },
  banner: {
    gap: theme.spacing.xs,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.primaryDark,
  },
  bannerTitle: { fontSize: 18, fontWeight: '700', color: theme.colors.surface },
  bannerText: { fontSize: 14, color: theme.colors.surface },
  count: { fontSize: 14, fontWeight: '600', color: theme.colors.textSecondary },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.spacing.md },
  loadingText: { fontSize: 15, color: theme.colors.textSecondary },
});
