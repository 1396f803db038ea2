/*
 * Checks the drawer's table and the two functions that apply permissions to it: allowedMenuItems,
 * which picks the entries on offer, and guardModule, which decides what is shown when a module is
 * asked for. The expected titles and their order come from TITLE_OF, so a change to the table has
 * to be repeated here.
 */
import { allowedMenuItems, guardModule, MENU_ITEMS } from './menuItems';

// The drawer's titles as the user reads them, written out rather than taken from the table under test.
const TITLE_OF: Record<string, string> = {
  inicio: 'Inicio',
  avisos: 'Avisos',
  transferencias: 'Solicitud de Transferencia',
  costos: 'Reportar Costo',
  carnetDigital: 'Carnet Digital',
  listaOt: 'Lista de OT',
  actualizarOt: 'Actualizar OT',
  nomina: 'Nómina',
  prestamos: 'Mis Préstamos',
  multasBonos: 'Multas y Bonos',
  admSolicitudes: 'Adm. de Solicitudes',
  ajustes: 'Perfil',
};
/**
 * Object.keys returns these names in the order they are written, so the order of the lines in
 * TITLE_OF is part of the expectation.
 */
const ORDER = Object.keys(TITLE_OF);
/**
 * Entries that need neither a permission nor a loan. Mis Préstamos also has no permission in the
 * table, yet it is left out here because it depends on the loans flag.
 */
const ALWAYS = ['inicio', 'avisos', 'carnetDigital', 'listaOt', 'ajustes'];
/**
 * Filters ORDER instead of mapping the keys given, so a case may list them in any order: ALWAYS
 * followed by nomina still yields Nómina before Perfil.
 */
const titles = (keys: string[]) => ORDER.filter((key) => keys.includes(key)).map((key) => TITLE_OF[key]);

test('the table holds every drawer module in display order with its title, icon and permission', () => {
  expect(MENU_ITEMS.map((item) => [item.key, item.title, item.icon, item.permission ?? null])).toEqual([
    ['inicio', 'Inicio', 'home-outline', null],
    ['avisos', 'Avisos', 'notifications-outline', null],
    ['transferencias', 'Solicitud de Transferencia', 'swap-horizontal-outline', 'transferencias'],
    ['costos', 'Reportar Costo', 'receipt-outline', 'costos'],
    ['carnetDigital', 'Carnet Digital', 'id-card-outline', null],
    ['listaOt', 'Lista de OT', 'briefcase-outline', null],
    ['actualizarOt', 'Actualizar OT', 'sync-outline', 'actualizar_ot'],
    ['nomina', 'Nómina', 'wallet-outline', 'nomina'],
    ['prestamos', 'Mis Préstamos', 'cash-outline', null],
    ['multasBonos', 'Multas y Bonos', 'gift-outline', 'multas_bonos'],
    ['admSolicitudes', 'Adm. de Solicitudes', 'shield-checkmark-outline', 'adm_solicitudes'],
    ['ajustes', 'Perfil', 'person-circle-outline', null],
  ]);
});

// Only the exact value true grants an entry; 1 and "true" do not. The cast is there because the
// parameter's type does not accept such values.
test.each<[string, Parameters<typeof allowedMenuItems>[0], boolean, string[]]>([
  ['no permission map', null, false, ALWAYS],
  ['permissions set to false', { nomina: false, costos: false }, false, ALWAYS],
  [
    'permissions that are not exactly true',
    { nomina: 1, costos: 'true' } as unknown as Parameters<typeof allowedMenuItems>[0],
    false,
    ALWAYS,
  ],
  ['payroll only', { nomina: true }, false, [...ALWAYS, 'nomina']],
  ['loans found', {}, true, [...ALWAYS, 'prestamos']],
  [
    'every permission and loans',
    {
      transferencias: true,
      costos: true,
      actualizar_ot: true,
      nomina: true,
      multas_bonos: true,
      adm_solicitudes: true,
    },
    true,
    ORDER,
  ],
])('%s: the drawer offers the allowed items in table order', (_name, permissions, loans, keys) => {
  expect(allowedMenuItems(permissions, loans).map((item) => item.title)).toEqual(titles(keys));
});

// A refused module turns into inicio. The key fotoPerfil has no entry in the drawer's table and
// still passes unchanged, so the guard does not simply look for the module among the offered
// items.
test.each<[Parameters<typeof guardModule>[0], Parameters<typeof guardModule>[1], boolean, string]>([
  ['costos', { costos: true }, false, 'costos'],
  ['costos', {}, false, 'inicio'],
  ['prestamos', {}, false, 'inicio'],
  ['prestamos', {}, true, 'prestamos'],
  ['fotoPerfil', {}, false, 'fotoPerfil'],
  ['avisos', null, false, 'avisos'],
])('guard: %s with %o (loans %s) shows %s', (module, permissions, loans, shown) => {
  expect(guardModule(module, permissions, loans)).toBe(shown);
});
