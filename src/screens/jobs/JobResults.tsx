import { memo, useCallback, useMemo } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet } from 'react-native';

import { FixedRowList } from '../../ui/FixedRowList';
import { keyboardDismissOnDrag } from '../../ui/keyboardDismissOnDrag';
import { listRefreshProps } from '../../ui/pullToRefresh/listRefreshProps';
import { theme } from '../../ui/theme';
import { JobCard } from './JobCard';
import { cardRowLength } from './jobCardLayout';
import { JobListEmpty } from './JobListEmpty';
import type { Job } from './jobTypes';

export interface JobResultsProps {
  matches: readonly Job[];
  /**
   * Every loaded job, the list that clearing the search comes back to. When there are some, an empty result
   * means the search matched none.
   */
  jobs: readonly Job[];
  /** A load has succeeded; before that an empty list says nothing (the error above tells what happened). */
  loaded: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onSelect?: (job: Job) => void;
  onUpdate?: (job: Job) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const LIST_PADDING = theme.spacing.lg;

// A card is keyed by its job, so that a job still shown after a keystroke keeps its card, which only moves;
// the type is part of the key, so a numeric and a text id of the same digits stay two cards.
const keyOfJob = (job: Job) => `${typeof job.project_id}:${job.project_id}`;

/**
 * The cards of the matching jobs. Only the cards in and around the viewport exist, so that a new result,
 * or scrolling, renders a handful of cards however many jobs match.
 */
export const JobResults = memo(function JobResults({
  matches,
  jobs,
  loaded,
  refreshing,
  onRefresh,
  onSelect,
  onUpdate,
  onScroll,
}: JobResultsProps) {
  const renderCard = useCallback(
    (job: Job) => <JobCard job={job} onSelect={onSelect} onUpdate={onUpdate} />,
    [onSelect, onUpdate],
  );
  const anyJobs = jobs.length > 0;
  const empty = useMemo(() => (loaded ? <JobListEmpty anyJobs={anyJobs} /> : null), [loaded, anyJobs]);
  // The same props from one keystroke to the next, so that the scroll view around the cards stays as it is.
  const refreshProps = useMemo(() => listRefreshProps(refreshing, onRefresh), [refreshing, onRefresh]);
  return (
    <FixedRowList
      testID="jobList"
      // Reachable by keyboard in the browser preview even when no card is a button, so it can be scrolled.
      focusable
      data={matches}
      home={jobs}
      rowLength={cardRowLength(!!onUpdate)}
      leadingSpace={LIST_PADDING}
      renderRow={renderCard}
      keyOf={keyOfJob}
      empty={empty}
      {...refreshProps}
      onScroll={onScroll}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps="handled"
      {...keyboardDismissOnDrag}
      contentContainerStyle={styles.listContent}
    />
  );
});

const styles = StyleSheet.create({
  listContent: { flexGrow: 1, padding: LIST_PADDING },
});
