/*
 * Checks which modules an employee is offered in the drawer and which module is shown when one is
 * requested, given the permission map and whether loans were found.
 */
import { allowedMenuItems, guardModule, MENU_ITEMS } from './menuItems';

/**
 * The items offered even with a null permission map and no loans.
 */
const ALWAYS = ['inicio', 'avisos', 'carnetDigital', 'listaOt', 'ajustes'];
const titles = (keys: string[]) =>
  MENU_ITEMS.filter((item) => keys.includes(item.key)).map((item) => item.title);

// Key order in a row does not matter: titles filters MENU_ITEMS itself, so the expected list comes
// out in table order.
test.each<[string, Parameters<typeof allowedMenuItems>[0], boolean, string[]]>([
  ['no permission map', null, false, ALWAYS],
  ['permissions set to false', { nomina: false, costos: false }, false, ALWAYS],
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
    MENU_ITEMS.map((item) => item.key),
  ],
])('%s: the drawer offers the allowed items in table order', (_name, permissions, loans, keys) => {
  expect(allowedMenuItems(permissions, loans).map((item) => item.title)).toEqual(titles(keys));
});

// A refused module falls back to inicio; fotoPerfil needs no permission.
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
