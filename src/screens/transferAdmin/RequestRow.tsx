/*
 * Draws one request as a card with two separate press targets side by side: an optional check box
 * and a body holding the number, status, description, amount and beneficiary. Selection is not
 * kept here; the check box reports a press, and its look follows the selected prop on the next
 * render. Text members go through textOf, and an empty result gives way to a Spanish fallback or a
 * dash.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../ui/formatMoney';
import { PressTarget } from '../../ui/PressTarget';
import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';
import { StatusBadge } from './StatusBadge';
import { rowAmount, type TransferAdminRequest } from './transferAdminRecords';

export interface RequestRowProps {
  request: TransferAdminRequest;
  /**
   * False leaves the check box out altogether, and the body takes the full width of the row.
   */
  selectable: boolean;
  /**
   * Drives the card's colours, the icon and the checked state told to screen readers, so the three
   * cannot disagree.
   */
  selected: boolean;
  onToggle(): void;
  onOpen(): void;
}

/** One request of the list; the checkbox selects it, the rest of the row opens its detail. */
export function RequestRow({ request, selectable, selected, onToggle, onOpen }: RequestRowProps) {
  // Shared by the visible heading and both accessibility labels: 'TRF-7' gives "#TRF-7" and "Abrir
  // solicitud #TRF-7". Tests and screen readers find a row by those labels, so changing the
  // wording affects both.
  const number = textOf(request.number);
  return (
    <View style={[styles.row, selected && styles.selected]}>
      {selectable ? (
        <PressTarget
          onPress={onToggle}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: selected }}
          aria-checked={selected}
          accessibilityLabel={`Seleccionar solicitud #${number}`}
          style={styles.check}
        >
          <Ionicons
            name={selected ? 'checkbox' : 'square-outline'}
            size={24}
            color={theme.colors.primaryDark}
          />
        </PressTarget>
      ) : null}
      <PressTarget
        style={styles.body}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`Abrir solicitud #${number}`}
      >
        <View style={styles.line}>
          <Text style={styles.number}>#{number}</Text>
          <StatusBadge status={request.status} />
        </View>
        <Text style={styles.description} numberOfLines={2}>
          {textOf(request.description) || 'Sin descripción'}
        </Text>
        <View style={styles.line}>
          <Text style={styles.meta}>OT {textOf(request.ot) || '—'}</Text>
          <Text style={styles.amount}>{formatMoney(rowAmount(request) as number)}</Text>
        </View>
        <Text style={styles.meta}>
          {textOf(request.beneficiary) || 'Sin beneficiario'} · {textOf(request.created_at) || '—'}
        </Text>
      </PressTarget>
    </View>
  );
}

/**
 * The selected style comes after row in the style array, so its border and background colours
 * replace the plain ones while the rest of row still applies. The check style's negative margin
 * equals row's padding and must change with it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  selected: { borderColor: theme.colors.primary, backgroundColor: '#EEF5FC' },
  // The check box's target reaches the row's left edge, so the box itself stays where the padding puts it.
  check: { alignItems: 'center', marginLeft: -theme.spacing.md },
  body: { flex: 1, gap: theme.spacing.xs },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: theme.spacing.sm,
  },
  number: { fontSize: 15, fontWeight: '700', color: theme.colors.primaryDark },
  description: { fontSize: 14, color: theme.colors.textPrimary },
  meta: { fontSize: 13, color: theme.colors.textSecondary },
  amount: { fontSize: 15, fontWeight: '700', color: theme.colors.textPrimary },
});
