import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator } from 'playwright-core';

import { addEmployee, setPermissions } from '../server';
import { localDateText } from '../server/domain/participations';
import { DEMO_PIN, SMALL_PHONE, withBrowserApp } from './support/app';
import { ARTIFACTS, checkScreen } from './support/checkScreen';
import { openModule, passPinGate, seeText, signIn, UI_TIMEOUT } from './support/flows';
import { findGroup, registerParticipations } from './support/participationGroups';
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

// Both work today at the seeded open event of OT 800, registered by `nomina`, and read their own pay statement.
const OT = '800';
const today = localDateText(new Date());

beforeAll(async () => {
  const employeeIds: number[] = [];
  for (const employee of [WORDS, RUN_ON]) {
    expect([fullName(employee).length, employee.role.length]).toEqual([60, 40]);
    employeeIds.push(await addEmployee(app.server.origin, employee));
    await setPermissions(app.server.origin, employee.username, { nomina: true });
  }
  await registerParticipations(app.server, {
    supervisor: { username: 'nomina', pin: DEMO_PIN },
    ot: OT,
    event: 'Congreso Médico',
    date: today,
    employeeIds,
  });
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

/** Other cards that show an employee's full name: how each is reached, and the card itself. */
const NAME_CARDS: { card: string; screen: string; open(employee: typeof WORDS): Promise<Locator> }[] = [
  {
    card: 'the participation group card of "Adm. Nómina"',
    screen: 'participaciones',
    open: async () => {
      await signIn(app.page, 'nomina');
      await openModule(app.page, 'Nómina');
      await passPinGate(app.page, 'Abrir Nómina');
      await app.page.getByRole('tab', { name: 'Adm. Nómina', exact: true }).click();
      return findGroup(app.page, OT, today);
    },
  },
  {
    card: 'the pay statement heading',
    screen: 'nomina-recibo',
    open: async (employee) => {
      await signInAs(employee);
      await openModule(app.page, 'Nómina');
      await passPinGate(app.page, 'Abrir Nómina', employee.pin);
      return app.page.getByTestId('payroll-heading');
    },
  },
];

test.each(NAME_CARDS.flatMap((card) => [WORDS, RUN_ON].map((employee) => ({ ...card, employee }))))(
  '$card shows a long name ($employee.username) whole',
  async ({ screen, open, employee }) => {
    const box = await open(employee);
    await box.getByText(fullName(employee), { exact: true }).waitFor({ timeout: UI_TIMEOUT });
    await box.getByText(fullName(employee), { exact: true }).scrollIntoViewIfNeeded();
    await expectTextsShownWhole(box, [fullName(employee)]);
    await checkScreen(app.page, `${screen}-${employee.username}`);
  },
);
