/*
 * Offers the events found for an OT in a select and the possible days as a row of radio buttons.
 * The caller holds both choices and passes them back in, so a press changes nothing here until new
 * props arrive. The banner repeats the chosen event's OT, client and place, and appears only once
 * there is an event.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../ui/ActionButton';
import { PressTarget } from '../../../ui/PressTarget';
import type { SelectOption } from '../../../ui/selectOption';
import { StepCard } from '../../../ui/StepCard';
import { StyledSelect } from '../../../ui/StyledSelect';
import { theme } from '../../../ui/theme';
import { EventBanner } from './EventBanner';
import type { PayrollEvent } from './participationRecords';

export interface ParticipationEventStepProps {
  otText: string;
  events: readonly PayrollEvent[];
  /**
   * Null gives the select the value 0 and leaves the banner out.
   */
  selectedEvent: PayrollEvent | null;
  /**
   * Each string is at once key, visible text and value passed to onChooseDate, so the dates must
   * differ from each other.
   */
  dates: readonly string[];
  date: string;
  onChooseEvent: (eventId: number) => void;
  onChooseDate: (date: string) => void;
  onBack: () => void;
  onContinue: () => void;
}

/**
 * Shared by the visible label and the radio group's spoken one, which keeps the two the same.
 */
const DATE_LABEL = 'Fecha de participación';

/**
 * Locked events stay in the list, so the user sees that they exist, but can't be chosen: a locked
 * "Feria" becomes "Feria (Bloqueado)" with a lock icon and disabled set.
 */
function eventOptions(events: readonly PayrollEvent[]): SelectOption<number>[] {
  return events.map((event) =>
    event.locked
      ? { value: event.id, label: `${event.name} (Bloqueado)`, icon: 'lock-closed-outline', disabled: true }
      : { value: event.id, label: event.name, icon: 'calendar-outline' },
  );
}

/** Step 2: the event of the OT and the day of the participation. */
export function ParticipationEventStep({
  otText,
  events,
  selectedEvent,
  dates,
  date,
  onChooseEvent,
  onChooseDate,
  onBack,
  onContinue,
}: ParticipationEventStepProps) {
  // An empty client name is replaced by "Cliente no especificado", and the separator is added only
  // together with a location. "Continuar" is never disabled here, so checking the choices is left
  // to onContinue.
  return (
    <StepCard title="Evento y fecha">
      <StyledSelect
        label="Evento disponible"
        modalTitle="Seleccionar evento"
        modalSubtitle={`OT ${otText}`}
        placeholder="Selecciona un evento"
        value={selectedEvent?.id ?? 0}
        options={eventOptions(events)}
        onChange={onChooseEvent}
      />
      {selectedEvent ? (
        <EventBanner
          title={`OT ${selectedEvent.ot}`}
          text={
            (selectedEvent.client_name || 'Cliente no especificado') +
            (selectedEvent.location ? ` · ${selectedEvent.location}` : '')
          }
        />
      ) : null}
      <Text style={styles.label}>{DATE_LABEL}</Text>
      {/* One day of the event is chosen: a group of radio buttons, read out with its label. */}
      <View style={styles.dates} accessibilityRole="radiogroup" accessibilityLabel={DATE_LABEL}>
        {dates.map((option) => {
          // Plain string equality: a date that isn't among the options leaves all the buttons
          // unchecked.
          const chosen = option === date;
          // The checked state is passed in two forms, accessibilityState and aria-checked, both
          // from the same value so that they agree.
          return (
            <PressTarget
              key={option}
              onPress={() => onChooseDate(option)}
              accessibilityRole="radio"
              accessibilityLabel={option}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              frameStyle={[styles.date, chosen && styles.dateChosen]}
            >
              <Text style={[styles.dateText, chosen && styles.dateTextChosen]}>{option}</Text>
            </PressTarget>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <ActionButton label="Continuar" onPress={onContinue} />
        <ActionButton label="Atrás" onPress={onBack} variant="secondary" />
      </View>
    </StepCard>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: theme.colors.textPrimary },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  date: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  dateChosen: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  dateText: { fontSize: 14, color: theme.colors.textPrimary },
  dateTextChosen: { color: theme.colors.surface, fontWeight: '700' },
  buttons: { gap: theme.spacing.md },
});
