/*
 * Tests what a start shows when the server requires a newer version, offers one, or drops the
 * connection. Each test changes the server first and then reloads, since the fixture's own page
 * load came before the change.
 */
import { clearFaults, setFault, setSettings } from '../server';
import { withBrowserApp } from './support/app';
import { checkScreen } from './support/checkScreen';
import { seeText, signIn, UI_TIMEOUT } from './support/flows';

const app = withBrowserApp();

// The server serves the whole file, so its faults and versions are put back even after a failed
// test; otherwise the next start would meet them.
afterEach(async () => {
  await clearFaults(app.server.origin);
  await setSettings(app.server.origin, { min_supported_version: '2026.01.0', latest_version: '2026.09.3' });
});

test('a minimum version above the app shows the mandatory update screen', async () => {
  await setSettings(app.server.origin, { min_supported_version: '2027.01.0', latest_version: '2027.01.0' });
  await app.page.reload();
  await seeText(app.page, /actualización obligatoria/i);
  await app.page.getByRole('button', { name: /Descargar e instalar/ }).waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'actualizacion-obligatoria');
});

test('a newer latest version shows the optional prompt, and "Más tarde" hides it', async () => {
  // The minimum is not raised here, which is what separates the prompt that can be put off from
  // the mandatory screen above.
  await setSettings(app.server.origin, { latest_version: '2027.01.0' });
  await app.page.reload();
  const later = app.page.getByRole('button', { name: 'Más tarde' });
  await later.waitFor({ timeout: UI_TIMEOUT });
  await checkScreen(app.page, 'actualizacion-opcional-grande');
  await later.click();
  await later.waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  await seeText(app.page, 'Bienvenido');
});

test('an unreachable server shows the connection message and "Intentar de nuevo" recovers', async () => {
  // Signing in comes before the fault, so the reload has a stored session to validate.
  await signIn(app.page, 'empleado');
  // The browser retries a dropped request once by itself, so the server stays unreachable for a while.
  await setFault(app.server.origin, { action: 'me', mode: 'drop', count: 10 });
  await app.page.reload();
  await seeText(app.page, 'No se pudo validar tu acceso. Revisa tu conexión e intenta nuevamente.');
  await checkScreen(app.page, 'sin-conexion');
  // Drops left over from the ten would hit the retry too, so they are cleared before the button is
  // pressed.
  await clearFaults(app.server.origin);
  await app.page.getByRole('button', { name: 'Intentar de nuevo' }).click();
  // The menu button returns without another login, so the failed check did not cost the user the
  // session.
  await app.page.getByLabel('Abrir menú').waitFor({ timeout: UI_TIMEOUT });
});
