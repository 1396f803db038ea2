/*
 * Tests how the shell's separate script bundle is loaded: one fetch per start, recovery from a
 * failed fetch, and a start with a stored session. The fixture has already opened the page before
 * a test begins, so the first two tests install their listener or route and then reload to see a
 * complete start.
 */
import { withBrowserApp } from './support/app';
import { seeText, signIn, submitLogin, UI_TIMEOUT } from './support/flows';

// The browser preview fetches the signed-in shell as a bundle of its own, after the login screen is drawn.
const SHELL_BUNDLE = /\/_expo\/static\/js\/web\/AppShell-[0-9a-f]+\.js$/;

const app = withBrowserApp();

test('the shell bundle is fetched once, and signing in opens the shell', async () => {
  const shellRequests: string[] = [];
  app.page.on('request', (request) => {
    // Only the path is tested, because the pattern ends in "$" and a query string after ".js"
    // would defeat it.
    if (SHELL_BUNDLE.test(new URL(request.url()).pathname)) shellRequests.push(request.url());
  });
  await app.page.reload();
  await app.page.getByPlaceholder('Usuario').waitFor({ timeout: UI_TIMEOUT });
  await signIn(app.page, 'empleado');
  await seeText(app.page, 'Usuario: empleado');
  expect(shellRequests).toHaveLength(1);
});

test('a shell bundle that cannot be fetched ends on the error screen, and "Reintentar" opens the shell', async () => {
  await app.page.route(SHELL_BUNDLE, (route) => route.abort('connectionrefused'));
  await app.page.reload();
  // submitLogin is used because signIn would wait for the menu button, which cannot appear while
  // the bundle is blocked.
  await submitLogin(app.page, 'empleado');
  await seeText(app.page, 'Algo salió mal');
  // The route has to go before the button is pressed, or the retry would be aborted as well.
  await app.page.unroute(SHELL_BUNDLE);
  await app.page.getByRole('button', { name: 'Reintentar' }).click();
  await app.page.getByLabel('Abrir menú').waitFor({ timeout: UI_TIMEOUT });
  await seeText(app.page, 'Usuario: empleado');
});

test('a signed-in reload restores the session and shows the shell', async () => {
  await signIn(app.page, 'empleado');
  await app.page.reload();
  await app.page.getByLabel('Abrir menú').waitFor({ timeout: UI_TIMEOUT });
  await seeText(app.page, 'Usuario: empleado');
});
