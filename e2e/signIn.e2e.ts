/*
 * Tests the ways into the app: a first start, a wrong PIN, a remembered user name, a stored
 * session and the biometric prompt. Reloads stand in for restarting the app: they drop everything
 * held in memory but keep the browser's storage, so whatever comes back afterwards was stored.
 */
import { withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { openModule, seeText, signIn, signOut, submitLogin, UI_TIMEOUT } from './support/flows';

const app = withBrowserApp();

test('a first start without a session ends on the login', async () => {
  await seeText(app.page, 'Bienvenido');
  await seeText(app.page, 'Ingresa con tu usuario y PIN de empleado');
  await checkScreen(app.page, 'login');
});

test('a wrong PIN shows the server message and the button reads "Entrar" again', async () => {
  await submitLogin(app.page, 'empleado', { pin: '0000' });
  await seeText(app.page, 'Usuario o PIN incorrecto.');
  await checkScreen(app.page, 'login-pin-incorrecto');
  // A busy button with another label would not match this name, so the wait ends only when the
  // form can be sent again.
  await app.page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: UI_TIMEOUT });
});

test('"Recordar usuario" keeps the user name for the next sign-in, also after a reload', async () => {
  await signIn(app.page, 'empleado', { remember: true });
  await signOut(app.page);
  await app.page.reload();
  await seeText(app.page, 'Bienvenido');
  expect(await app.page.getByPlaceholder('Usuario').inputValue()).toBe('empleado');
  expect(
    await app.page.getByRole('checkbox', { name: 'Recordar usuario' }).getAttribute('aria-checked'),
  ).toBe('true');
});

test('a reload keeps the session: the shell comes back without signing in', async () => {
  await signIn(app.page, 'supervisor');
  await app.page.reload();
  await app.page.getByLabel('Abrir menú').waitFor({ timeout: UI_TIMEOUT });
});

describe('biometric unlock', () => {
  // Leaves the app signed in with biometric unlock on, ready for a reload; it expects to start on
  // the login screen.
  async function signInWithBiometrics() {
    await signIn(app.page, 'empleado');
    // The preview's biometric prompt is a confirmation dialog.
    app.page.once('dialog', (dialog) => void dialog.accept());
    // The handler above is registered before the switch is pressed and answers one dialog only, so
    // each test decides how the prompt after its reload is answered.
    await openModule(app.page, 'Perfil');
    await checkScreen(app.page, 'perfil');
    await app.page.getByLabel('Desbloqueo biométrico').click();
    // Reloading before this flag is stored could start the app without the prompt.
    await app.page.waitForFunction(() => localStorage.getItem('valtera_biometric_enabled') === '1');
  }

  test('accepting the prompt after a reload opens the shell', async () => {
    await signInWithBiometrics();
    // The listener must exist before the reload that triggers the dialog. It accepts at once,
    // because an open dialog halts the page, and passes the message out for the check below.
    const prompt = new Promise<string>((resolve) =>
      app.page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await app.page.reload();
    expect(await prompt).toBe('Confirma tu identidad para abrir Valtera');
    await app.page.getByLabel('Abrir menú').waitFor({ timeout: UI_TIMEOUT });
  });

  test('cancelling the prompt after a reload shows the login and keeps the session stored', async () => {
    await signInWithBiometrics();
    app.page.once('dialog', (dialog) => void dialog.dismiss());
    await app.page.reload();
    await seeText(app.page, 'Bienvenido');
    // Cancelling is not signing out: the login shows, yet the session stays stored, unlike after
    // signOut.
    expect(await app.page.evaluate(() => localStorage.getItem('valtera_session'))).not.toBeNull();
  });
});
