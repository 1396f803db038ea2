import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
} from 'react-native';

import { listRefreshProps } from '../../ui/pullToRefresh/listRefreshProps';
import { theme } from '../../ui/theme';
import { JobCard } from './JobCard';
import { cardRowLayout, cardRowLength } from './jobCardLayout';
import { JobListEmpty } from './JobListEmpty';
import type { Job } from './jobTypes';

export interface JobResultsProps {
  matches: readonly Job[];
  /** A load has succeeded; before that an empty list says nothing (the error above tells what happened). */
  loaded: boolean;
  /** Jobs are loaded, so an empty result means the search matched none. */
  anyJobs: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onSelect?: (job: Job) => void;
  onUpdate?: (job: Job) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const keyOf = (job: Job) => String(job.project_id);

/**
 * The cards of the matching jobs. Memoized with stable props, so a keystroke re-renders only the search box
 * until the filtered list is ready; the window of cards kept around the visible ones is small, because each
 * new result re-renders every card in it.
 */
export const JobResults = memo(function JobResults({
  matches,
  loaded,
  anyJobs,
  refreshing,
  onRefresh,
  onSelect,
  onUpdate,
  onScroll,
}: JobResultsProps) {
  const rowLength = cardRowLength(!!onUpdate);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Job> | null | undefined, index: number) => cardRowLayout(rowLength, index),
    [rowLength],
  );
  const renderItem = useCallback<ListRenderItem<Job>>(
    ({ item }) => <JobCard job={item} onSelect={onSelect} onUpdate={onUpdate} />,
    [onSelect, onUpdate],
  );
  const empty = useMemo(() => (loaded ? <JobListEmpty anyJobs={anyJobs} /> : null), [loaded, anyJobs]);
  return (
    <FlatList
      testID="jobList"
      // Reachable by keyboard in the browser preview even when no card is a button, so it can be scrolled.
      focusable
      data={matches}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListEmptyComponent={empty}
      {...listRefreshProps(refreshing, onRefresh)}
      onScroll={onScroll}
      scrollEventThrottle={32}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.listContent}
    />
  );
});

const styles = StyleSheet.create({
  listContent: { flexGrow: 1, padding: theme.spacing.lg },
});
