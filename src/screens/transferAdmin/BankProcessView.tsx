/*
 * Draws the progress and outcome of sending approved payments to a bank in a full-screen modal. It
 * starts nothing itself: the process runs elsewhere, and its stage, log, result and flags arrive
 * in one state object, while button presses leave through callbacks. The live state decides only
 * whether the modal is open; what is drawn comes from held copies, so the closing slide keeps its
 * last picture. From the held stage follow the title, the icon and the controls, and buttons
 * appear only once the stage is success or error. Figures reported by the bank take precedence
 * over the locally counted ones.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { formatMoney } from '../../ui/formatMoney';
import { FreshPressScope } from '../../ui/FreshPressScope';
import type { IconName } from '../../ui/iconName';
import { useShieldOnClose } from '../../ui/TapShield';
import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';
import { useHeldWhileHidden } from '../../ui/useHeldWhileHidden';
import { ADMIN_MESSAGES } from './transferAdminMessages';
import { bankOrderNumber } from './transferAdminRecords';
import type { AdminState, LogTone } from './transferAdminState';

/**
 * Callbacks carry no arguments, so the owner acts on the state it passed in. The progress of a
 * press comes back as flags in that state, such as retryChecking and closing, which relabel and
 * disable the buttons.
 */
export interface BankProcessViewProps {
  state: AdminState;
  /**
   * Used for the summary only while the bank result gives no count of its own.
   */
  approvedCount: number;
  /**
   * Fallback for the summary in the same way, when the bank result gives no total.
   */
  approvedTotal: number;
  /**
   * Offered only in the error stage, and there only while retryBlocked is false. It is disabled
   * while closing is set, so a retry cannot be pressed during the refresh that follows a close.
   */
  onRetry(): void;
  /**
   * Reached from the buttons of the success and error stages. In the error stage its button is
   * disabled while retryChecking is set, the mirror image of the rule for onRetry.
   */
  onClose(): void;
  /**
   * The platform's own request to close, such as the Android back button. It can arrive in any
   * stage, even while payments are processing and no button is drawn, and it is passed on without
   * looking at the stage. The handler has to decide whether closing is allowed.
   */
  onRequestClose(): void;
}

/**
 * Title and text for the stages whose wording is fixed. The error stage has no entry because its
 * text comes from the state. A new stage needs an entry here and a place in the condition that
 * reads this table, or it is drawn as "Revisión requerida". The const assertion keeps each pair a
 * tuple, so taking it apart gives two strings.
 */
const STATUS_TEXT = {
  authenticating: ['Autorizando envío', 'Confirma tu identidad para continuar.'],
  processing: ['Procesando pagos', 'La operación está activa. No cierres la aplicación.'],
  success: ['Envío completado', 'El banco y los registros locales confirmaron el proceso.'],
} as const;

/**
 * Keyed by the whole LogTone union, so adding a tone without an icon and colour here fails to
 * compile instead of failing while a log line is drawn.
 */
const TONE: Record<LogTone, { icon: IconName; colour: string }> = {
  // Light tones: the log panel is dark.
  success: { icon: 'checkmark-circle-outline', colour: '#7BD9A3' },
  error: { icon: 'alert-circle-outline', colour: '#FF9B9B' },
  info: { icon: 'chevron-forward', colour: '#E6EEF8' },
};

/** The full-screen view of one bank process: its state, its log, the result and what may be done next. */
export function BankProcessView({
  state: current,
  onRetry,
  onClose,
  onRequestClose,
  ...figures
}: BankProcessViewProps) {
  // Read from the live state, before anything is held. Taken from the held copy it would stay true
  // after the process is hidden, and the modal would never close.
  const shown = current.processShown;
  // Gets the live flag too, so it learns of the closing at once and not after the slide has ended.
  useShieldOnClose(shown);
  // While it slides away the screen keeps showing what it showed: hiding it leaves the state idle, which
  // must never be drawn as "Revisión requerida".
  const state = useHeldWhileHidden(current, shown);
  // The two figures arrive as separate props, so holding the state alone would not cover them: a
  // list refreshed during the slide could change the numbers on a view that is leaving.
  const approvedCount = useHeldWhileHidden(figures.approvedCount, shown);
  const approvedTotal = useHeldWhileHidden(figures.approvedTotal, shown);
  // Everything drawn below must come from this held state. Reading a field from current instead
  // would let that one part jump to its idle value during the slide.
  const { processState, log, bankResult, retryChecking, closing, retryBlocked } = state;
  // Null until the log's ScrollView is mounted, which is why the call below uses optional
  // chaining.
  const logScroll = useRef<ScrollView>(null);
  // Keeps the newest log line in view. It depends on the number of entries, so a line added moves
  // the log to its end, while an entry changed in place leaves the reader's scroll position alone.
  useEffect(() => {
    if (!log.length) return;
    // Waits for a frame so that the new line can be laid out first; scrolling at once could stop
    // at the old end.
    const frame = requestAnimationFrame(() => logScroll.current?.scrollToEnd({ animated: true }));
    // Drops a scroll still pending when another line arrives or the view unmounts, so quick lines
    // do not queue up several animations.
    return () => cancelAnimationFrame(frame);
  }, [log.length]);

  const waiting = processState === 'authenticating' || processState === 'processing';
  // The comparisons are spelled out so that TypeScript narrows the stage to the keys of
  // STATUS_TEXT. Any other stage takes the review branch: with processError 'X' the text is 'X',
  // and with an empty processError it is the unconfirmed-result message, so the card is not left
  // without an explanation.
  const [title, text] =
    processState === 'authenticating' || processState === 'processing' || processState === 'success'
      ? STATUS_TEXT[processState]
      : ['Revisión requerida', state.processError || ADMIN_MESSAGES.unconfirmedResult];
  // Compared with undefined and not tested for truth, so a reported zero counts. With 5 approved
  // locally, a bank count of 3 shows 3, a count of 0 shows 0, and a missing count shows 5.
  const count = bankResult && bankResult.count !== undefined ? bankResult.count : approvedCount;
  const total = bankResult && bankResult.total !== undefined ? bankResult.total : approvedTotal;
  // The order card depends on this value alone, not on the stage, so an order number found in the
  // result is shown beside an error as well.
  const order = bankOrderNumber(bankResult);

  return (
    <Modal visible={shown} animationType="slide" onRequestClose={onRequestClose} aria-label="Envío al banco">
      <FreshPressScope stage={processState}>
        <View style={styles.screen}>
          <View style={styles.header}>
            <Ionicons name="business-outline" size={26} color={theme.colors.surface} />
            <View style={styles.headerText}>
              <Text style={styles.title} accessibilityRole="header">
                Envío al banco
              </Text>
              <Text style={styles.subtitle}>Adm. de Solicitudes</Text>
            </View>
            <View style={styles.badge} accessibilityLabel={`Tiempo transcurrido ${state.elapsed} segundos`}>
              <Ionicons name="time-outline" size={14} color={theme.colors.primaryDark} />
              <Text style={styles.badgeText}>{`${state.elapsed}s`}</Text>
            </View>
          </View>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.card} accessibilityLiveRegion="polite">
              {waiting ? (
                <ActivityIndicator accessibilityLabel={title} color={theme.colors.primary} size="large" />
              ) : (
                <Ionicons
                  name={processState === 'success' ? 'checkmark-circle' : 'alert-circle'}
                  size={40}
                  color={processState === 'success' ? theme.colors.success : theme.colors.danger}
                />
              )}
              <Text style={styles.cardTitle}>{title}</Text>
              <Text style={styles.cardText}>{text}</Text>
            </View>
            <View style={styles.summary}>
              <View style={styles.figure}>
                <Text style={styles.figureLabel}>Solicitudes</Text>
                <Text style={styles.figureValue}>{textOf(count)}</Text>
              </View>
              <View style={styles.figure}>
                <Text style={styles.figureLabel}>Total</Text>
                <Text style={styles.figureValue}>{formatMoney(total as number)}</Text>
              </View>
            </View>
            <View style={styles.logPanel}>
              <Text style={styles.logTitle}>Estado del proceso</Text>
              {/* Focusable, so that the log can also be scrolled from the keyboard. */}
              <ScrollView
                ref={logScroll}
                style={styles.logScroll}
                nestedScrollEnabled
                focusable
                role="log"
                aria-label="Estado del proceso"
              >
                {log.map((entry) => (
                  <View key={entry.id} style={styles.logLine}>
                    <Text style={styles.logTime}>[{entry.time}]</Text>
                    <Ionicons name={TONE[entry.tone].icon} size={14} color={TONE[entry.tone].colour} />
                    <Text style={[styles.logMessage, { color: TONE[entry.tone].colour }]}>
                      {entry.message}
                    </Text>
                  </View>
                ))}
              </ScrollView>
            </View>
            {order ? (
              <View style={styles.order}>
                <Ionicons name="receipt-outline" size={22} color={theme.colors.success} />
                <View>
                  <Text style={styles.figureLabel}>Orden confirmada por el banco</Text>
                  <Text style={styles.orderNumber}>{order}</Text>
                </View>
              </View>
            ) : null}
            {processState === 'error' ? (
              <View style={styles.actions}>
                {retryBlocked ? null : (
                  <ActionButton
                    label={retryChecking ? 'Verificando estado...' : 'Reintentar'}
                    icon="refresh"
                    busy={retryChecking}
                    keepLabelWhileBusy
                    disabled={closing}
                    onPress={onRetry}
                  />
                )}
                <ActionButton
                  label={closing ? 'Actualizando...' : 'Volver y actualizar'}
                  icon="arrow-back"
                  variant="secondary"
                  busy={closing}
                  keepLabelWhileBusy
                  disabled={retryChecking}
                  onPress={onClose}
                />
              </View>
            ) : processState === 'success' ? (
              <ActionButton
                label={closing ? 'Actualizando solicitudes...' : 'Volver a Adm. de Solicitudes'}
                icon="arrow-back"
                busy={closing}
                keepLabelWhileBusy
                onPress={onClose}
              />
            ) : (
              <View style={styles.locked}>
                <Ionicons name="lock-closed-outline" size={18} color={theme.colors.textSecondary} />
                <Text style={styles.lockedText}>
                  Esta pantalla permanecerá bloqueada hasta recibir una respuesta.
                </Text>
              </View>
            )}
          </ScrollView>
        </View>
      </FreshPressScope>
    </Modal>
  );
}

/**
 * The log panel has a fixed dark background outside the theme, and the tones above are chosen for
 * it, so change them together. The height limit on logScroll makes a long log scroll inside its
 * panel; without it the panel would grow and scrolling to its end would do nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.primaryDark,
  },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.surface },
  subtitle: { fontSize: 13, color: '#D5E4F5' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.surface,
  },
  badgeText: { fontSize: 13, fontWeight: '700', color: theme.colors.primaryDark },
  content: { padding: theme.spacing.lg, gap: theme.spacing.lg },
  card: {
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.xl,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
  },
  cardTitle: { fontSize: 18, fontWeight: '700', color: theme.colors.textPrimary },
  cardText: { fontSize: 14, textAlign: 'center', color: theme.colors.textSecondary },
  summary: { flexDirection: 'row', gap: theme.spacing.md },
  figure: {
    flex: 1,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  figureLabel: { fontSize: 13, color: theme.colors.textSecondary },
  figureValue: { fontSize: 17, fontWeight: '700', color: theme.colors.textPrimary },
  logPanel: { padding: theme.spacing.md, borderRadius: theme.radius.md, backgroundColor: '#0F1E33' },
  logTitle: { fontSize: 14, fontWeight: '700', color: theme.colors.surface, marginBottom: theme.spacing.sm },
  logScroll: { maxHeight: 240 },
  logLine: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.xs, paddingVertical: 2 },
  logTime: { fontSize: 12, color: '#9FB3CC' },
  logMessage: { flex: 1, fontSize: 13 },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: '#DDF4E8',
  },
  orderNumber: { fontSize: 17, fontWeight: '700', color: theme.colors.successText },
  actions: { gap: theme.spacing.md },
  locked: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  lockedText: { flex: 1, fontSize: 13, color: theme.colors.textSecondary },
});
