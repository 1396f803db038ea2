/*
 * Checks the wizard's pure parts without rendering: display texts and icons of CRM states, the
 * digit filter, the review rows and the reducer's answer to a refused transition.
 */
import { keepOtDigits } from './otDigits';
import { displayOtStatus, newStatusDisplay, otStatusIcon } from './otStatusDisplay';
import { otUpdateSummaryRows } from './otUpdateReview';
import { createOtUpdateState, otUpdateReducer } from './otUpdateState';

// "constructor" and "toString" exist on every plain object, so a lookup not limited to own keys
// would return a function here.
test.each([
  ['Cotizacion', 'Cotización'],
  ['En Ruta (Saliendo del Almacen)', 'En Ruta'],
  ['En Locacion (Inicio Montaje)', 'En Locación'],
  ['En Curso', 'En Curso'],
  ['', ''],
  ['constructor', 'constructor'],
  ['toString', 'toString'],
])('the CRM state %j is shown as %j', (crm, shown) => {
  expect(displayOtStatus(crm)).toBe(shown);
});

// Words match anywhere, whatever the case: "Locación en ruta" misses "locacion" because of its
// accent but still matches "ruta".
test.each([
  ['Esperando Aprobacion', 'hourglass-outline'],
  ['AGENDADO', 'calendar-outline'],
  ['Iniciado', 'play-circle-outline'],
  ['En Ruta (Saliendo del Almacen)', 'navigate-outline'],
  ['En Locacion (Inicio Montaje)', 'location-outline'],
  // Accents are kept: the accented spelling is not the CRM's word.
  ['En Locación', 'flag-outline'],
  ['Locación en ruta', 'navigate-outline'],
  ['En Curso', 'construct-outline'],
  ['Completado', 'checkmark-done-circle-outline'],
  ['Facturado', 'flag-outline'],
])('the state %j gets %s', (crm, icon) => {
  expect(otStatusIcon(crm)).toBe(icon);
});

// The last row holds digits of another script, which the 0-9 filter drops as well.
test.each([
  ['8a0-0', '800'],
  [' 12 34 ', '1234'],
  ['OT#', ''],
  ['٣٤', ''],
])('typing %j into the OT input leaves %j', (typed, kept) => {
  expect(keepOtDigits(typed)).toBe(kept);
});

/**
 * The label differs on purpose from the table's "En Ruta", which shows that an offered label wins;
 * the second state below is not offered and falls back to the table.
 */
const allowed = [{ crm_status: 'En Ruta (Saliendo del Almacen)', label: 'Salida a ruta' }];

test.each([
  ['En Ruta (Saliendo del Almacen)', 'Salida a ruta'],
  ['En Locacion (Inicio Montaje)', 'En Locación'],
])('the new state %j reads as %j', (crm, shown) => {
  expect(newStatusDisplay(allowed, crm)).toBe(shown);
});

test('the review shows the current state by its display text and dashes for what is missing', () => {
  const state = {
    ...createOtUpdateState(),
    project: { ot: '800', name: 'Congreso', client: '', current_status: 'En Ruta (Saliendo del Almacen)' },
    allowedStatuses: [{ crm_status: 'En Locacion (Inicio Montaje)', label: 'En Locación' }],
    newStatus: 'En Locacion (Inicio Montaje)',
  };
  expect(otUpdateSummaryRows(state).map((row) => [row.label, row.value])).toEqual([
    ['OT', '800'],
    ['Evento', 'Congreso'],
    ['Cliente', '—'],
    ['Estado actual', 'En Ruta'],
    ['Nuevo estado', 'En Locación'],
  ]);
});

test('a refused transition drops the lookup but keeps the OT text for a fresh one', () => {
  const looked = otUpdateReducer(createOtUpdateState('800'), {
    type: 'lookupAnswered',
    lookup: { project: { ot: '800', name: 'X', current_status: 'Agendado' }, allowedStatuses: allowed },
  });
  // Starts from step 3 with a state chosen, so that each dropped field had something to lose
  // except the error.
  const refused = otUpdateReducer(
    { ...looked, step: 3, newStatus: allowed[0].crm_status },
    { type: 'transitionRefused', message: 'Cambió.' },
  );
  expect(refused).toMatchObject({
    step: 1,
    otText: '800',
    project: null,
    allowedStatuses: [],
    newStatus: '',
    error: 'Cambió.',
  });
});
