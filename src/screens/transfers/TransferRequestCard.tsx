/*
 * Draws one transfer request as a card: title, date and status badge, then the description, the
 * details and, for a pending request, the buttons to change or cancel it. It holds no state: what
 * is locked or being cancelled comes in as props, and a tap hands the whole request back through
 * onEdit or onCancel. Being wrapped in memo, it is drawn again only when one of its props changes,
 * so a parent that passes new callbacks on each render loses that saving.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { formatMoney } from '../../ui/formatMoney';
import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';
import {
  detailText,
  formatRequestDate,
  requestTitle,
  STATUS_TONE_COLORS,
  statusLabel,
  statusTone,
} from './transferHistoryFormat';
import type { TransferRequest } from './transferRecords';

export interface TransferRequestCardProps {
  request: TransferRequest;
  /** Pending requests offer "Modificar" and "Cancelar". */
  pending: boolean;
  /** A load or a cancellation runs: the buttons wait. */
  locked: boolean;
  /** This very request is being cancelled. */
  cancelling: boolean;
  /**
   * Called with the same object that came in as `request`, so the receiver needn't look it up by
   * id.
   */
  onEdit: (request: TransferRequest) => void;
  /**
   * A tap only reports the wish to cancel. The card changes to "Cancelando..." when `cancelling`
   * comes back as true.
   */
  onCancel: (request: TransferRequest) => void;
}

/** One of the employee's requests in the history. */
export const TransferRequestCard = memo(function TransferRequestCard({
  request,
  pending,
  locked,
  cancelling,
  onEdit,
  onCancel,
}: TransferRequestCardProps) {
  // Read once as text and used twice: statusTone picks the badge's colour and statusLabel its
  // words, so the two can't drift apart.
  const status = textOf(request.status);
  // Empty text drops the "Procesado por" line altogether, as for a request nobody has handled yet.
  const processedBy = textOf(request.processed_by);
  // The button labels carry the request's title, since a screen reader would otherwise meet the
  // same "Modificar" on each card. While this request is being cancelled the spinner takes the
  // cancel button's place within the same wrapper, so "Modificar" keeps its position and there is
  // nothing to press twice.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            {requestTitle(request)}
          </Text>
          <Text style={styles.date}>{formatRequestDate(textOf(request.created_at))}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: STATUS_TONE_COLORS[statusTone(status)] }]}>
          <Text style={styles.badgeText}>{statusLabel(status)}</Text>
        </View>
      </View>
      <Text style={styles.description}>{textOf(request.description)}</Text>
      <View style={styles.details}>
        <Detail label="OT" value={detailText(request.ot)} />
        <Detail label="Tipo" value={detailText(request.request_type)} />
        <Detail label="Proyecto" value={detailText(request.project_name)} />
        <Detail label="Monto" value={formatMoney(request.amount)} strong />
      </View>
      {processedBy ? <Text style={styles.processed}>{`Procesado por: ${processedBy}`}</Text> : null}
      {pending ? (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <ActionButton
              label="Modificar"
              variant="secondary"
              icon="create-outline"
              accessibilityLabel={`Modificar ${requestTitle(request)}`}
              onPress={() => onEdit(request)}
              disabled={locked}
            />
          </View>
          <View style={styles.button}>
            {cancelling ? (
              <View style={styles.cancelling} accessible accessibilityLabel="Cancelando...">
                <ActivityIndicator accessibilityLabel="Cargando" color={theme.colors.danger} />
                <Text style={styles.cancellingText}>Cancelando...</Text>
              </View>
            ) : (
              <ActionButton
                label="Cancelar"
                variant="secondary"
                icon="close-circle-outline"
                accessibilityLabel={`Cancelar ${requestTitle(request)}`}
                onPress={() => onCancel(request)}
                disabled={locked}
              />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * One row of the details, label on the left and value on the right. `strong` is for the amount;
 * when it is false the style array holds `false`, which React Native skips.
 */
function Detail({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={[styles.detailValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * `titles` takes the width the badge leaves, and `button` shares the row equally between its two
 * halves. `strong` repeats fontSize and color on purpose: it comes after `detailValue` in the
 * array, and the later style wins, so the amount is drawn at 15 instead of 13.
 */
const styles = StyleSheet.create({
  card: {
    gap: theme.spacing.sm,
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.md },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: theme.colors.primaryDark },
  date: { fontSize: 13, color: theme.colors.textSecondary },
  badge: {
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.sm,
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: theme.colors.textPrimary },
  description: { fontSize: 15, color: theme.colors.textPrimary },
  details: { gap: theme.spacing.xs },
  detail: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  detailLabel: { fontSize: 13, color: theme.colors.textSecondary },
  detailValue: { flex: 1, textAlign: 'right', fontSize: 13, color: theme.colors.textPrimary },
  strong: { fontSize: 15, fontWeight: '700', color: theme.colors.primaryDark },
  processed: { fontSize: 13, fontStyle: 'italic', color: theme.colors.textSecondary },
  buttons: { flexDirection: 'row', gap: theme.spacing.md, marginTop: theme.spacing.xs },
  button: { flex: 1 },
  cancelling: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
  },
  cancellingText: { fontSize: 15, fontWeight: '700', color: theme.colors.danger },
});
