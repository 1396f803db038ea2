/*
 * Shows the form where an adjustment becomes a fine or a bonus and gets its reason and amount. The
 * component holds no state: it draws from the wizard state and reports choices and typing through
 * callbacks. A configured fine type shows its amount locked and asks for no reason, while a bonus
 * or the free fine opens typed fields for both. The buttons only report the press, so checking the
 * entries is left to the owner of the state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { FormField } from '../../ui/FormField';
import type { SelectOption } from '../../ui/selectOption';
import { StepCard } from '../../ui/StepCard';
import { StyledSelect } from '../../ui/StyledSelect';
import { theme } from '../../ui/theme';
import {
  configuredAmountText,
  fineTypeIcon,
  selectedEmployee,
  selectedFineType,
  takesTypedValues,
} from './multasDerivations';
import { FREE_FINE_KEY, REASON_MAX_LENGTH } from './multasMessages';
import type { AdjustmentKind } from './multasReplies';
import type { MultasWizardState } from './multasWizardState';

/**
 * The values are what the form compares the kind with; the labels are for display.
 */
const KIND_OPTIONS: SelectOption<AdjustmentKind>[] = [
  { value: 'multa', label: 'Multa', icon: 'remove-circle-outline', iconColor: theme.colors.danger },
  { value: 'bono', label: 'Bono', icon: 'gift-outline', iconColor: theme.colors.success },
];

/**
 * The handlers must lead to a new state for anything to change on screen, since the fields show
 * the state's values and not a copy of their own.
 */
export interface MultasAdjustmentStepProps {
  state: MultasWizardState;
  onSelectKind: (kind: AdjustmentKind) => void;
  /**
   * Gets the key of a configured type or FREE_FINE_KEY, as both sit in the same select.
   */
  onSelectDeduction: (key: string) => void;
  onChangeReason: (text: string) => void;
  /**
   * Takes text and not a number, so an unfinished entry can stay in the field.
   */
  onChangeAmount: (text: string) => void;
  onBack: () => void;
  onContinue: () => void;
}

/** Step 3: fine or bonus, the fine type, the reason and the amount. */
export function MultasAdjustmentStep({
  state,
  onSelectKind,
  onSelectDeduction,
  onChangeReason,
  onChangeAmount,
  onBack,
  onContinue,
}: MultasAdjustmentStepProps) {
  // Depends on the configured types alone, so typing a reason or an amount does not rebuild the
  // list while the state keeps the same array. "Otro" comes last and has no badge because no
  // amount is configured for it; with no configured types it is the only option.
  const fineOptions = useMemo<SelectOption<string>[]>(
    () => [
      ...state.deductions.map((type) => ({
        value: type.key,
        label: type.label,
        icon: fineTypeIcon(type.label),
        badge: configuredAmountText(type.amount),
      })),
      { value: FREE_FINE_KEY, label: 'Otro', icon: 'create-outline' },
    ],
    [state.deductions],
  );
  // A configured type takes precedence for the amount and gives the locked row. Without one, the
  // typed flag decides whether the input shows, and when neither holds there is no amount at all.
  const fineType = selectedFineType(state);
  const typed = takesTypedValues(state);

  return (
    <StepCard title="Datos del ajuste">
      <StyledSelect
        label="Tipo de ajuste"
        modalTitle="Seleccionar tipo de ajuste"
        placeholder="Selecciona Multa o Bono"
        value={state.kind}
        options={KIND_OPTIONS}
        onChange={onSelectKind}
      />
      {state.kind === 'multa' ? (
        <StyledSelect
          label="Tipo de multa"
          modalTitle="Seleccionar tipo de multa"
          modalSubtitle={selectedEmployee(state)?.name}
          placeholder="Selecciona una multa"
          value={state.deductionKey}
          options={fineOptions}
          onChange={onSelectDeduction}
        />
      ) : null}
      {typed ? (
        <FormField
          label="Razón"
          value={state.reason}
          onChangeText={onChangeReason}
          placeholder={state.kind === 'bono' ? 'Describe la razón del bono' : 'Describe la razón de la multa'}
          maxLength={REASON_MAX_LENGTH}
          multiline
        />
      ) : null}
      {fineType ? (
        <View style={styles.field}>
          <Text style={styles.label}>Monto</Text>
          <View
            style={styles.locked}
            accessible
            accessibilityLabel={`Monto: ${configuredAmountText(fineType.amount)}`}
          >
            <Ionicons name="lock-closed-outline" size={18} color={theme.colors.textSecondary} />
            <Text style={styles.lockedAmount}>{configuredAmountText(fineType.amount)}</Text>
          </View>
          <Text style={styles.hint}>
            Este monto se obtiene de la configuración global y no puede modificarse.
          </Text>
        </View>
      ) : typed ? (
        <FormField
          label="Monto"
          prefix="RD$"
          value={state.amount}
          onChangeText={onChangeAmount}
          placeholder="0.00"
          keyboardType="decimal-pad"
        />
      ) : null}
      <View style={styles.buttons}>
        <ActionButton label="Atrás" onPress={onBack} variant="secondary" />
        <ActionButton label="Continuar" onPress={onContinue} />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  field: { gap: theme.spacing.xs },
  label: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  lockedAmount: { fontSize: 16, fontWeight: '700', color: theme.colors.textPrimary },
  hint: { fontSize: 13, color: theme.colors.textSecondary },
  buttons: { gap: theme.spacing.md },
});
