/*
 * Lets the user pick one employee and a date. Two views alternate on selectedEmployeeId: without a
 * selection a search field with a hint, an empty notice or the matches, otherwise the chosen name
 * with a button to clear it. Typed text and picks leave through the callbacks and return in the
 * next state, from which the matches and the shown date are derived during render. Nothing is
 * validated here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../ui/ActionButton';
import { FormField } from '../../ui/FormField';
import { PressTarget } from '../../ui/PressTarget';
import { StepCard } from '../../ui/StepCard';
import { theme } from '../../ui/theme';
import { employeeSearchResults, longDate, selectedEmployee } from './multasDerivations';
import type { FinableEmployee } from './multasReplies';
import type { MultasWizardState } from './multasWizardState';

export interface MultasEmployeeStepProps {
  state: MultasWizardState;
  onChangeSearch: (text: string) => void;
  /**
   * Receives the whole employee record, not just the id.
   */
  onSelectEmployee: (employee: FinableEmployee) => void;
  /**
   * The search field returns once the state's selectedEmployeeId is 0 again.
   */
  onClearEmployee: () => void;
  /**
   * Only asks for the picker; this component does not render it and reads pickerOpen just for
   * aria-expanded.
   */
  onOpenDatePicker: () => void;
  onBack: () => void;
  /**
   * The button stays enabled without an employee or a date, so the handler has to do the checking.
   */
  onContinue: () => void;
}

/** Step 2: whom the fine or bonus is for, and its date. */
export function MultasEmployeeStep({
  state,
  onChangeSearch,
  onSelectEmployee,
  onClearEmployee,
  onOpenDatePicker,
  onBack,
  onContinue,
}: MultasEmployeeStepProps) {
  // The result is either { hint: true }, for text that is too short, or { hint: false, results }.
  // Test hint before reading results, because the hint form carries none. Keyed on the list and
  // the text, so a change of pickerOpen alone does not filter again.
  const search = useMemo(
    () => employeeSearchResults(state.employees, state.searchText),
    [state.employees, state.searchText],
  );
  // 0 means that nobody is selected, so an employee with id 0 could never appear as chosen.
  const chosen = state.selectedEmployeeId !== 0;
  // '2026-03-05' reads "5 de marzo de 2026". An empty text also yields a date, taken from a
  // fallback day, so a readable date on the button does not prove that state.date is filled.
  const shownDate = longDate(state.date);

  // The chosen name is looked up by id and falls back to the search text, which keeps the row
  // labelled when the id is not in the employee list. In the result list the id is the React key,
  // so ids must be unique among the matches.
  return (
    <StepCard title="Empleado y fecha">
      {chosen ? (
        <View style={styles.field}>
          <Text style={styles.label}>Buscar empleado</Text>
          <View style={styles.chosen}>
            <Ionicons name="person-circle-outline" size={22} color={theme.colors.primary} />
            <Text style={styles.chosenName}>{selectedEmployee(state)?.name ?? state.searchText}</Text>
            <PressTarget
              onPress={onClearEmployee}
              accessibilityRole="button"
              accessibilityLabel="Cambiar"
              centred
            >
              <Text style={styles.link}>Cambiar</Text>
            </PressTarget>
          </View>
        </View>
      ) : (
        <View style={styles.field}>
          <FormField
            label="Buscar empleado"
            value={state.searchText}
            onChangeText={onChangeSearch}
            placeholder="Escribe un nombre"
            autoCorrect={false}
            autoCapitalize="words"
          />
          {search.hint ? (
            <Text style={styles.hint}>Escribe al menos dos letras para ver resultados.</Text>
          ) : search.results.length === 0 ? (
            <Text style={styles.hint}>No se encontraron empleados.</Text>
          ) : (
            <View style={styles.results}>
              {search.results.map((employee) => (
                <PressTarget
                  key={employee.id}
                  onPress={() => onSelectEmployee(employee)}
                  accessibilityRole="button"
                  accessibilityLabel={employee.name}
                  style={({ pressed }) => [styles.result, pressed && styles.pressed]}
                >
                  <Ionicons name="person-outline" size={18} color={theme.colors.primaryDark} />
                  <Text style={styles.resultName}>{employee.name}</Text>
                </PressTarget>
              ))}
            </View>
          )}
        </View>
      )}

      <View style={styles.field}>
        <Text style={styles.label}>Fecha</Text>
        <PressTarget
          onPress={onOpenDatePicker}
          accessibilityRole="button"
          accessibilityLabel="Seleccionar fecha"
          // The label names the control; the day it holds is read out as its value.
          accessibilityValue={{ text: shownDate }}
          aria-expanded={state.pickerOpen}
          style={({ pressed }) => [styles.dateButton, pressed && styles.pressed]}
        >
          <Ionicons name="calendar-outline" size={20} color={theme.colors.primaryDark} />
          <Text style={styles.dateText}>{shownDate}</Text>
        </PressTarget>
      </View>

      <View style={styles.buttons}>
        <ActionButton label="Atrás" onPress={onBack} variant="secondary" />
        <ActionButton label="Continuar" onPress={onContinue} />
      </View>
    </StepCard>
  );
}

/**
 * chosenName takes the free width with flex: 1, which keeps "Cambiar" at the right edge and makes
 * a long name wrap instead of pushing it out. The results box draws the outer border, and each row
 * adds a hairline beneath itself.
 */
const styles = StyleSheet.create({
  field: { gap: theme.spacing.xs },
  label: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  hint: { fontSize: 13, color: theme.colors.textSecondary },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: '#EEF5FC',
  },
  chosenName: { flex: 1, fontSize: 15, fontWeight: '600', color: theme.colors.textPrimary },
  link: { fontSize: 14, fontWeight: '700', color: theme.colors.primary },
  results: { borderRadius: theme.radius.sm, borderWidth: 1, borderColor: theme.colors.border },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  resultName: { fontSize: 15, color: theme.colors.textPrimary },
  pressed: { opacity: 0.7 },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  dateText: { fontSize: 15, color: theme.colors.textPrimary },
  buttons: { gap: theme.spacing.md },
});
