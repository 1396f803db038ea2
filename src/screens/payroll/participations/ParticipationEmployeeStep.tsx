/*
 * Lets the user find an employee, choose a skill and, unless an existing participation is being
 * edited, gather several such pairs in a queue. The component holds no state: typing, picking and
 * queuing go out through callbacks and return as new props. The selected id decides whether the
 * search field or the chosen name is shown, and the employee found for that id opens the skill
 * select. Queued entries are listed under the form, and those reported as misplaced are marked
 * there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../ui/ActionButton';
import { FormField } from '../../../ui/FormField';
import { FreshPressScope } from '../../../ui/FreshPressScope';
import { InfoBanner } from '../../../ui/InfoBanner';
import { PressTarget } from '../../../ui/PressTarget';
import type { SelectOption } from '../../../ui/selectOption';
import { StepCard } from '../../../ui/StepCard';
import { StyledSelect } from '../../../ui/StyledSelect';
import { theme } from '../../../ui/theme';
import { matchingEmployees, MAX_EMPLOYEE_MATCHES, skillIcon } from './participationDerivations';
import { PARTICIPATION_MESSAGES, removeQueuedLabel } from './participationMessages';
import type { ParticipationEmployee, QueuedParticipation, Skill } from './participationRecords';

export interface ParticipationEmployeeStepProps {
  editing: boolean;
  employees: readonly ParticipationEmployee[];
  skills: readonly Skill[];
  searchText: string;
  /**
   * May be null although an id is selected. The name then falls back to the search text, and the
   * skill select stays disabled.
   */
  selectedEmployee: ParticipationEmployee | null;
  /**
   * 0 stands for no selection; any other value replaces the search field with the chosen name and
   * "Cambiar".
   */
  selectedEmployeeId: number;
  selectedSkillId: number;
  /**
   * Rows are keyed, marked and removed by employee_id, so an employee may be queued only once.
   */
  queue: readonly QueuedParticipation[];
  /** Entries that the chosen event would not record as queued. */
  misplaced: readonly QueuedParticipation[];
  /**
   * Blocks adding to the queue and removing from it. Searching, choosing a skill and moving
   * between steps don't depend on it.
   */
  locked: boolean;
  onSearch: (text: string) => void;
  onPickEmployee: (employeeId: number) => void;
  onClearEmployee: () => void;
  onChooseSkill: (skillId: number) => void;
  onQueue: () => void;
  /**
   * Gets the employee's id, not a position in the queue.
   */
  onRemove: (employeeId: number) => void;
  onBack: () => void;
  onReview: () => void;
}

/**
 * Builds the select's options in the order of the skills and puts a badge on the employee's
 * default one. With skills 2 and 3 and a default of 3, only the second option carries
 * "Predeterminada"; with no employee the default is undefined and no option matches.
 */
function skillOptions(skills: readonly Skill[], defaultSkillId: number | undefined): SelectOption<number>[] {
  // Spreading an empty object leaves the badge property out altogether, rather than present with
  // the value undefined.
  return skills.map((skill) => ({
    value: skill.id,
    label: skill.name,
    icon: skillIcon(skill.name),
    ...(skill.id === defaultSkillId ? { badge: 'Predeterminada' } : {}),
  }));
}

/** Step 3: who took part and in which labour; in a new registration, the list of those added. */
export function ParticipationEmployeeStep(props: ParticipationEmployeeStepProps) {
  const { editing, selectedEmployee, searchText, queue } = props;
  // Tests the id and not the employee object, so an id without a matching employee still counts as
  // a selection and can be cleared with "Cambiar".
  const hasSelection = props.selectedEmployeeId !== 0;
  // Used only to choose the hint: " a " counts as one letter and asks for more, however many
  // spaces surround it. The search itself gets the text as typed.
  const trimmed = searchText.trim();
  // The cut comes after the matching, so employees beyond the limit turn up once more letters
  // narrow the result. Nothing on the screen tells that the list was cut.
  const matches = matchingEmployees(props.employees, searchText).slice(0, MAX_EMPLOYEE_MATCHES);
  // Compares by id rather than by object, so a queued entry is marked even if the misplaced list
  // holds a different copy of it. The set also spares a search through that list for each row.
  const misplacedIds = new Set(props.misplaced.map((entry) => entry.employee_id));

  // The length hint is tested before the empty result, so "No se encontraron empleados" appears
  // only from two letters on. The stage given to FreshPressScope is the queue's length, which
  // changes on a removal as well as on an addition. "Revisar envío" stays enabled with an empty
  // queue, so deciding what happens then falls to onReview. In editing mode neither the add button
  // nor the queue is shown, whatever the queue holds.
  return (
    <StepCard title={editing ? 'Datos de la participación' : 'Agregar empleados'}>
      {hasSelection ? <Text style={styles.label}>Buscar empleado</Text> : null}
      {hasSelection ? (
        <View style={styles.selected}>
          <Ionicons name="person-circle-outline" size={24} color={theme.colors.primaryDark} />
          <Text style={styles.selectedName}>{selectedEmployee?.name ?? searchText}</Text>
          <PressTarget
            onPress={props.onClearEmployee}
            accessibilityRole="button"
            accessibilityLabel="Cambiar"
            centred
          >
            <Text style={styles.link}>Cambiar</Text>
          </PressTarget>
        </View>
      ) : (
        <View style={styles.search}>
          <FormField
            label="Buscar empleado"
            value={searchText}
            onChangeText={props.onSearch}
            placeholder="Escribe un nombre"
            autoCorrect={false}
          />
          {trimmed.length < 2 ? (
            <Text style={styles.hint}>Escribe al menos dos letras para ver resultados.</Text>
          ) : matches.length === 0 ? (
            <Text style={styles.hint}>No se encontraron empleados.</Text>
          ) : (
            matches.map((employee) => (
              <PressTarget
                key={employee.id}
                onPress={() => props.onPickEmployee(employee.id)}
                accessibilityRole="button"
                accessibilityLabel={employee.name}
                style={({ pressed }) => [styles.result, pressed && styles.pressed]}
              >
                <Ionicons name="person-outline" size={18} color={theme.colors.primaryDark} />
                <Text style={styles.resultText}>{employee.name}</Text>
              </PressTarget>
            ))
          )}
        </View>
      )}
      <StyledSelect
        label="Labor"
        modalTitle="Seleccionar labor"
        modalSubtitle={selectedEmployee?.name}
        placeholder="Selecciona una labor"
        value={props.selectedSkillId}
        options={skillOptions(props.skills, selectedEmployee?.default_skill_id)}
        onChange={props.onChooseSkill}
        disabled={!selectedEmployee}
      />
      <InfoBanner message={PARTICIPATION_MESSAGES.salaryNotice} />
      {editing ? null : (
        // Each addition empties the form under the button: the rest of a double tap must not add nothing.
        <FreshPressScope stage={queue.length}>
          <ActionButton
            label="Agregar al envío"
            icon="person-add-outline"
            variant="secondary"
            onPress={props.onQueue}
            disabled={props.locked}
          />
        </FreshPressScope>
      )}
      {!editing && queue.length > 0 ? (
        <View style={styles.queue}>
          <Text style={styles.queueTitle}>{`Empleados agregados (${queue.length})`}</Text>
          {queue.map((entry) => (
            <View
              key={entry.employee_id}
              style={[styles.queued, misplacedIds.has(entry.employee_id) && styles.misplaced]}
            >
              <View style={styles.queuedTexts}>
                <Text style={styles.queuedName}>{entry.employee_name}</Text>
                <Text style={styles.queuedDetail}>{`${entry.skill_name} · ${entry.date}`}</Text>
              </View>
              <PressTarget
                onPress={() => props.onRemove(entry.employee_id)}
                disabled={props.locked}
                accessibilityRole="button"
                accessibilityLabel={removeQueuedLabel(entry.employee_name)}
                centred
              >
                <Ionicons name="close-circle-outline" size={22} color={theme.colors.danger} />
              </PressTarget>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <ActionButton label="Revisar envío" onPress={props.onReview} />
        <ActionButton label="Atrás" onPress={props.onBack} variant="secondary" />
      </View>
    </StepCard>
  );
}

/**
 * In style arrays the later entry wins: misplaced follows queued, so it replaces the border colour
 * and adds a background while the rest of the row's look stays.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    // "Cambiar" is as high as a fingertip: the row needs little padding of its own.
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.background,
  },
  selectedName: { flex: 1, fontSize: 15, fontWeight: '600', color: theme.colors.textPrimary },
  link: { fontSize: 14, fontWeight: '700', color: theme.colors.primary },
  search: { gap: theme.spacing.xs },
  hint: { fontSize: 13, color: theme.colors.textSecondary },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.background,
  },
  pressed: { opacity: 0.7 },
  resultText: { fontSize: 15, color: theme.colors.textPrimary },
  queue: { gap: theme.spacing.sm },
  queueTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.primaryDark },
  queued: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  misplaced: { borderColor: theme.colors.danger, backgroundColor: '#FDECEC' },
  queuedTexts: { flex: 1, gap: 2 },
  queuedName: { fontSize: 15, fontWeight: '600', color: theme.colors.textPrimary },
  queuedDetail: { fontSize: 13, color: theme.colors.textSecondary },
  buttons: { gap: theme.spacing.md },
});
