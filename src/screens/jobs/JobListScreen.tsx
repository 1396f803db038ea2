import { useCallback } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { ErrorBanner } from '../../ui/ErrorBanner';
import { ModuleHeader } from '../../ui/ModuleHeader';
import { theme } from '../../ui/theme';
import { JobCard } from './JobCard';
import { cardRowLayout, cardRowLength } from './jobCardLayout';
import { jobCountLabel } from './jobCardText';
import { JobFilterTabs } from './JobFilterTabs';
import { JobListEmpty } from './JobListEmpty';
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

const keyOf = (job: Job) => String(job.project_id);

/** The company's work orders, searchable on the device; also the OT picker of other modules. */
export function JobListScreen({ onExit, onSelectJob, onUpdateJob }: JobListScreenProps) {
  const { state, matches, selectFilter, refresh, setSearchText } = useJobList();

  const { select, update } = useJobHandBack(onSelectJob, onUpdateJob);

  const rowLength = cardRowLength(!!onUpdateJob);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Job> | null | undefined, index: number) => cardRowLayout(rowLength, index),
    [rowLength],
  );
  const renderItem = useCallback<ListRenderItem<Job>>(
    ({ item }) => <JobCard job={item} onSelect={select} onUpdate={update} />,
    [select, update],
  );

  return (
    <View style={styles.screen}>
      <ModuleHeader title="Lista de OT" onExit={onExit} />
      <View style={styles.top}>
        <View style={styles.banner}>
          <Text style={styles.bannerTitle} accessibilityRole="header">
            Órdenes de Trabajo
          </Text>
          <Text style={styles.bannerText}>Consulta números de OT, trabajos y clientes.</Text>
        </View>
        <JobFilterTabs current={state.filter} disabled={state.loading} onSelect={selectFilter} />
        <JobSearchInput value={state.searchText} onChange={setSearchText} />
        <ErrorBanner message={state.errorText} />
        {!state.loading && matches.length > 0 ? (
          <Text style={styles.count}>{jobCountLabel(matches.length)}</Text>
        ) : null}
      </View>
      {state.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={theme.colors.primary} />
          <Text style={styles.loadingText}>Cargando trabajos...</Text>
        </View>
      ) : (
        <FlatList
          testID="jobList"
          data={matches}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          ListEmptyComponent={<JobListEmpty anyJobs={state.jobs.length > 0} />}
          refreshing={state.refreshing}
          onRefresh={refresh}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.listContent}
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
  listContent: { flexGrow: 1, padding: theme.spacing.lg },
});
