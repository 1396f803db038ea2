/*
 * Checks which cards and links come out for a given employee and supervisor flag, and in what
 * order. The table compares titles and link texts only; the second test covers the icons.
 */
import type { Employee } from '../../api/types';
import { buildQuickAccessCards, type QuickAccessCard } from './quickAccess';

/** Each card as its title followed by its link texts, for compact expectations. */
const outline = (cards: QuickAccessCard[]) =>
  cards.map((card) => [card.title, ...card.links.map((l) => l.text)]);

/**
 * The work order card needs no permission, so this is the smallest result, and the other rows
 * build on it.
 */
const JOBS_ONLY = [['Orden de Trabajo', 'Lista de OT']];

// Columns are the test name, the employee, the supervisor flag and the expected outline. Several
// rows pass the flag as true without `nomina` to show that it adds nothing by itself. The last row
// lists permissions in a different order from the cards, and includes `costos` and `multas_bonos`,
// which add no card.
test.each<[string, Employee | null, boolean, string[][]]>([
  ['no employee', null, false, JOBS_ONLY],
  ['no permission map', { permissions: null }, true, JOBS_ONLY],
  [
    'permissions granted as false',
    { permissions: { transferencias: false, nomina: false } },
    true,
    JOBS_ONLY,
  ],
  [
    'payroll without supervisor access',
    { permissions: { nomina: true } },
    false,
    [['Nómina', 'Mi Nómina'], ...JOBS_ONLY],
  ],
  [
    'payroll with supervisor access',
    { permissions: { nomina: true } },
    true,
    [['Nómina', 'Mi Nómina', 'Adm. de Nómina'], ...JOBS_ONLY],
  ],
  [
    'supervisor access alone shows no payroll card',
    { permissions: { transferencias: true } },
    true,
    [['Transferencias', 'Nueva solicitud', 'Mis solicitudes'], ...JOBS_ONLY],
  ],
  [
    'work order update',
    { permissions: { actualizar_ot: true } },
    false,
    [['Orden de Trabajo', 'Lista de OT', 'Actualizar OT']],
  ],
  [
    'every permission, in the fixed order',
    {
      permissions: {
        adm_solicitudes: true,
        actualizar_ot: true,
        nomina: true,
        transferencias: true,
        costos: true,
        multas_bonos: true,
      },
    },
    true,
    [
      ['Transferencias', 'Nueva solicitud', 'Mis solicitudes'],
      ['Nómina', 'Mi Nómina', 'Adm. de Nómina'],
      ['Orden de Trabajo', 'Lista de OT', 'Actualizar OT'],
      ['Administración', 'Adm. de Solicitudes'],
    ],
  ],
])('%s', (_label, employee, supervisorAccess, expected) => {
  // `toEqual` compares arrays position by position, so a changed card or link order fails too.
  expect(outline(buildQuickAccessCards(employee, supervisorAccess))).toEqual(expected);
});

test('every card and link shows its own icon', () => {
  // These four permissions plus the flag yield the fullest grid: four cards with seven links.
  const cards = buildQuickAccessCards(
    { permissions: { transferencias: true, nomina: true, actualizar_ot: true, adm_solicitudes: true } },
    true,
  );
  // The first icon in each row is the card's own; the rest follow its links.
  expect(cards.map((card) => [card.icon, ...card.links.map((link) => link.icon)])).toEqual([
    ['swap-horizontal-outline', 'add-circle-outline', 'time-outline'],
    ['wallet-outline', 'document-text-outline', 'people-outline'],
    ['briefcase-outline', 'list-outline', 'sync-outline'],
    ['shield-checkmark-outline', 'documents-outline'],
  ]);
});
