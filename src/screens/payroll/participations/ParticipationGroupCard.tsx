/*
 * Draws one group of participations as a card: a heading with the OT, event, date and count, then
 * a row for each participation. Two separate decisions control what the user may do: the group's
 * lock decides whether another participation can be added, and each item's own editable flag
 * decides whether that row has edit and delete buttons. The card changes nothing itself; it hands
 * the group or the item to the caller's callbacks. Duplicates are marked from a set of employee
 * ids that comes with the group.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PressTarget } from '../../../ui/PressTarget';
import { theme } from '../../../ui/theme';
import {
  isGroupLocked,
  participationCountText,
  type ParticipationGroup,
  participationStatusText,
  type StatusTone,
  statusTone,
} from './participationDerivations';
import { deleteLabel, editLabel, groupAddLabel } from './participationMessages';
import type { Participation } from './participationRecords';

export interface ParticipationGroupCardProps {
  group: ParticipationGroup;
  /**
   * Disables and fades "Agregar" only; the edit and delete buttons don't read it.
   */
  busy: boolean;
  /**
   * Gets the whole group, so the caller has its OT and date at hand for the new participation.
   */
  onAdd: (group: ParticipationGroup) => void;
  /**
   * Called only for items with editable set, as other rows have no buttons; the same goes for
   * onDelete.
   */
  onEdit: (participation: Participation) => void;
  onDelete: (participation: Participation) => void;
}

// Chip texts are small: each colour reads at 4.5:1 or more on its own background.
const TONES: Record<StatusTone, { color: string; background: string }> = {
  pending: { color: '#8A5A00', background: '#FFF4D6' },
  approved: { color: theme.colors.successText, background: '#E6F5EC' },
  rejected: { color: theme.colors.danger, background: '#FDECEC' },
};

/**
 * The text comes from the status and the colours from the tone, as two separate inputs. That lets
 * an editable row ask for the pending colours without deriving them from its status.
 */
function StatusChip({ status, tone }: { status: string; tone: StatusTone }) {
  // TONES is a Record over StatusTone, so a tone added to that type without colours fails to
  // compile instead of giving undefined here.
  const { color, background } = TONES[tone];
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <Text style={[styles.chipText, { color }]}>{participationStatusText(status)}</Text>
    </View>
  );
}

/** One OT and date of the list, with its participations and what may still be done with them. */
export function ParticipationGroupCard({
  group,
  busy,
  onAdd,
  onEdit,
  onDelete,
}: ParticipationGroupCardProps) {
  // Governs the heading alone: a locked group shows "Bloqueado" in place of "Agregar", while its
  // rows go on following their own editable flags.
  const locked = isGroupLocked(group);
  // The count is taken from the items themselves, so it agrees with the number of rows below.
  // "Agregar" has a spoken label built from the OT and the date, because a list of such cards
  // repeats the same visible word.
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <View style={styles.titles}>
          <Text style={styles.ot}>{`OT ${group.ot}`}</Text>
          <Text style={styles.event}>{group.eventName}</Text>
        </View>
        <View style={styles.side}>
          <Text style={styles.date}>{group.date}</Text>
          <Text style={styles.count}>{participationCountText(group.items.length)}</Text>
          {locked ? (
            <View style={styles.locked}>
              <Ionicons name="lock-closed-outline" size={14} color={theme.colors.textSecondary} />
              <Text style={styles.lockedText}>Bloqueado</Text>
            </View>
          ) : (
            <PressTarget
              onPress={() => onAdd(group)}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={groupAddLabel(group.ot, group.date)}
              aria-disabled={busy}
              frameStyle={[styles.add, busy && styles.faded]}
            >
              <Ionicons name="add" size={16} color={theme.colors.surface} />
              <Text style={styles.addText}>Agregar</Text>
            </PressTarget>
          )}
        </View>
      </View>
      {group.items.map((item) => {
        // Looks up the employee, not the single participation, so all rows of a listed employee
        // are marked. With the set {7} and items for employees 7, 9 and 7, the first and third
        // rows get the highlight and the "Posible duplicado" badge, and the second stays plain.
        const duplicate = group.duplicateEmployeeIds.has(item.employee_id);
        // Keyed by the participation's id, since an employee can occur more than once in a group.
        // An editable row has the pending chip and its two buttons. Any other row takes its tone
        // from the status and names the sender instead: "Enviado por ti" for the user's own,
        // otherwise the submitter's name.
        return (
          <View key={item.id} style={[styles.row, duplicate && styles.duplicate]}>
            <View style={styles.person}>
              <Ionicons name="person-outline" size={20} color={theme.colors.primaryDark} />
              <View style={styles.rowTexts}>
                <Text style={styles.name}>{item.employee_name}</Text>
                <Text style={styles.skill}>{item.skill_name}</Text>
                {duplicate ? (
                  <View style={styles.duplicateBadge}>
                    <Ionicons name="alert-circle-outline" size={14} color={theme.colors.danger} />
                    <Text style={styles.duplicateText}>Posible duplicado</Text>
                  </View>
                ) : null}
              </View>
            </View>
            {item.editable ? (
              <View style={styles.actions}>
                <StatusChip status={item.status} tone="pending" />
                <PressTarget
                  onPress={() => onEdit(item)}
                  accessibilityRole="button"
                  accessibilityLabel={editLabel(item.employee_name)}
                  centred
                >
                  <Ionicons name="pencil" size={20} color={theme.colors.primary} />
                </PressTarget>
                <PressTarget
                  onPress={() => onDelete(item)}
                  accessibilityRole="button"
                  accessibilityLabel={deleteLabel(item.employee_name)}
                  centred
                >
                  <Ionicons name="trash-outline" size={20} color={theme.colors.danger} />
                </PressTarget>
              </View>
            ) : (
              <View style={styles.readOnly}>
                <StatusChip status={item.status} tone={statusTone(item.status)} />
                <Text style={styles.sender}>
                  {item.owned_by_current_user ? 'Enviado por ti' : `Por ${item.submitter_name}`}
                </Text>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Both right-hand blocks, actions and readOnly, use marginLeft 'auto', which pushes them to the
 * right edge whether they share the person's line or have wrapped below it. The modifiers
 * duplicate and faded come after their base style in the arrays, so they only add a background or
 * an opacity to it.
 */
const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  heading: { flexDirection: 'row', gap: theme.spacing.md },
  titles: { flex: 1, gap: 2 },
  ot: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  event: { fontSize: 14, color: theme.colors.textSecondary },
  side: { alignItems: 'flex-end', gap: 4 },
  date: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  count: { fontSize: 12, color: theme.colors.textSecondary },
  locked: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lockedText: { fontSize: 12, fontWeight: '700', color: theme.colors.textSecondary },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 6,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.primary,
  },
  faded: { opacity: 0.5 },
  addText: { fontSize: 13, fontWeight: '700', color: theme.colors.surface },
  // The person's column keeps room for whole words: when the status and the buttons would squeeze it
  // narrower, they move to a line of their own below it, at the right.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.sm,
  },
  duplicate: { backgroundColor: '#FFF4D6' },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 150,
  },
  rowTexts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: theme.colors.textPrimary },
  skill: { fontSize: 13, color: theme.colors.textSecondary },
  duplicateBadge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  duplicateText: { fontSize: 12, fontWeight: '700', color: theme.colors.danger },
  // The icons' targets hold their own room around them.
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  readOnly: { alignItems: 'flex-end', gap: 4, marginLeft: 'auto' },
  sender: { fontSize: 12, color: theme.colors.textSecondary },
  chip: { paddingHorizontal: theme.spacing.sm, paddingVertical: 2, borderRadius: theme.radius.sm },
  chipText: { fontSize: 12, fontWeight: '700' },
});
