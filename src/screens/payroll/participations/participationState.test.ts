import { PARTICIPATION_MESSAGES } from './participationMessages';
import type { Participation, PayrollEvent } from './participationRecords';
import {
  initialParticipationState,
  isBusy,
  type ParticipationAction,
  participationBack,
  participationReducer,
  type ParticipationState,
} from './participationState';

const event = (id: number, fields: Partial<PayrollEvent> = {}): PayrollEvent => ({
  id,
  name: `Evento ${id}`,
  locked: false,
  date: '2026-03-30',
  event_end_date: '2026-04-01',
  ot: '800',
  client_name: '',
  location: '',
  ot_status: '',
  ...fields,
});

const run = (actions: ParticipationAction[], from: ParticipationState = initialParticipationState) =>
  actions.reduce(participationReducer, from);

const withOptions: ParticipationAction = {
  type: 'optionsLoaded',
  employees: [
    { id: 1, name: 'Ramón Núñez', default_skill_id: 20 },
    { id: 2, name: 'Ángela Peña' },
  ],
  skills: [
    { id: 10, name: 'Chofer' },
    { id: 20, name: 'Técnico de montaje' },
  ],
};

/** A new registration on step 3 under event 1 of two, on its first day. */
const onStep3 = run([
  withOptions,
  { type: 'newStarted' },
  { type: 'eventsFound', events: [event(1), event(2, { date: '2026-04-05', event_end_date: '' })] },
  { type: 'eventChosen', eventId: 1 },
  { type: 'eventContinued' },
]);

test('picking an employee takes the default labour; queueing keeps the date chosen then', () => {
  const state = run([{ type: 'employeePicked', employeeId: 1 }], onStep3);
  expect([state.selectedSkillId, state.searchText]).toEqual([20, 'Ramón Núñez']);
  const queued = run([{ type: 'selectionQueued' }, { type: 'dateChosen', date: '2026-03-31' }], state);
  expect(queued.queue).toEqual([
    {
      employee_id: 1,
      employee_name: 'Ramón Núñez',
      skill_id: 20,
      skill_name: 'Técnico de montaje',
      date: '2026-03-30',
      event_id: 1,
    },
  ]);
  expect([queued.selectedEmployeeId, queued.selectedSkillId, queued.searchText]).toEqual([0, 0, '']);
  const again = run([{ type: 'employeePicked', employeeId: 1 }, { type: 'selectionQueued' }], queued);
  expect(again.error).toBe(PARTICIPATION_MESSAGES.alreadyQueued);
  expect(again.queue).toHaveLength(1);
  expect(run([{ type: 'employeePicked', employeeId: 2 }, { type: 'selectionQueued' }], queued).error).toBe(
    PARTICIPATION_MESSAGES.selectionRequired,
  );
});

test.each<[string, ParticipationAction[]]>([
  ['an event that offers no date', [{ type: 'eventsFound', events: [event(1, { available_dates: [] })] }]],
  ['a date after the end of the event', [{ type: 'dateChosen', date: '2026-04-02' }]],
])('step 2 does not go on with %s', (_case, actions) => {
  const state = run([...actions, { type: 'eventContinued' }], { ...onStep3, step: 2 });
  expect([state.step, state.error]).toEqual([2, 'Selecciona una fecha válida dentro del evento.']);
});

test('entries queued under another event are not reviewed under the new one', () => {
  const queued = run([{ type: 'employeePicked', employeeId: 1 }, { type: 'selectionQueued' }], onStep3);
  const moved = run([{ type: 'eventChosen', eventId: 2 }, { type: 'reviewRequested' }], queued);
  expect(moved.date).toBe('2026-04-05');
  expect(moved.queue).toHaveLength(1);
  expect([moved.step, moved.error]).toEqual([3, PARTICIPATION_MESSAGES.misplacedEntries]);
  expect(run([{ type: 'eventChosen', eventId: 1 }, { type: 'reviewRequested' }], moved).step).toBe(4);
});

test('while a submission runs the queue, the event and the date stay as sent', () => {
  const queued = run(
    [{ type: 'employeePicked', employeeId: 1 }, { type: 'selectionQueued' }, { type: 'reviewRequested' }],
    onStep3,
  );
  const sending = run([{ type: 'submitStarted' }], queued);
  const tried = run(
    [
      { type: 'stepShown', step: 3 },
      { type: 'queueEntryRemoved', employeeId: 1 },
      { type: 'eventChosen', eventId: 2 },
      { type: 'dateChosen', date: '2026-03-31' },
      { type: 'stepBack' },
    ],
    sending,
  );
  expect([tried.step, tried.queue, tried.selectedEventId, tried.date]).toEqual([
    4,
    queued.queue,
    1,
    '2026-03-30',
  ]);
});

test('the busy flag holds until the last of overlapping operations ends', () => {
  const state = run([
    { type: 'listLoadStarted', refresh: false },
    { type: 'busyStarted' },
    { type: 'listLoadEnded', refresh: false, latest: false },
  ]);
  expect(isBusy(state)).toBe(true);
  expect(isBusy(run([{ type: 'busyEnded' }], state))).toBe(false);
});

const edited: Participation = {
  id: 9,
  event_id: 2,
  event_ot: '800',
  event_name: 'Evento 2',
  date: '2026-04-06',
  employee_id: 2,
  employee_name: 'Ángela Peña',
  skill_id: 10,
  skill_name: 'Chofer',
  status: 'submitted',
  editable: true,
  owned_by_current_user: true,
  submitter_name: 'José',
  event_locked: false,
  period_locked: false,
};

const DUPLICATE = {
  employee_id: 1,
  employee_name: 'Ramón',
  ot: '800',
  date: '2026-03-30',
  existing: [],
  requested_skill_name: '',
};

test.each([
  [
    'keeps its event and date',
    [event(1), event(2, { date: '2026-04-05', event_end_date: '2026-04-07' })],
    2,
    '2026-04-06',
  ],
  ['takes the single open event and its first date', [event(1), event(2, { locked: true })], 1, '2026-03-30'],
  ['selects nothing among several other open events', [event(1), event(3)], 0, '2026-04-06'],
])('an edit %s', (_case, events, selected, date) => {
  const state = run([
    withOptions,
    { type: 'editStarted', participation: edited },
    { type: 'eventsFound', events },
  ]);
  expect([state.mode, state.step, state.selectedEventId, state.date]).toEqual(['edit', 2, selected, date]);
});

test('an edit reviews the one entry it will save', () => {
  const state = run([
    withOptions,
    { type: 'editStarted', participation: edited },
    { type: 'eventsFound', events: [event(2, { date: '2026-04-05', event_end_date: '2026-04-07' })] },
    { type: 'eventContinued' },
    { type: 'skillChosen', skillId: 20 },
    { type: 'reviewRequested' },
  ]);
  expect(state.step).toBe(4);
  expect(state.queue).toEqual([
    {
      employee_id: 2,
      employee_name: 'Ángela Peña',
      skill_id: 20,
      skill_name: 'Técnico de montaje',
      date: '2026-04-06',
      event_id: 2,
    },
  ]);
});

test.each<[string, ParticipationAction[], boolean, ParticipationAction['type'] | undefined]>([
  ['history passes the press on', [], false, undefined],
  ['an open deletion closes', [{ type: 'deletionAsked', participation: edited }], true, 'deletionClosed'],
  [
    'a running deletion swallows it',
    [{ type: 'deletionAsked', participation: edited }, { type: 'deletionStarted' }],
    true,
    undefined,
  ],
  [
    'a later step goes back one step',
    [{ type: 'newStarted' }, { type: 'stepShown', step: 3 }],
    true,
    'stepBack',
  ],
  ['step 1 closes the registration', [{ type: 'newStarted' }], true, 'flowReset'],
  ['busy swallows it', [{ type: 'newStarted' }, { type: 'busyStarted' }], true, undefined],
  [
    'the duplicate dialog closes',
    [{ type: 'newStarted' }, { type: 'duplicatesFound', duplicates: [DUPLICATE] }],
    true,
    'duplicatesClosed',
  ],
  [
    'busy keeps the duplicate dialog open',
    [{ type: 'newStarted' }, { type: 'duplicatesFound', duplicates: [DUPLICATE] }, { type: 'busyStarted' }],
    true,
    undefined,
  ],
  [
    'a deletion still running after its dialog closed swallows it',
    [
      { type: 'deletionAsked', participation: edited },
      { type: 'deletionStarted' },
      { type: 'deletionSucceeded' },
    ],
    true,
    undefined,
  ],
])('hardware back: %s', (_case, actions, consumed, action) => {
  const answer = participationBack(run(actions));
  expect([answer.consumed, answer.action?.type]).toEqual([consumed, action]);
});

test.each<[string, ParticipationAction[]]>([
  [
    'a submission outlives a list load',
    [{ type: 'submitStarted' }, { type: 'listLoadStarted', refresh: false }, { type: 'submitEnded' }],
  ],
  [
    'a refresh ends during a list load',
    [
      { type: 'listLoadStarted', refresh: false },
      { type: 'listLoadStarted', refresh: true },
      { type: 'listLoadEnded', refresh: true, latest: true },
    ],
  ],
  ['an operation starts after a stray end', [{ type: 'busyEnded' }, { type: 'busyStarted' }]],
])('the view stays busy when %s', (_case, actions) => {
  expect(isBusy(run(actions))).toBe(true);
});

test('an older refresh ending leaves the indicator of the newer one', () => {
  const state = run([
    { type: 'listLoadStarted', refresh: true },
    { type: 'listLoadStarted', refresh: true },
    { type: 'listLoadEnded', refresh: true, latest: false },
  ]);
  expect(state.refreshing).toBe(true);
  expect(run([{ type: 'listLoadEnded', refresh: true, latest: true }], state).refreshing).toBe(false);
});

test('a list load that succeeds after a failure withdraws the retry', () => {
  const state = run([
    { type: 'listFailed', message: 'Sin conexión' },
    {
      type: 'listLoaded',
      page: { participations: [], page: 1, totalPages: 1, total: 0, period: null, periodOffset: 0 },
    },
  ]);
  expect([state.listLoaded, state.listFailed]).toEqual([true, false]);
});

test.each<[ParticipationAction['type'], string]>([
  ['stepBack', ''],
  ['stepShown', 'Algo'],
])('%s from step 3 reaches step 2 and leaves the error %j', (type, error) => {
  const action: ParticipationAction = type === 'stepBack' ? { type } : { type: 'stepShown', step: 2 };
  const state = run([{ type: 'failed', message: 'Algo' }, action], onStep3);
  expect([state.step, state.error]).toEqual([2, error]);
});

test('a locked event can be neither chosen nor reviewed', () => {
  const withLocked = run([{ type: 'eventsFound', events: [event(1), event(2, { locked: true })] }], onStep3);
  expect(run([{ type: 'eventChosen', eventId: 2 }], withLocked).selectedEventId).toBe(1);
  const queued = run([{ type: 'employeePicked', employeeId: 1 }, { type: 'selectionQueued' }], onStep3);
  const lockedMeanwhile = { ...queued, events: [event(1, { locked: true })] };
  const state = run([{ type: 'reviewRequested' }], lockedMeanwhile);
  expect([state.step, state.error]).toEqual([3, PARTICIPATION_MESSAGES.eventRequired]);
});

test('the duplicate and deletion dialogs stay open while their operation runs', () => {
  const duplicates = run([
    { type: 'newStarted' },
    { type: 'duplicatesFound', duplicates: [DUPLICATE] },
    { type: 'busyStarted' },
    { type: 'duplicatesClosed' },
  ]);
  expect(duplicates.duplicates).toEqual([DUPLICATE]);
  const deletion = run([
    { type: 'deletionAsked', participation: edited },
    { type: 'deletionStarted' },
    { type: 'deletionClosed' },
  ]);
  expect(deletion.pendingDeletion).toBe(edited);
});

test('duplicates reported after the registration was closed open no dialog', () => {
  const state = run([
    { type: 'newStarted' },
    { type: 'flowReset' },
    { type: 'duplicatesFound', duplicates: [DUPLICATE] },
  ]);
  expect(state.duplicates).toEqual([]);
});

test.each(['newStarted', 'flowReset'] as const)(
  '%s forgets the edited participation and its entry',
  (type) => {
    const state = run([withOptions, { type: 'editStarted', participation: edited }, { type }]);
    expect([state.editing, state.queue, state.step]).toEqual([null, [], 1]);
  },
);
