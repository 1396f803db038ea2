import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';
import {
  BADGE_LINE_HEIGHT,
  BADGE_PADDING,
  CARD_GAP,
  CARD_PADDING,
  CARD_TEXT_GAP,
  CARD_TEXT_LINES,
  cardRowLength,
  CLIENT_LINE_HEIGHT,
  MAX_CARD_FONT_SCALE,
  NAME_LINE_HEIGHT,
  UPDATE_ROW_HEIGHT,
} from './jobCardLayout';
import {
  jobClientLabel,
  jobNameLabel,
  jobNumberLabel,
  jobStatusLabel,
  selectJobLabel,
  updateJobLabel,
} from './jobCardText';
import { JOB_TONE_COLORS, type JobStatusTone, jobStatusTone } from './jobStatusTone';
import type { Job } from './jobTypes';

export interface JobCardProps {
  job: Job;
  /** Makes the whole card a button that hands the job back (picker mode). */
  onSelect?: (job: Job) => void;
  /** Adds the "Actualizar" button. */
  onUpdate?: (job: Job) => void;
}

/**
 * One work order of the list. Memoized: a new search result re-renders only the cards whose job changed.
 * The name and the client take up to two lines each, so orders with similar names still read apart.
 */
export const JobCard = memo(function JobCard({ job, onSelect, onUpdate }: JobCardProps) {
  const client = (
    <Text style={styles.client} numberOfLines={CARD_TEXT_LINES} maxFontSizeMultiplier={MAX_CARD_FONT_SCALE}>
      {jobClientLabel(job)}
    </Text>
  );
  const body = (
    <>
      <View style={styles.badges}>
        <Text
          style={[styles.badge, styles.otBadge]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_CARD_FONT_SCALE}
        >
          {jobNumberLabel(job)}
        </Text>
        <Text
          style={[styles.badge, styles.statusBadge, toneStyles[jobStatusTone(job.status)]]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_CARD_FONT_SCALE}
        >
          {jobStatusLabel(job)}
        </Text>
      </View>
      <Text style={styles.name} numberOfLines={CARD_TEXT_LINES} maxFontSizeMultiplier={MAX_CARD_FONT_SCALE}>
        {jobNameLabel(job)}
      </Text>
      {onSelect ? (
        <View style={styles.clientRow}>
          {client}
          <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} />
        </View>
      ) : (
        client
      )}
    </>
  );
  return (
    <View style={[styles.card, onUpdate ? cardHeights.withUpdate : cardHeights.plain]}>
      {onSelect ? (
        <PressTarget
          onPress={() => onSelect(job)}
          accessibilityRole="button"
          accessibilityLabel={selectJobLabel(job)}
          style={({ pressed }) => [styles.body, pressed && styles.pressed]}
        >
          {body}
        </PressTarget>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
      {/* A sibling of the selectable body, not inside it: its press never selects the card, and screen
          readers reach it on its own. */}
      {onUpdate ? (
        <PressTarget
          onPress={() => onUpdate(job)}
          accessibilityRole="button"
          accessibilityLabel={updateJobLabel(job)}
          style={styles.updateTarget}
          frameStyle={({ pressed }) => [styles.update, pressed && styles.pressed]}
        >
          <Ionicons name="sync-outline" size={16} color={theme.colors.surface} />
          <Text style={styles.updateText} maxFontSizeMultiplier={MAX_CARD_FONT_SCALE}>
            Actualizar
          </Text>
        </PressTarget>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginBottom: CARD_GAP,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  body: { flex: 1, gap: CARD_TEXT_GAP, padding: CARD_PADDING },
  badges: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  badge: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: BADGE_PADDING,
    borderRadius: theme.radius.sm,
    fontSize: 13,
    lineHeight: BADGE_LINE_HEIGHT,
    fontWeight: '700',
    overflow: 'hidden',
  },
  otBadge: { backgroundColor: theme.colors.primary, color: theme.colors.surface },
  statusBadge: { flexShrink: 1, color: theme.colors.textPrimary },
  name: { fontSize: 16, lineHeight: NAME_LINE_HEIGHT, fontWeight: '600', color: theme.colors.textPrimary },
  clientRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.xs,
  },
  client: { flexShrink: 1, fontSize: 14, lineHeight: CLIENT_LINE_HEIGHT, color: theme.colors.textSecondary },
  // The drawn button is 40 high, centred in a target a finger can hit, which takes the row's full height.
  updateTarget: { height: UPDATE_ROW_HEIGHT, marginHorizontal: theme.spacing.md },
  update: {
    alignSelf: 'stretch',
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.primary,
  },
  updateText: { fontSize: 14, fontWeight: '700', color: theme.colors.surface },
  pressed: { opacity: 0.7 },
});

// The card fills its row but for the gap below it.
const cardHeights = StyleSheet.create({
  plain: { height: cardRowLength(false) - CARD_GAP },
  withUpdate: { height: cardRowLength(true) - CARD_GAP },
});

const toneStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(JOB_TONE_COLORS).map(([tone, color]) => [tone, { backgroundColor: color }]),
  ) as Record<JobStatusTone, { backgroundColor: string }>,
);
