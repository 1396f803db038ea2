/*
 * Drives the rendered transfer screen through its Spanish labels while a reference server answers,
 * with fakes standing for position, keyboard, sound and HTTP. Tests render with `renderTransfers`
 * and mostly go on through `validate`, `fillDetails` and the review button, an order they must
 * keep because a step's controls exist only while that step is shown. Results are read on both
 * sides: banners and labels on the screen, and calls taken from the server's log, the HTTP fake or
 * the database. The server outlives a single test, so its faults are cleared after each one and
 * call counts are compared with a count taken beforehand.
 */
import { join } from 'node:path';

import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';

import { clearFaults, receivedCalls, setFault } from '../../../server';
import { DATABASE_FILE } from '../../../server/db/openDatabase';
import { AUTH_MESSAGES } from '../../auth/messages';
import * as httpFake from '../../platform/fakes/http';
import * as keyboardFake from '../../platform/fakes/keyboard';
import * as locationFake from '../../platform/fakes/location';
import * as sound from '../../platform/fakes/sound';
import { sessionStorage } from '../../storage/sessionStorage';
import { hardwareBackCatcher } from '../../test/hardwareBack';
import { withReferenceServer } from '../../test/referenceServer';
import { actionOf, calledActions, ok } from '../../test/scriptedApi';
import { signInAs } from '../../test/signIn';
import { setupUser } from '../../test/userSession';
import { bannerText, button, chooseOption } from '../../test/wizardScreen';
import { TRANSFER_MESSAGES } from './transferMessages';
import { TransferScreen, type TransferScreenProps } from './TransferScreen';

/**
 * One handle for the whole suite: `origin` addresses faults and logged calls, and `dataDir`
 * locates the database that the lost-reply test opens directly.
 */
const server = withReferenceServer();

// Seeded: OT 800 is open, 801 is closed; taxi 150, dinner 300 and breakfast on the road 200 per person.
const OPEN_OT_NAME = 'Congreso Médico Hotel Jaragua';

// Signing in is repeated before each test because one of them clears the stored session halfway
// through.
beforeEach(async () => {
  await signInAs('supervisor');
});
// Faults are kept by the server rather than by the screen, so unmounting the screen would not
// remove one that a test left unused.
afterEach(() => clearFaults(server.origin));

/**
 * Later spreads win: a test's `props` override the default callbacks, and `extra` overrides both.
 * The callbacks are created once per render call, so the mocks returned here are the ones the
 * screen still holds after a rerender.
 */
function renderTransfers(props: Partial<TransferScreenProps> = {}) {
  const { onRegisterHardwareBack, pressBack } = hardwareBackCatcher();
  const onExit = jest.fn();
  const onOpenJobs = jest.fn();
  const element = (extra: Partial<TransferScreenProps>) => (
    <TransferScreen
      onExit={onExit}
      onOpenJobs={onOpenJobs}
      onRegisterHardwareBack={onRegisterHardwareBack}
      {...props}
      {...extra}
    />
  );
  const view = render(element({}));
  return {
    ...view,
    onExit,
    onOpenJobs,
    pressBack,
    // Each rerender starts from the original `props`, so extras from an earlier rerender do not
    // add up. The element type stays the same, so the mounted screen receives new props and keeps
    // its state.
    rerenderWith: (extra: Partial<TransferScreenProps>) => view.rerender(element(extra)),
    user: setupUser(),
  };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * A function, so that each use looks up the current element. `getByLabelText` throws when there is
 * no match, which limits this helper to step 1.
 */
const otInput = () => screen.getByLabelText('Orden de trabajo (OT)');

/**
 * Uses `queryByText` because a missing banner is the success case here, and a `getBy` query would
 * throw on it.
 */
async function configLoaded() {
  await waitFor(() =>
    expect(screen.queryByText('Cargando configuración de transferencias...')).not.toBeOnTheScreen(),
  );
}

/**
 * An empty `ot` or `type` leaves that control untouched, while '   ' is truthy and really is
 * typed. The helper returns right after the press without waiting for the server's verdict, so
 * callers must wait for the banner or for step 2 themselves.
 */
async function validate(user: User, ot: string, type: string) {
  await configLoaded();
  if (ot) await user.type(otInput(), ot);
  if (type) await chooseOption(user, 'Tipo de solicitud', type);
  await user.press(button('Validar y continuar'));
}

/**
 * A field left out means "do not touch this control"; an empty string is a different case for the
 * three typed fields.
 */
interface Details {
  meal?: string;
  count?: string;
  description?: string;
  amount?: string;
}

/**
 * Waiting for the step 2 title first is what bridges the asynchronous OT validation. The typed
 * fields are tested against `undefined`, not for truthiness, so a table row can pass '' on
 * purpose. Typing adds to what the field already holds.
 */
async function fillDetails(user: User, { meal, count, description, amount }: Details) {
  await screen.findByText('Completa los detalles');
  if (meal) await chooseOption(user, 'Tipo de comida', meal);
  if (count !== undefined) await user.type(screen.getByLabelText('Cantidad de empleados'), count);
  if (description !== undefined) await user.type(screen.getByLabelText('Descripción'), description);
  if (amount !== undefined) await user.type(screen.getByLabelText('Monto solicitado'), amount);
}

/**
 * The log also holds earlier calls, so the newest is taken from its end; with no call for the
 * action the result is `undefined`.
 */
async function lastCall(action: string) {
  const calls = await receivedCalls(server.origin, action);
  return calls[calls.length - 1];
}

/**
 * The position entries expected at the end of a submission, in this order. A speed with no value
 * is sent as an empty string and keeps its key.
 */
const POSITION = [
  ['lat', '18.4861'],
  ['lon', '-69.9312'],
  ['altitude', '32.5'],
  ['speed', ''],
];

// The priced rows check the arithmetic: 3 people at 150 give 450, and ' 07' is read as 7, so 7 at
// 300 give 2100. The materials row has no price or count; its description is trimmed, but its
// amount goes out as '12.50', exactly as typed.
test.each([
  [
    'Taxi',
    { count: '3' },
    'RD$ 450.00',
    [
      ['ot', '800'],
      ['descripcion', 'Taxi para 3 personas'],
      ['monto', '450'],
      ['tiposol', 'Taxi'],
      ['cantempleados', '3'],
      ['preciotaxi', 150],
    ],
  ],
  [
    'Comida',
    { meal: 'Cena', count: ' 07' },
    'RD$ 2,100.00',
    [
      ['ot', '800'],
      ['descripcion', 'Cena para 7 personas'],
      ['monto', '2100'],
      ['tiposol', 'Comida'],
      ['tipocomida', 'Cena'],
      ['cantempleados', '7'],
      ['preciocomida', 300],
    ],
  ],
  [
    'Materiales',
    { description: '  Cemento gris ', amount: '12.50' },
    'RD$ 12.50',
    [
      ['ot', '800'],
      ['descripcion', 'Cemento gris'],
      ['monto', '12.50'],
      ['tiposol', 'Materiales'],
    ],
  ],
])('a %s request goes from the OT to the success step as reviewed', async (type, details, total, fields) => {
  const { user, onExit } = renderTransfers();
  // The padded ' 0800 ' must come out as 800 both on the card of step 2 and in the submitted `ot`.
  await validate(user, ' 0800 ', type);
  expect(await screen.findByText(OPEN_OT_NAME)).toBeOnTheScreen();
  expect(screen.getByText('OT 800 · Agendado')).toBeOnTheScreen();
  expect(screen.getByLabelText('Paso 2 de 3')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Orden de trabajo (OT)')).not.toBeOnTheScreen();

  await fillDetails(user, details);
  await user.press(button('Revisar'));
  expect(screen.getByText('Confirma la solicitud')).toBeOnTheScreen();
  expect(screen.getByLabelText(`Monto total: ${total}`)).toBeOnTheScreen();
  // `fields[1]` has to stay the `descripcion` entry in each row of the table, since this line
  // reads the expected text by index.
  expect(screen.getByLabelText(`Descripción: ${fields[1][1]}`)).toBeOnTheScreen();

  await user.press(button('Enviar solicitud'));
  expect(await screen.findByText('Solicitud enviada')).toBeOnTheScreen();
  // Validation, review and submission each put the keyboard away first.
  expect(keyboardFake.dismissCount()).toBe(3);
  const call = await lastCall('create_transfer_request');
  // Comparing entries instead of objects makes the order of the parameters part of the check, and
  // keeps the number 150 distinct from the string '150'.
  expect(Object.entries(call.params)).toEqual([...fields, ...POSITION]);
  expect(call.idempotencyKey).toBeTruthy();
  expect(screen.getByLabelText(/^Número de transferencia: TRF-\d{4}-\d{5}$/)).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  // One sound for the whole run, so validation and review must stay silent.
  expect(sound.plays).toHaveLength(1);

  await user.press(button('Volver al inicio'));
  expect(onExit).toHaveBeenCalledTimes(1);
});

// Two different failures, a denied permission and a position that cannot be read, must end the
// same way: the position is optional for a request.
test.each([
  ['refused', () => locationFake.setPermissionGranted(false)],
  ['unreadable', () => locationFake.failPosition()],
])('with the position %s the request is still sent, without it', async (_case, arrange) => {
  arrange();
  const { user } = renderTransfers();
  await validate(user, '800', 'Taxi');
  await fillDetails(user, { count: '1' });
  await user.press(button('Revisar'));
  expect(screen.getByLabelText('Descripción: Taxi para 1 persona')).toBeOnTheScreen();
  await user.press(button('Enviar solicitud'));
  expect(await screen.findByText('Solicitud enviada')).toBeOnTheScreen();
  const { params } = await lastCall('create_transfer_request');
  // The exact key list shows that the position keys are left out altogether, not sent empty. A
  // count of 1 also exercises the singular "persona" in the description.
  expect(Object.keys(params)).toEqual([
    'ot',
    'descripcion',
    'monto',
    'tiposol',
    'cantempleados',
    'preciotaxi',
  ]);
  expect(bannerText()).toBe('');
});

// Blank text counts as a missing OT, whether nothing or only spaces were typed. The last two rows
// need the server's answer: one OT is unknown to it and the other is closed.
test.each([
  ['', 'Taxi', TRANSFER_MESSAGES.otRequired],
  ['   ', 'Taxi', TRANSFER_MESSAGES.otRequired],
  ['800', '', TRANSFER_MESSAGES.typeRequired],
  ['99999999', 'Taxi', 'No se encontró la OT 99999999.'],
  ['801', 'Otros', 'La OT 801 está cerrada (Pagado) y no admite solicitudes de transferencia.'],
])('step 1 with the OT %p and the type %p stops at %p', async (ot, type, message) => {
  const { user } = renderTransfers();
  await validate(user, ot, type);
  // The wait is needed because the refusals for 99999999 and 801 arrive with a reply.
  await waitFor(() => expect(bannerText()).toBe(message));
  expect(screen.getByLabelText('Paso 1 de 3')).toBeOnTheScreen();
  // The button must be usable again after a refusal, or the user could not correct the OT and
  // retry.
  expect(button('Validar y continuar')).toBeEnabled();
});

test('a validation without a message, or without a session, explains itself', async () => {
  // An error reply with an empty message would leave the banner blank, so the screen has to fall
  // back on its own text.
  await setFault(server.origin, { action: 'validate_transfer_ot', mode: 'error', message: '' });
  const { user } = renderTransfers();
  await validate(user, '800', 'Taxi');
  await waitFor(() => expect(bannerText()).toBe(TRANSFER_MESSAGES.otValidationFailed));

  // The session disappears while the screen stays mounted, so the second press has to notice it at
  // the time of the call.
  await sessionStorage.clearSession();
  await user.press(button('Validar y continuar'));
  await waitFor(() => expect(bannerText()).toBe(AUTH_MESSAGES.noSession));
  // Typing in the OT clears the message.
  await user.type(otInput(), '1');
  expect(bannerText()).toBe('');
});

// A count must be a whole number above zero: 0, -2, 2.5 and a blank are all refused. For the free
// types a description of spaces is missing, and '1,500' is invalid because a comma is not accepted
// in an amount.
test.each([
  ['Taxi', { count: '0' }, TRANSFER_MESSAGES.countInvalid],
  ['Taxi', { count: '-2' }, TRANSFER_MESSAGES.countInvalid],
  ['Comida', { count: '2.5' }, TRANSFER_MESSAGES.countInvalid],
  ['Comida', { count: ' ' }, TRANSFER_MESSAGES.countInvalid],
  ['Otros', { description: '   ', amount: '10' }, TRANSFER_MESSAGES.descriptionRequired],
  ['Combustible', { description: 'Gasoil', amount: '1,500' }, TRANSFER_MESSAGES.amountInvalid],
  ['Combustible', { description: 'Gasoil', amount: '' }, TRANSFER_MESSAGES.amountInvalid],
])('step 2 of %s with %o stops at %p', async (type, details, message) => {
  const { user } = renderTransfers();
  await validate(user, '800', type);
  await fillDetails(user, details);
  await user.press(button('Revisar'));
  // No wait here: the review checks run locally, so the message is there as soon as the press has
  // finished.
  expect(bannerText()).toBe(message);
  expect(screen.getByLabelText('Paso 2 de 3')).toBeOnTheScreen();
});

// Three ways to have no usable taxi price: only another price is configured, the price is the
// string '0', or the configuration is empty. None may lead to a request for RD$ 0.00.
test.each([
  [
    'a price missing from the configuration',
    { precios: { precio_cena: 300 } },
    TRANSFER_MESSAGES.priceMissing,
  ],
  ['a price of 0', { precios: { precio_taxi: '0' } }, TRANSFER_MESSAGES.priceMissing],
  ['no configuration at all', {}, TRANSFER_MESSAGES.priceMissing],
])('a taxi with %s is refused at the review', async (_case, config, message) => {
  // Only the configuration call is answered here. Returning `undefined` leaves the others to the
  // server, so the OT is still validated normally.
  httpFake.respondWith((request) => (actionOf(request) === 'transfer_config' ? ok(config) : undefined));
  const { user } = renderTransfers();
  await validate(user, '800', 'Taxi');
  await fillDetails(user, { count: '2' });
  // The two matches are the unit price and the total, both shown as zero when no price is usable.
  expect(screen.getAllByText('RD$ 0.00')).toHaveLength(2);
  await user.press(button('Revisar'));
  expect(bannerText()).toBe(message);
});

// Dinner for 2 is 2 × 300 = 600; switching to breakfast on the road keeps the count and gives 2 ×
// 200 = 400.
test('the unit price and the total follow the count and the meal type', async () => {
  const { user } = renderTransfers();
  await validate(user, '800', 'Comida');
  await fillDetails(user, { meal: 'Cena', count: '2' });
  expect(screen.getByText('RD$ 300.00')).toBeOnTheScreen();
  expect(screen.getByText('RD$ 600.00')).toBeOnTheScreen();
  await chooseOption(user, 'Tipo de comida', 'Desayuno Viajes');
  expect(screen.getByText('RD$ 200.00')).toBeOnTheScreen();
  expect(screen.getByText('RD$ 400.00')).toBeOnTheScreen();
  // Typing appends, so the field goes from '2' to '20' and the total becomes 20 × 200 = 4,000.
  await user.type(screen.getByLabelText('Cantidad de empleados'), '0');
  expect(screen.getByText('RD$ 4,000.00')).toBeOnTheScreen();
});

test('a failed price load is held back until a priced type needs it', async () => {
  await setFault(server.origin, {
    action: 'transfer_config',
    mode: 'error',
    message: 'Precios en mantenimiento.',
  });
  const { user } = renderTransfers();
  await validate(user, '800', 'Taxi');
  // The prices have already failed to load at this point, yet step 1 shows nothing; the server's
  // message appears only when the taxi request is reviewed.
  expect(bannerText()).toBe('');
  await fillDetails(user, { count: '2' });
  await user.press(button('Revisar'));
  expect(bannerText()).toBe('Precios en mantenimiento.');

  // A free type does not need the prices.
  await user.press(button('Atrás'));
  await chooseOption(user, 'Tipo de solicitud', 'Otros');
  await user.press(button('Validar y continuar'));
  await fillDetails(user, { description: 'Peaje', amount: '75' });
  await user.press(button('Revisar'));
  expect(screen.getByLabelText('Monto total: RD$ 75.00')).toBeOnTheScreen();
});

// Here the server did answer, with an error, so the attempt is finished and the retry gets a new
// idempotency key. The lost-reply test at the end covers the opposite case, where the key must be
// kept.
test('a failed submission keeps the review, and the next press is a new call', async () => {
  await setFault(server.origin, {
    action: 'create_transfer_request',
    mode: 'error',
    message: 'Servicio no disponible.',
  });
  const { user } = renderTransfers();
  await validate(user, '800', 'Taxi');
  await fillDetails(user, { count: '2' });
  await user.press(button('Revisar'));
  await user.press(button('Enviar solicitud'));
  await waitFor(() => expect(bannerText()).toBe('Servicio no disponible.'));
  expect(screen.getByText('Confirma la solicitud')).toBeOnTheScreen();

  await user.press(button('Enviar solicitud'));
  expect(await screen.findByText('Solicitud enviada')).toBeOnTheScreen();
  // Read from the HTTP fake because the raw body and headers are compared. The requests are in
  // sending order, so the first is the failed one.
  const [failed, sent] = httpFake.requests.filter(
    (request) => actionOf(request) === 'create_transfer_request',
  );
  // Equal bodies show that the failure changed nothing in the reviewed request; only the key tells
  // the two calls apart.
  expect(sent.body).toBe(failed.body);
  expect(sent.headers['X-Idempotency-Key']).toBeTruthy();
  expect(sent.headers['X-Idempotency-Key']).not.toBe(failed.headers['X-Idempotency-Key']);
});

// An empty `transfer_number` counts as no number, and the numeric id 918 is shown as text in its
// place.
test('a reply without a transfer number shows the transfer id instead', async () => {
  httpFake.respondWith((request) =>
    actionOf(request) === 'create_transfer_request'
      ? ok({ transfer_number: '', transfer_id: 918 })
      : undefined,
  );
  const { user } = renderTransfers();
  await validate(user, '800', 'Taxi');
  await fillDetails(user, { count: '2' });
  await user.press(button('Revisar'));
  await user.press(button('Enviar solicitud'));
  expect(await screen.findByText('Solicitud enviada')).toBeOnTheScreen();
  expect(screen.getByLabelText('Número de transferencia: 918')).toBeOnTheScreen();
});

test('while a submission runs the controls wait and back does nothing; a second press sends nothing', async () => {
  // The delay keeps the submission pending long enough to try the controls and a second press
  // before the reply.
  await setFault(server.origin, { action: 'create_transfer_request', mode: 'slow', delayMs: 800 });
  // Counted before the screen acts, since the server's log may already hold submissions from other
  // tests.
  const before = (await receivedCalls(server.origin, 'create_transfer_request')).length;
  const { user, pressBack } = renderTransfers();
  await validate(user, '800', 'Taxi');
  await fillDetails(user, { count: '2' });
  await user.press(button('Revisar'));
  const send = button('Enviar solicitud');
  await user.press(send);
  expect(send).toBeDisabled();
  expect(button('Corregir')).toBeDisabled();
  // `true` means the press was consumed: the wizard stays where it is and the shell does not leave
  // the module either.
  expect(pressBack()).toBe(true);
  await user.press(send);
  expect(await screen.findByText('Solicitud enviada')).toBeOnTheScreen();
  expect(await receivedCalls(server.origin, 'create_transfer_request')).toHaveLength(before + 1);
});

test('while a validation runs "Lista de OT" waits and back does nothing; a second press sends nothing', async () => {
  await setFault(server.origin, { action: 'validate_transfer_ot', mode: 'slow', delayMs: 800 });
  const before = (await receivedCalls(server.origin, 'validate_transfer_ot')).length;
  const { user, pressBack, onOpenJobs } = renderTransfers();
  await validate(user, '800', 'Taxi');
  // The button is still found by its accessible name while busy, although its visible text is
  // gone, as the text query below confirms.
  const validateButton = button('Validar y continuar');
  expect(validateButton).toBeDisabled();
  expect(screen.queryByText('Validar y continuar')).not.toBeOnTheScreen();
  expect(button('Lista de OT')).toBeDisabled();
  expect(otInput().props.editable).toBe(false);
  await user.press(button('Lista de OT'));
  expect(onOpenJobs).not.toHaveBeenCalled();
  expect(pressBack()).toBe(true);
  await user.press(validateButton);
  expect(await screen.findByText('Completa los detalles')).toBeOnTheScreen();
  expect(await receivedCalls(server.origin, 'validate_transfer_ot')).toHaveLength(before + 1);
});

// Covers the back button from each step: 3 to 2 and 2 to 1 keep what was entered, success leads to
// an empty step 1, and an empty step 1 does not handle the press.
test('back steps the wizard down, resets after success, and leaves from step 1', async () => {
  const { user, pressBack } = renderTransfers();
  await validate(user, '800', 'Otros');
  await fillDetails(user, { description: 'Peaje', amount: '75' });
  await user.press(button('Revisar'));
  expect(pressBack()).toBe(true);
  expect(screen.getByLabelText('Paso 2 de 3')).toBeOnTheScreen();
  expect(screen.getByLabelText('Monto solicitado').props.value).toBe('75');
  expect(pressBack()).toBe(true);
  expect(screen.getByLabelText('Paso 1 de 3')).toBeOnTheScreen();
  expect(otInput().props.value).toBe('800');
  // The work order must be validated again to leave step 1.
  await user.press(button('Validar y continuar'));
  await screen.findByText('Completa los detalles');
  // The details are not filled in again: description and amount survived both steps back and the
  // new validation.
  await user.press(button('Revisar'));
  await user.press(button('Enviar solicitud'));
  await screen.findByText('Solicitud enviada');

  expect(pressBack()).toBe(true);
  expect(otInput().props.value).toBe('');
  // The tabs return only when both the OT and the type are empty, so seeing them proves that the
  // type was cleared as well.
  expect(screen.getByRole('tab', { name: 'Mis solicitudes' })).toBeOnTheScreen();
  // `false` leaves the press to the caller, which can then exit the module.
  expect(pressBack()).toBe(false);
});

// Either input alone is enough to hide the tabs.
test.each([
  ['an OT is typed', (user: User) => user.type(otInput(), '8')],
  ['a type is chosen', (user: User) => chooseOption(user, 'Tipo de solicitud', 'Taxi')],
])('the module tabs give way once %s', async (_case, start) => {
  const { user } = renderTransfers();
  await configLoaded();
  expect(screen.getByRole('tab', { name: 'Mis solicitudes' })).toBeOnTheScreen();
  await start(user);
  expect(screen.queryByRole('tab', { name: 'Mis solicitudes' })).not.toBeOnTheScreen();
});

// The picked OT is trimmed on the first render. A later `initialOt` replaces the text already in
// the field, which is how a choice from the picker reaches a screen that stayed mounted.
test('an OT picked in the job list fills step 1, and "Lista de OT" asks for the picker', async () => {
  const { user, onOpenJobs, rerenderWith } = renderTransfers({ initialOt: ' 800 ' });
  await configLoaded();
  expect(otInput().props.value).toBe('800');
  await user.press(button('Lista de OT'));
  expect(onOpenJobs).toHaveBeenCalledTimes(1);
  rerenderWith({ initialOt: '1045-A' });
  expect(otInput().props.value).toBe('1045-A');
});

test('a picked OT opens the new request at once, even in a module that was to open on the history', async () => {
  // The two props compete here, and a non-blank `initialOt` wins over `initialView`.
  renderTransfers({ initialView: 'history', initialOt: '800' });
  await configLoaded();
  expect(otInput().props.value).toBe('800');
  // The history was never shown, so it never asked for the requests.
  expect(calledActions()).not.toContain('transfer_requests');
});

test('a retry after a reply lost once the request was saved records it once, with the same key and position', async () => {
  // Counts the saved rows directly, since the screen cannot tell whether a request was stored.
  // Each call opens its own read-only connection and closes it in `finally`, so no handle stays
  // open on the server's file even if the query throws.
  const stored = () => {
    const db = new Database(join(server.dataDir, DATABASE_FILE), { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS n FROM transfer_requests').get() as { n: number }).n;
    } finally {
      db.close();
    }
  };
  const before = stored();
  // With `afterAction` the server completes the work and then drops the connection, so the request
  // is saved but the screen never learns of it.
  await setFault(server.origin, { action: 'create_transfer_request', mode: 'drop', afterAction: true });
  const { user } = renderTransfers();
  await validate(user, '800', 'Taxi');
  await fillDetails(user, { count: '4' });
  await user.press(button('Revisar'));
  await user.press(button('Enviar solicitud'));
  await waitFor(() =>
    expect(bannerText()).toBe('No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.'),
  );
  // The row already exists although the screen reports a connection failure; this is the state in
  // which a careless retry would save a duplicate.
  expect(stored()).toBe(before + 1);
  // The phone moved a little meanwhile; the retry still repeats the submission it made.
  locationFake.setPosition({ latitude: 18.5, longitude: -69.9, altitude: null, speed: null });
  await user.press(button('Enviar solicitud'));
  expect(await screen.findByText('Solicitud enviada')).toBeOnTheScreen();

  // The last two logged calls are the lost one and its retry, in that order; calls from earlier
  // tests come before them.
  const [lost, retried] = (await receivedCalls(server.origin, 'create_transfer_request')).slice(-2);
  expect(retried.idempotencyKey).toBe(lost.idempotencyKey);
  expect(retried.params).toEqual(lost.params);
  // The count has not moved since the first attempt: the repeated key let the server confirm the
  // request without storing a second row.
  expect(stored()).toBe(before + 1);
});
