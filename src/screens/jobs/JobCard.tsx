import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../ui/PressTarget';
import { theme } from '../../ui/theme';
import { CARD_GAP, cardRowLength, MAX_CARD_FONT_SCALE } from './jobCardLayout';
import {
  jobClientLabel,
  jobNameLabel,
  jobNumberLabel,
  jobStatusLabel,
  selectJobLabel,
  updateJobLabel,
} from './jobCardText';
import { JOB_TONE_COLORS, jobStatusTone } from './jobStatusTone';
import type { Job } from './jobTypes';

export interface JobCardProps {
  job: Job;
  /** Makes the whole card a button that hands the job back (picker mode). */
  onSelect?: (job: Job) => void;
  /** Adds the "Actualizar" button. */
  onUpdate?: (job: Job) => void;
}

/** One work order of the list; memoized because the list re-renders it on every keystroke otherwise. */
export const JobCard = memo(function JobCard({ job, onSelect, onUpdate }: JobCardProps) {
  const rowLength = cardRowLength(!!onUpdate);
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
          style={[
            styles.badge,
            styles.statusBadge,
            { backgroundColor: JOB_TONE_COLORS[jobStatusTone(job.status)] },
          ]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_CARD_FONT_SCALE}
        >
          {jobStatusLabel(job)}
        </Text>
      </View>
      <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={MAX_CARD_FONT_SCALE}>
        {jobNameLabel(job)}
      </Text>
      <View style={styles.clientRow}>
        <Text style={styles.client} numberOfLines={1} maxFontSizeMultiplier={MAX_CARD_FONT_SCALE}>
          {jobClientLabel(job)}
        </Text>
        {onSelect ? <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} /> : null}
      </View>
    </>
  );
  return (
    <View style={[styles.row, { height: rowLength }]}>
      <View style={styles.card}>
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
            style={({ pressed }) => [styles.update, pressed && styles.pressed]}
          >
            <Ionicons name="sync-outline" size={16} color={theme.colors.surface} />
            <Text style={styles.updateText} maxFontSizeMultiplier={MAX_CARD_FONT_SCALE}>
              Actualizar
            </Text>
          </PressTarget>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingBottom: CARD_GAP },
  card: {
    flex: 1,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  body: { flex: 1, justifyContent: 'space-between', padding: theme.spacing.md },
  badges: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  badge: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 3,
    borderRadius: theme.radius.sm,
    fontSize: 13,
    fontWeight: '700',
    overflow: 'hidden',
  },
  otBadge: { backgroundColor: theme.colors.primary, color: theme.colors.surface },
  statusBadge: { flexShrink: 1, color: theme.colors.textPrimary },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: theme.colors.textPrimary },
  clientRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  client: { flex: 1, fontSize: 14, lineHeight: 20, color: theme.colors.textSecondary },
  update: {
    height: 40,
    marginHorizontal: theme.spacing.md,
    marginBottom: theme.spacing.sm,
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
