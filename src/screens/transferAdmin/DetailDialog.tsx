/*
 * Shows a single transfer request in a full-screen modal, where its OT and notes can be edited and
 * the request approved or rejected. Whether the modal is open is not a flag of its own but follows
 * from the state: a request, a load in progress or a failed load each keep it open. The same three
 * values choose between a spinner, an error with a retry, and the full content. Editor texts live
 * in the shared state and not in the inputs, so each keystroke goes up through a callback and
 * returns as a prop. The request's own permission fields decide which editors and decisions are
 * drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { ErrorBanner } from '../../ui/ErrorBanner';
import { formatMoney } from '../../ui/formatMoney';
import { FreshPressScope } from '../../ui/FreshPressScope';
import { GuardedPressable } from '../../ui/GuardedPressable';
import { InfoBanner } from '../../ui/InfoBanner';
import { KeyboardAwareScroll } from '../../ui/KeyboardAwareScroll';
import { useShieldOnClose } from '../../ui/TapShield';
import { textOf } from '../../ui/textOf';
import { theme } from '../../ui/theme';
import { StatusBadge } from './StatusBadge';
import { orDash, type TransferAdminRequest } from './transferAdminRecords';
import type { AdminState } from './transferAdminState';

/**
 * The callbacks name no request. Handlers must use the one held in state.detail or, for a retry
 * after a failed load, the id kept with the failure.
 */
export interface DetailDialogProps {
  state: AdminState;
  /**
   * Called by the close icon and by the platform's close request, such as the Android back button.
   * Only the icon is disabled during a load or save, so the handler can also be called while one
   * is running.
   */
  onClose(): void;
  /** Loads the request again after its load failed. */
  onRetry(): void;
  /**
   * The input is controlled: the handler has to store the text in state.notesText, or the typed
   * characters do not stay.
   */
  onChangeNotes(text: string): void;
  onSaveNotes(): void;
  /**
   * Works like onChangeNotes, with the text kept in state.otText.
   */
  onChangeOt(text: string): void;
  /**
   * Has two callers, the save button and the keyboard's done key. The button is disabled while
   * notes are being saved, but that does not cover the key.
   */
  onSaveOt(): void;
  /**
   * Disabled during either save, unlike the save buttons, which treat their own save as busy and
   * only the other one as disabling.
   */
  onOpenJobs(): void;
  /**
   * Drawn only when the request has can_approve set; rejecting depends separately on can_reject.
   * With just one of them a single button fills the row, and with neither a read-only notice takes
   * its place.
   */
  onApprove(): void;
  onReject(): void;
}

/**
 * Gives the label and value pairs in the order they are displayed. The labels also serve as React
 * keys, so two rows must not share one. Status and notes are left out because the dialog draws
 * them separately.
 */
function fieldRows(request: TransferAdminRequest): [string, string][] {
  // Text fields go through orDash and the two amounts through formatMoney. The casts on the
  // amounts only satisfy the compiler: they convert and check nothing, so formatMoney receives
  // whatever the request holds.
  return [
    ['Número', orDash(request.number)],
    ['Descripción', orDash(request.description)],
    ['Monto', formatMoney(request.amount as number)],
    ['Monto con cargos', formatMoney(request.amount_with_fee as number)],
    ['Categoría', orDash(request.category)],
    ['Origen', orDash(request.origin)],
    ['Solicitado por', orDash(request.requested_by)],
    ['Beneficiario', orDash(request.beneficiary)],
    ['ID empleado beneficiario', orDash(request.employee_beneficiary_id)],
    ['Procesado por', orDash(request.processed_by)],
    ['Fecha', orDash(request.created_at)],
    ['OT', orDash(request.ot)],
    ['Trabajo', orDash(request.job_name)],
  ];
}

/** One request with all its fields, its notes and OT editors, and its own approve and reject. */
export function DetailDialog(props: DetailDialogProps) {
  const { state, onClose } = props;
  // These can be set together. While a request is shown and loads again, the old content stays
  // instead of giving way to the spinner. The failure carries the id it belongs to, compared as
  // text, so 5 and '5' match: with request 5 on screen, a failed load of request 8 offers no
  // retry.
  const { detail, detailLoading, detailFailure, notesSaving, otSaving } = state;
  // Blocks the close icon. Loading is included, so the icon cannot dismiss the dialog before the
  // request has arrived or failed.
  const busy = detailLoading || notesSaving || otSaving;
  // Narrower than busy, since it leaves loading out; it guards the button that opens the OT list.
  const savingEither = notesSaving || otSaving;
  // A request already present wins over loading, so a reload does not flip the title: number 120
  // stays "Solicitud #120". The "not available" title is reached only with neither a request nor a
  // load, which is the state after a failed first load. The modal's accessible name uses the same
  // text.
  const title = detail
    ? `Solicitud #${textOf(detail.number)}`
    : detailLoading
      ? 'Cargando detalle'
      : 'Detalle no disponible';
  // A failed load of the request shown (or of none) offers to load it again.
  const retry =
    detailFailure && !detailLoading && (!detail || String(detail.id) === String(detailFailure.id))
      ? props.onRetry
      : undefined;
  // A failure alone keeps the dialog open, because otherwise a failed first load would close it
  // before the error could be read. To close it, the owner must set both detail and detailFailure
  // back to null with no load running. The comparison is with null exactly, so undefined would
  // count as open.
  const visible = detail !== null || detailLoading || detailFailure !== null;
  // Opened by a tap on a row, closed by a tap on its icon: neither tap's second half may act on what follows.
  useShieldOnClose(visible);
  // The stage is the request's id, or 'loading' while there is none, so the scope sees a change
  // when content replaces the spinner but not when the same request reloads. A failed first load
  // keeps the 'loading' stage as well. Editable notes are drawn from state.notesText, and
  // detail.notes is shown only when they cannot be edited.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      <FreshPressScope stage={detail ? String(detail.id) : 'loading'}>
        <View style={styles.screen}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {title}
            </Text>
            <GuardedPressable
              onPress={onClose}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="Cerrar detalle"
              aria-disabled={busy}
              centred
              style={busy && styles.inactive}
            >
              <Ionicons name="close" size={26} color={theme.colors.primaryDark} />
            </GuardedPressable>
          </View>
          {!detail && detailLoading ? (
            <ActivityIndicator
              accessibilityLabel="Cargando detalle"
              style={styles.spinner}
              size="large"
              color={theme.colors.primary}
            />
          ) : !detail ? (
            <View style={styles.content}>
              <ErrorBanner message={detailFailure?.message ?? ''} onRetry={retry} />
            </View>
          ) : (
            <KeyboardAwareScroll contentContainerStyle={styles.content}>
              <ErrorBanner message={state.errorMessage} onRetry={retry} />
              {state.successMessage ? <InfoBanner message={state.successMessage} tone="success" /> : null}
              <StatusBadge status={detail.status} />
              {fieldRows(detail).map(([label, value]) => (
                <View key={label} style={styles.field}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.value}>{value}</Text>
                </View>
              ))}
              {detail.editable_ot ? (
                <View style={styles.editor}>
                  <Text style={styles.editorLabel}>Editar OT</Text>
                  <TextInput
                    value={state.otText}
                    onChangeText={props.onChangeOt}
                    onSubmitEditing={props.onSaveOt}
                    placeholder="Número de OT"
                    autoCapitalize="characters"
                    autoCorrect={false}
                    returnKeyType="done"
                    editable={!otSaving}
                    accessibilityLabel="Editar OT"
                    style={styles.input}
                    placeholderTextColor={theme.colors.textSecondary}
                  />
                  {state.otError ? (
                    <Text style={styles.error} accessibilityRole="alert">
                      {state.otError}
                    </Text>
                  ) : null}
                  <ActionButton
                    label={otSaving ? 'Guardando OT...' : 'Guardar OT'}
                    busy={otSaving}
                    keepLabelWhileBusy
                    disabled={notesSaving}
                    onPress={props.onSaveOt}
                  />
                  <ActionButton
                    label="Lista de OT"
                    icon="briefcase-outline"
                    variant="secondary"
                    disabled={savingEither}
                    onPress={props.onOpenJobs}
                  />
                </View>
              ) : null}
              <View style={styles.editor}>
                <Text style={styles.editorLabel}>Notas</Text>
                {detail.editable_notes ? (
                  <>
                    <TextInput
                      value={state.notesText}
                      onChangeText={props.onChangeNotes}
                      placeholder="Notas de la solicitud"
                      multiline
                      accessibilityLabel="Notas"
                      style={[styles.input, styles.notes]}
                      placeholderTextColor={theme.colors.textSecondary}
                    />
                    <ActionButton
                      label={notesSaving ? 'Guardando...' : 'Guardar notas'}
                      busy={notesSaving}
                      keepLabelWhileBusy
                      disabled={otSaving}
                      onPress={props.onSaveNotes}
                    />
                  </>
                ) : (
                  <Text style={styles.value}>{orDash(detail.notes)}</Text>
                )}
              </View>
              {detail.can_approve || detail.can_reject ? (
                <View style={styles.decisions}>
                  {detail.can_approve ? (
                    <View style={styles.decision}>
                      <ActionButton label="Aprobar" icon="checkmark" onPress={props.onApprove} />
                    </View>
                  ) : null}
                  {detail.can_reject ? (
                    <View style={styles.decision}>
                      <ActionButton
                        label="Rechazar"
                        icon="close"
                        variant="secondary"
                        onPress={props.onReject}
                      />
                    </View>
                  ) : null}
                </View>
              ) : (
                <View style={styles.readOnly}>
                  <Ionicons name="lock-closed-outline" size={18} color={theme.colors.textSecondary} />
                  <Text style={styles.readOnlyText}>
                    {detail.editable_notes
                      ? 'Solicitud procesada · las notas pueden editarse'
                      : 'Solicitud procesada · solo lectura'}
                  </Text>
                </View>
              )}
            </KeyboardAwareScroll>
          )}
        </View>
      </FreshPressScope>
    </Modal>
  );
}

/**
 * In a field row, value may shrink, so a long description wraps on the right instead of running
 * off the screen. The notes style must follow input in the style array: both set minHeight, and
 * the later 96 replaces the 48. Its textAlignVertical starts the text at the top on Android, where
 * a tall input would otherwise centre it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: theme.colors.primaryDark },
  inactive: { opacity: 0.4 },
  spinner: { marginTop: theme.spacing.xxl },
  content: { padding: theme.spacing.lg, gap: theme.spacing.md },
  field: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  label: { fontSize: 14, color: theme.colors.textSecondary },
  value: {
    flexShrink: 1,
    fontSize: 14,
    fontWeight: '600',
    color: theme.colors.textPrimary,
    textAlign: 'right',
  },
  editor: {
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  editorLabel: { fontSize: 14, fontWeight: '700', color: theme.colors.textPrimary },
  input: {
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.sm,
    fontSize: 15,
    color: theme.colors.textPrimary,
  },
  notes: { minHeight: 96, paddingVertical: theme.spacing.sm, textAlignVertical: 'top' },
  error: { fontSize: 13, color: theme.colors.danger },
  decisions: { flexDirection: 'row', gap: theme.spacing.md },
  decision: { flex: 1 },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: '#E7EEF5',
  },
  readOnlyText: { flex: 1, fontSize: 14, color: theme.colors.textSecondary },
});
