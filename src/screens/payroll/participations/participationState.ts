import {
  eventDates,
  firstDateOf,
  misplacedEntries,
  type ParticipationGroup,
} from './participationDerivations';
import { PARTICIPATION_MESSAGES } from './participationMessages';
import type {
  DuplicateConflict,
  Participation,
  ParticipationEmployee,
  PayrollEvent,
  QueuedParticipation,
  Skill,
  SubmissionPeriod,
  SubmissionsPage,
} from './participationRecords';

export type ParticipationMode = 'history' | 'new' | 'edit' | 'success';
export type WizardStep = 1 | 2 | 3 | 4;

export interface ParticipationState {
  mode: ParticipationMode;
  step: WizardStep;
  otText: string;
  events: PayrollEvent[];
  selectedEventId: number;
  date: string;
  searchText: string;
  selectedEmployeeId: number;
  selectedSkillId: number;
  queue: QueuedParticipation[];
  editing: Participation | null;
  duplicates: DuplicateConflict[];
  error: string;
  employees: ParticipationEmployee[];
  skills: Skill[];
  optionsLoaded: boolean;
  /**
   * How many operations hold the busy flag. A count rather than a boolean, so that the first of two overlapping
   * operations to end does not release the flag while the other still runs.
   */
  busyCount: number;
  submitting: boolean;
  successMessage: string;
  participations: Participation[];
  page: number;
  totalPages: number;
  total: number;
  periodOffset: number;
  period: SubmissionPeriod | null;
  refreshing: boolean;
  /** A list load has succeeded once: only then may the empty state show. */
  listLoaded: boolean;
  /** The last list load failed: a retry control is offered. */
  listFailed: boolean;
  pendingDeletion: Participation | null;
  deleting: boolean;
}

export type ParticipationAction =
  | { type: 'busyStarted' }
  | { type: 'busyEnded' }
  | { type: 'failed'; message: string }
  | { type: 'optionsLoaded'; employees: ParticipationEmployee[]; skills: Skill[] }
  | { type: 'newStarted' }
  | { type: 'directStarted'; ot: string }
  | { type: 'otChanged'; text: string }
  /** The OT's events arrived; at least one of them is open. */
  | { type: 'eventsFound'; events: PayrollEvent[] }
  | { type: 'eventChosen'; eventId: number }
  | { type: 'dateChosen'; date: string }
  | { type: 'eventContinued' }
  | { type: 'searchChanged'; text: string }
  | { type: 'employeePicked'; employeeId: number }
  | { type: 'employeeCleared' }
  | { type: 'skillChosen'; skillId: number }
  | { type: 'selectionQueued' }
  | { type: 'queueEntryRemoved'; employeeId: number }
  | { type: 'reviewRequested' }
  /** A wizard back button: only the step changes. */
  | { type: 'stepShown'; step: WizardStep }
  /** Hardware back on a later step: one step back, error cleared. */
  | { type: 'stepBack' }
  | { type: 'submitStarted' }
  | { type: 'submitted'; message: string }
  | { type: 'duplicatesFound'; duplicates: DuplicateConflict[] }
  | { type: 'duplicatesClosed' }
  | { type: 'submitEnded' }
  | { type: 'flowReset' }
  | { type: 'listLoadStarted'; refresh: boolean }
  | { type: 'listLoaded'; page: SubmissionsPage & { periodOffset: number } }
  | { type: 'listFailed'; message: string }
  /** A list load ended; `latest` when no newer load was started after it. */
  | { type: 'listLoadEnded'; refresh: boolean; latest: boolean }
  | {
      type: 'groupOpened';
      group: Pick<ParticipationGroup, 'ot' | 'date'>;
      events: PayrollEvent[];
      eventId: number;
    }
  | { type: 'editStarted'; participation: Participation }
  | { type: 'deletionAsked'; participation: Participation }
  | { type: 'deletionClosed' }
  | { type: 'deletionStarted' }
  | { type: 'deletionSucceeded' }
  | { type: 'deletionFailed'; message: string }
  | { type: 'deletionEnded' };

/** The registration fields that `resetFlow` returns to their start. */
const FLOW_RESET = {
  step: 1,
  otText: '',
  events: [],
  selectedEventId: 0,
  date: '',
  searchText: '',
  selectedEmployeeId: 0,
  selectedSkillId: 0,
  queue: [],
  editing: null,
  duplicates: [],
  error: '',
} as const satisfies Partial<ParticipationState>;

export const initialParticipationState: ParticipationState = {
  ...FLOW_RESET,
  mode: 'history',
  events: [],
  queue: [],
  duplicates: [],
  employees: [],
  skills: [],
  optionsLoaded: false,
  busyCount: 0,
  submitting: false,
  successMessage: '',
  participations: [],
  page: 1,
  totalPages: 1,
  total: 0,
  periodOffset: 0,
  period: null,
  refreshing: false,
  listLoaded: false,
  listFailed: false,
  pendingDeletion: null,
  deleting: false,
};

export const isBusy = (state: ParticipationState) => state.busyCount > 0;

export function selectedEvent(state: ParticipationState): PayrollEvent | null {
  return state.events.find((event) => event.id === state.selectedEventId) ?? null;
}

export function selectedEmployee(state: ParticipationState): ParticipationEmployee | null {
  return state.employees.find((employee) => employee.id === state.selectedEmployeeId) ?? null;
}

function chooseEvent(state: ParticipationState, events: PayrollEvent[]): ParticipationState {
  const open = events.filter((event) => !event.locked);
  const editedEventId = state.mode === 'edit' ? state.editing?.event_id : undefined;
  const kept = editedEventId === undefined ? undefined : open.find((event) => event.id === editedEventId);
  const chosen = kept ?? (open.length === 1 ? open[0] : undefined);
  return {
    ...state,
    events,
    selectedEventId: chosen?.id ?? 0,
    // An edit that stays in its event keeps its date; any other choice starts at the event's first date.
    date: chosen && chosen !== kept ? firstDateOf(chosen) : state.date,
    step: 2,
  };
}

function queueSelection(state: ParticipationState): { state: ParticipationState; queued: boolean } {
  const employee = selectedEmployee(state);
  const skill = state.skills.find((entry) => entry.id === state.selectedSkillId);
  if (!employee || !skill) {
    return { state: { ...state, error: PARTICIPATION_MESSAGES.selectionRequired }, queued: false };
  }
  const entry: QueuedParticipation = {
    employee_id: employee.id,
    employee_name: employee.name,
    skill_id: skill.id,
    skill_name: skill.name,
    date: state.date,
    event_id: state.selectedEventId,
  };
  if (state.mode === 'edit') return { state: { ...state, queue: [entry], error: '' }, queued: true };
  if (state.queue.some((queued) => queued.employee_id === employee.id)) {
    return { state: { ...state, error: PARTICIPATION_MESSAGES.alreadyQueued }, queued: false };
  }
  return {
    state: {
      ...state,
      queue: [...state.queue, entry],
      selectedEmployeeId: 0,
      selectedSkillId: 0,
      searchText: '',
      error: '',
    },
    queued: true,
  };
}

/** Step 4 is reached only with entries that will be recorded under the event and on the dates they show. */
function review(state: ParticipationState): ParticipationState {
  let next = state;
  if (state.mode === 'edit') {
    const result = queueSelection(state);
    if (!result.queued) return result.state;
    next = result.state;
  } else if (state.queue.length === 0) {
    return { ...state, error: PARTICIPATION_MESSAGES.queueEmpty };
  }
  const event = selectedEvent(next);
  if (!event || event.locked) return { ...next, error: PARTICIPATION_MESSAGES.eventRequired };
  if (misplacedEntries(next.queue, event).length > 0) {
    return { ...next, error: PARTICIPATION_MESSAGES.misplacedEntries };
  }
  return { ...next, error: '', step: 4 };
}

function listState(state: ParticipationState, page: SubmissionsPage & { periodOffset: number }) {
  return {
    ...state,
    participations: page.participations,
    page: page.page,
    totalPages: page.totalPages,
    total: page.total,
    periodOffset: page.periodOffset,
    period: page.period,
    listLoaded: true,
    listFailed: false,
  };
}

/** Changes of the queue, the event and the date wait while a submission runs: what is sent stays what is shown. */
const FROZEN_WHILE_SUBMITTING: ReadonlySet<ParticipationAction['type']> = new Set([
  'eventChosen',
  'dateChosen',
  'selectionQueued',
  'queueEntryRemoved',
  'reviewRequested',
  'stepShown',
  'stepBack',
]);

export function participationReducer(
  state: ParticipationState,
  action: ParticipationAction,
): ParticipationState {
  if (state.submitting && FROZEN_WHILE_SUBMITTING.has(action.type)) return state;
  switch (action.type) {
    case 'busyStarted':
      return { ...state, busyCount: state.busyCount + 1, error: '' };
    case 'busyEnded':
      return { ...state, busyCount: Math.max(0, state.busyCount - 1) };
    case 'failed':
      return { ...state, error: action.message };
    case 'optionsLoaded':
      return { ...state, employees: action.employees, skills: action.skills, optionsLoaded: true };
    case 'newStarted':
      return { ...state, mode: 'new', step: 1, editing: null, queue: [], duplicates: [], error: '' };
    case 'directStarted':
      return { ...state, ...FLOW_RESET, mode: 'new', otText: action.ot };
    case 'otChanged':
      return { ...state, otText: action.text.replace(/\D/g, '') };
    case 'eventsFound':
      return chooseEvent(state, action.events);
    case 'eventChosen': {
      const event = state.events.find((entry) => entry.id === action.eventId);
      if (!event || event.locked) return state;
      return { ...state, selectedEventId: event.id, date: firstDateOf(event) };
    }
    case 'dateChosen':
      return { ...state, date: action.date };
    case 'eventContinued': {
      const event = selectedEvent(state);
      if (!event || event.locked) return { ...state, error: PARTICIPATION_MESSAGES.eventRequired };
      if (state.date && eventDates(event).includes(state.date)) return { ...state, error: '', step: 3 };
      return { ...state, error: PARTICIPATION_MESSAGES.dateRequired };
    }
    case 'searchChanged':
      return { ...state, searchText: action.text };
    case 'employeePicked': {
      const employee = state.employees.find((entry) => entry.id === action.employeeId);
      if (!employee) return state;
      return {
        ...state,
        selectedEmployeeId: employee.id,
        selectedSkillId: employee.default_skill_id ?? 0,
        searchText: employee.name,
        error: '',
      };
    }
    case 'employeeCleared':
      return { ...state, selectedEmployeeId: 0, selectedSkillId: 0, searchText: '' };
    case 'skillChosen':
      return { ...state, selectedSkillId: action.skillId };
    case 'selectionQueued':
      return queueSelection(state).state;
    case 'queueEntryRemoved':
      return { ...state, queue: state.queue.filter((entry) => entry.employee_id !== action.employeeId) };
    case 'reviewRequested':
      return review(state);
    case 'stepShown':
      return { ...state, step: action.step };
    case 'stepBack':
      return state.step > 1 ? { ...state, step: (state.step - 1) as WizardStep, error: '' } : state;
    case 'submitStarted':
      return { ...state, submitting: true, busyCount: state.busyCount + 1, error: '' };
    case 'submitted':
      return { ...state, successMessage: action.message, duplicates: [], mode: 'success' };
    case 'duplicatesFound':
      // A registration closed while it was being sent has no queue left to confirm.
      return state.mode === 'history' ? state : { ...state, duplicates: action.duplicates };
    case 'duplicatesClosed':
      return isBusy(state) ? state : { ...state, duplicates: [] };
    case 'submitEnded':
      return { ...state, submitting: false, busyCount: Math.max(0, state.busyCount - 1) };
    case 'flowReset':
      return { ...state, ...FLOW_RESET, mode: 'history' };
    case 'listLoadStarted':
      return action.refresh
        ? { ...state, refreshing: true, error: '' }
        : { ...state, busyCount: state.busyCount + 1, error: '' };
    case 'listLoaded':
      return listState(state, action.page);
    case 'listFailed':
      return { ...state, error: action.message, listFailed: true };
    case 'listLoadEnded':
      return {
        ...state,
        busyCount: action.refresh ? state.busyCount : Math.max(0, state.busyCount - 1),
        refreshing: action.latest ? false : state.refreshing,
      };
    case 'groupOpened':
      return {
        ...state,
        ...FLOW_RESET,
        otText: action.group.ot,
        events: action.events,
        selectedEventId: action.eventId,
        date: action.group.date,
        step: 3,
        mode: 'new',
      };
    case 'editStarted': {
      const p = action.participation;
      return {
        ...state,
        ...FLOW_RESET,
        mode: 'edit',
        editing: p,
        otText: p.event_ot,
        selectedEventId: p.event_id,
        date: p.date,
        selectedEmployeeId: p.employee_id,
        selectedSkillId: p.skill_id,
        searchText: p.employee_name,
        queue: [
          {
            employee_id: p.employee_id,
            employee_name: p.employee_name,
            skill_id: p.skill_id,
            skill_name: p.skill_name,
            date: p.date,
            event_id: p.event_id,
          },
        ],
      };
    }
    case 'deletionAsked':
      return { ...state, pendingDeletion: action.participation };
    case 'deletionClosed':
      return state.deleting ? state : { ...state, pendingDeletion: null };
    case 'deletionStarted':
      return { ...state, deleting: true, error: '' };
    case 'deletionSucceeded':
      return { ...state, pendingDeletion: null };
    case 'deletionFailed':
      return { ...state, pendingDeletion: null, error: action.message };
    case 'deletionEnded':
      return { ...state, deleting: false };
  }
}

/** The hardware-back rule of the view: whether the press is consumed, and what it does. */
export function participationBack(state: ParticipationState): {
  consumed: boolean;
  action?: ParticipationAction;
} {
  const busy = isBusy(state);
  if (state.duplicates.length > 0)
    return { consumed: true, action: busy ? undefined : { type: 'duplicatesClosed' } };
  if (state.pendingDeletion) {
    return { consumed: true, action: state.deleting ? undefined : { type: 'deletionClosed' } };
  }
  if (busy || state.deleting) return { consumed: true };
  if (state.mode === 'success') return { consumed: true, action: { type: 'flowReset' } };
  if (state.mode === 'history') return { consumed: false };
  if (state.step > 1) return { consumed: true, action: { type: 'stepBack' } };
  return { consumed: true, action: { type: 'flowReset' } };
}
