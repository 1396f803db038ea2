import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { addEmployee } from '../server';
import { SMALL_PHONE, withBrowserApp } from './support/app';
import { ARTIFACTS, checkScreen } from './support/checkScreen';
import { openModule, seeText, UI_TIMEOUT } from './support/flows';
import { expectTextsShownWhole } from './support/screenChecks';

const app = withBrowserApp({ viewport: SMALL_PHONE });

const ROLE = 'Coordinadora de mantenimiento preventivo';
// Two accounts with a 60-character full name and a 40-character role: one in words, and one whose first name
// is a single run of letters wider than the card's line (as when the spaces were lost on entry).
const WORDS = {
  username: 'nombre.largo',
  pin: '2468',
  name: 'Maximiliana Altagracia Guadalupe',
  last_name: 'Villanueva-Santisteban Peña',
  role: ROLE,
  cedula: '001-0000001-2',
};
const RUN_ON = { ...WORDS, username: 'nombre.corrido', name: 'Maximilianaaltagraciaguadalupeee' };
const fullName = (employee: typeof WORDS) => `${employee.name} ${employee.last_name}`;

beforeAll(async () => {
  for (const employee of [WORDS, RUN_ON]) {
    expect([fullName(employee).length, employee.role.length]).toEqual([60, 40]);
    await addEmployee(app.server.origin, employee);
  }
});

async function signInAs(employee: typeof WORDS): Promise<void> {
  await app.page.getByPlaceholder('Usuario').fill(employee.username);
  await app.page.getByPlaceholder('PIN').fill(employee.pin);
  await app.page.getByRole('button', { name: 'Entrar' }).click();
  await app.page.getByLabel('Abrir menú').waitFor({ timeout: UI_TIMEOUT });
}

test.each([
  ['in words', WORDS],
  ['run on', RUN_ON],
])(
  'the digital ID card wraps a long name (%s) and role inside the card, on screen and in the shared PNG',
  async (_, employee) => {
    const { page } = app;
    await signInAs(employee);
    await openModule(page, 'Carnet Digital');
    const card = page.getByTestId('digital-id-card');
    await card.waitFor({ timeout: UI_TIMEOUT });
    await expectTextsShownWhole(card, [employee.name, employee.last_name, ROLE.toUpperCase()]);
    await checkScreen(page, `carnet-${employee.username}`);

    // The shared image is drawn from the card as laid out: as high as the card with its wrapped lines.
    const box = (await card.boundingBox())!;
    const download = page.waitForEvent('download', { timeout: UI_TIMEOUT });
    await page.getByRole('button', { name: 'Compartir Carnet Digital como imagen' }).click();
    const png = readFileSync((await (await download).path())!);
    // The card is taller than the phone's screen: the shared image is the picture of it whole.
    writeFileSync(join(ARTIFACTS, `carnet-${employee.username}-compartido.png`), png);
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({
      width: Math.ceil(box.width),
      height: Math.ceil(box.height),
    });
  },
);

test.each([
  ['in words', WORDS],
  ['run on', RUN_ON],
])('the home welcome card and the drawer head show a long name (%s) whole', async (_, employee) => {
  const { page } = app;
  await signInAs(employee);
  await seeText(page, 'Hola,');
  await expectTextsShownWhole(page.getByTestId('welcome-card'), [fullName(employee)]);
  await checkScreen(page, `inicio-${employee.username}`);

  await page.getByLabel('Abrir menú').click();
  await page.getByLabel('Cerrar menú').waitFor({ timeout: UI_TIMEOUT });
  await expectTextsShownWhole(page.getByTestId('drawer-head'), [fullName(employee), `@${employee.username}`]);
  await checkScreen(page, `menu-${employee.username}`);
});
