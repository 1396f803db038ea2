/*
 * Browser tests of the signed-in shell: what the drawer offers five demo accounts, and how
 * announcements, the payroll PIN gate, Escape, signing out and an expired session behave. The
 * tests share one seeded server, but each gets a new page with an empty browser profile, so each
 * starts by signing in. From there they move through the drawer and wait for visible Spanish text,
 * which makes the wording part of what is tested.
 */
import { expireSessions } from '../server';
import { withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { menuEntries, openModule, passPinGate, seeText, signIn, signOut, UI_TIMEOUT } from './support/flows';

const app = withBrowserApp();

/**
 * The order in these two lists counts, since they are spread into expected arrays that are
 * compared position by position.
 */
const ALWAYS = ['Inicio', 'Avisos'];
const PROFILE = ['Carnet Digital', 'Lista de OT'];

test.each([
  ['empleado', [...ALWAYS, ...PROFILE, 'Mis Préstamos', 'Perfil']],
  [
    'supervisor',
    [
      ...ALWAYS,
      'Solicitud de Transferencia',
      'Reportar Costo',
      ...PROFILE,
      'Actualizar OT',
      'Multas y Bonos',
      'Perfil',
    ],
  ],
  ['nomina', [...ALWAYS, ...PROFILE, 'Nómina', 'Mis Préstamos', 'Perfil']],
  ['contable', [...ALWAYS, ...PROFILE, 'Nómina', 'Perfil']],
  [
    'admin',
    [
      ...ALWAYS,
      'Solicitud de Transferencia',
      'Reportar Costo',
      ...PROFILE,
      'Actualizar OT',
      'Nómina',
      'Mis Préstamos',
      'Multas y Bonos',
      'Adm. de Solicitudes',
      'Perfil',
    ],
  ],
])('the drawer of %s shows exactly its modules', async (username, expected) => {
  await signIn(app.page, username);
  // signIn returns as soon as the menu button shows, and menuEntries waits only for the first
  // entry, so without this pause an entry that arrives late could be missing from the list.
  await app.page.waitForTimeout(300); // the loans check decides "Mis Préstamos"
  // toEqual fails on a missing, extra or moved entry alike, so a new module must be added here at
  // its exact place for each account that sees it.
  expect(await menuEntries(app.page)).toEqual(expected);
  await checkScreen(app.page, `menu-${username}`);
});

test('the announcements list the current notices', async () => {
  await signIn(app.page, 'empleado');
  await openModule(app.page, 'Avisos');
  await app.page.getByTestId('announcements-list').waitFor({ timeout: UI_TIMEOUT });
  await seeText(app.page, /.+/);
  expect(await app.page.getByTestId('announcements-list').innerText()).not.toBe('');
  await checkScreen(app.page, 'avisos');
});

test('payroll opens only through the PIN gate', async () => {
  await signIn(app.page, 'nomina');
  await openModule(app.page, 'Nómina');
  await seeText(app.page, 'Confirmar identidad');
  await seeText(app.page, 'Ingresa tu PIN de empleado para abrir Nómina.');
  await checkScreen(app.page, 'pin-nomina');
  await app.page.getByRole('button', { name: 'Abrir Nómina' }).click();
  // The full stop matters: getByText matches substrings, and the gate's introduction goes on with
  // "para abrir Nómina", so only the message for the empty field fits.
  await seeText(app.page, 'Ingresa tu PIN de empleado.');
  await checkScreen(app.page, 'pin-vacio');
  await app.page.getByLabel('PIN de empleado').fill('0000');
  await app.page.getByRole('button', { name: 'Abrir Nómina' }).click();
  await seeText(app.page, 'El PIN ingresado no es correcto.');
  // The helper's fill replaces the wrong "0000", so the field needs no clearing; the helper then
  // waits for the gate to disappear, which is the proof that the right PIN opens it.
  await passPinGate(app.page, 'Abrir Nómina');
});

test('Escape works as the back button: it closes the drawer, then leaves a module for home', async () => {
  await signIn(app.page, 'empleado');
  await openModule(app.page, 'Avisos');
  await app.page.getByTestId('announcements-list').waitFor({ timeout: UI_TIMEOUT });
  await app.page.getByLabel('Abrir menú').click();
  await app.page.keyboard.press('Escape');
  // The second Escape must find the drawer gone; pressed during the fade, it might not reach the
  // module underneath.
  await app.page.getByLabel('Cerrar menú').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  await app.page.keyboard.press('Escape');
  await seeText(app.page, 'Acceso rápido');
  await checkScreen(app.page, 'inicio');
});

test('signing out returns to the login', async () => {
  await signIn(app.page, 'supervisor');
  await signOut(app.page);
  // getItem answers null only for an absent key, so this shows that the stored session was removed
  // and not just hidden behind the login.
  expect(await app.page.evaluate(() => localStorage.getItem('valtera_session'))).toBeNull();
});

test('a session the server expires mid-use lands on "Acceso bloqueado" with "Intentar de nuevo"', async () => {
  await signIn(app.page, 'supervisor');
  // The sessions end on the server only. The page still shows the shell, so the drawer can be used
  // and the block appears after a module is opened.
  await expireSessions(app.server.origin, 'supervisor');
  await openModule(app.page, 'Avisos');
  await seeText(app.page, 'Acceso bloqueado');
  await checkScreen(app.page, 'acceso-bloqueado');
  await app.page.getByRole('button', { name: 'Intentar de nuevo' }).click();
  await seeText(app.page, 'Bienvenido');
});
