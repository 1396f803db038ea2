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

// Rows are keyed by their place in the list: a new search result refills the cards already mounted
// instead of unmounting them all and mounting new ones, which is what makes a keystroke cheap.
const keyOfRow = (_job: Job, index: number) => String(index);

/**
 * The cards of the matching jobs. Only the cards of the list's window exist: the visible ones and about a
 * screen of them on either side, so that a new result, or scrolling, renders a handful of cards.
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
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListEmptyComponent={empty}
      {...listRefreshProps(refreshing, onRefresh)}
      onScroll={onScroll}
      scrollEventThrottle={32}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={INITIAL_ROWS}
      windowSize={3}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.listContent}
    />
  );
});

/** Enough cards to fill the list on the tallest phone screens, also once the banner has folded. */
const INITIAL_ROWS = 4;

const styles = StyleSheet.create({
  listContent: { flexGrow: 1, padding: theme.spacing.lg },
});
