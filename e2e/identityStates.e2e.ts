import { dirname, join } from 'node:path';

import { SMALL_PHONE, withBrowserApp } from './support/app';
import { openModule, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { checkModuleScreen } from './support/moduleStates';

// The ID card and the photo screen on a small phone, each kept as a screenshot, with the labels of their
// buttons laid out whole.
const app = withBrowserApp({ viewport: SMALL_PHONE });

// The face package's own group photo: three to five people.
const GROUP_PHOTO = join(
  dirname(require.resolve('@vladmandic/face-api/package.json')),
  'demo',
  'sample1.jpg',
);

test('the ID card and the photo screen fit a small phone', async () => {
  const { page } = app;
  await signIn(page, 'empleado');
  await openModule(page, 'Carnet Digital');
  await seeText(page, 'CÉDULA • 001-1234567-8');
  await checkModuleScreen(page, 'carnet-digital-pequeno');
  await page.keyboard.press('Escape');
  await seeText(page, 'Acceso rápido');
  await page.getByRole('button', { name: 'Cambiar foto de perfil' }).click();
  await seeText(page, 'Selecciona tu foto');
  await checkModuleScreen(page, 'foto-elegir-pequeno');

  // A group photo is refused on the device: the preview, the reason and "choose another" fit too.
  const chooser = page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
  await page.getByRole('button', { name: 'Elegir de la galería' }).click();
  await (await chooser).setFiles(GROUP_PHOTO);
  await page
    .getByText('Se detectó más de una persona. Usa una foto donde aparezcas solamente tú.')
    .waitFor({ state: 'visible', timeout: 30_000 });
  await checkModuleScreen(page, 'foto-varias-personas-pequeno');
});
