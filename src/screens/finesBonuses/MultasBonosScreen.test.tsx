/*
 * Drives the four-step fines and bonuses wizard from an OT to the receipt, for the most part
 * against a reference server. The helpers validateTypedOt, pickEmployee and pickDate each act on
 * the step that is open, and toAdjustment chains them up to step 3. Tests bend the server's
 * answers with setFault and read what reached it with receivedCalls, taking the last call or
 * comparing with an earlier count. The last test scripts the replies itself, to send entries of
 * the wrong shape.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { clearFaults, receivedCalls, setFault } from '../../../server';
import { employeeAppApi } from '../../api/employeeAppApi';
import * as datePickerFake from '../../platform/fakes/datePicker';
import * as sound from '../../platform/fakes/sound';
import { sessionStorage } from '../../storage/sessionStorage';
import { withReferenceServer } from '../../test/referenceServer';
import { ok, scriptActions } from '../../test/scriptedApi';
import { signInAs } from '../../test/signIn';
import {
  bannerTexts,
  button,
  chooseOption,
  openSelectDialog,
  renderWizardScreen,
} from '../../test/wizardScreen';
import { MultasBonosScreen, type MultasBonosScreenProps } from './MultasBonosScreen';
import { dayText, longDate } from './multasDerivations';
import { MULTAS_MESSAGES } from './multasMessages';

/**
 * Its origin ties the fault and call helpers to the server that the screen talks to.
 */
const server = withReferenceServer();

// A supervisor's session is in place before each test; the tests that need none or another one
// replace it before they render.
beforeEach(async () => {
  await signInAs('supervisor');
});
// Runs after a failed test too, so a fault that was never used up cannot reach the requests of the
// next one.
afterEach(() => clearFaults(server.origin));

type User = ReturnType<typeof userEvent.setup>;

/**
 * The props come after the helper's callbacks, so a test can override a callback as well as set
 * initialOt.
 */
function renderMultas(props: Partial<MultasBonosScreenProps> = {}) {
  return renderWizardScreen((callbacks) => <MultasBonosScreen {...callbacks} {...props} />);
}

const otInput = () => screen.getByLabelText('Número de OT');
/** The icon an option of a select dialog shows before its label. */
const iconOf = (option: ReturnType<typeof screen.getByRole>) =>
  within(option).UNSAFE_getAllByType(Ionicons)[0].props.name;
/**
 * The label carries the number of the open step, so finding it tells where the wizard is.
 */
const step = (n: number) => screen.getByLabelText(`Paso ${n} de 4`);

/**
 * Waits for the title because step 1 appears only once the configuration has loaded. It does not
 * wait for the server's answer, so callers look for step 2 or a banner themselves.
 */
async function validateTypedOt(user: User, ot: string) {
  await screen.findByText('Validar orden de trabajo');
  await user.type(otInput(), ot);
  await user.press(button('Validar y continuar'));
}

/**
 * Waiting for the search field also waits out the validation in step 1. The search needs at least
 * two letters before it lists anyone, and the name must be that of the button to press.
 */
async function pickEmployee(user: User, search: string, name: string) {
  await user.type(await screen.findByLabelText('Buscar empleado'), search);
  await user.press(button(name));
}

/**
 * Months count from 1, so 2026, 3, 5 is 5 March. The choice runs in act because it changes the
 * screen's state outside a user event.
 */
async function pickDate(user: User, year: number, month: number, day: number) {
  await user.press(button('Seleccionar fecha'));
  await act(async () => datePickerFake.choose(year, month, day));
}

/** From a typed OT to step 3 with the employee and date chosen. */
async function toAdjustment(user: User) {
  // The reference server accepts OT 800, while 801 is closed and serves the refusal tests.
  await validateTypedOt(user, '800');
  await pickEmployee(user, 'luis', 'Luis Martínez Peña');
  await pickDate(user, 2026, 3, 5);
  await user.press(button('Continuar'));
  await screen.findByText('Datos del ajuste');
}

/**
 * Reads what the server received, so call it after the reply or the error has shown. With no call
 * recorded it gives undefined.
 */
async function lastCreate() {
  const calls = await receivedCalls(server.origin, 'create_multas_bonos');
  return calls[calls.length - 1];
}

/** The id the server gives the employee of that name, read from its own configuration. */
async function employeeIdOf(name: string) {
  const session = await sessionStorage.getSession();
  // The cast keeps only the id and name that are read here, whatever type the API declares. A
  // session must exist, as its token is read without a check.
  const config = (await employeeAppApi.getMultasBonosConfig(session!.token)) as unknown as {
    employees: { id: number; name: string }[];
  };
  // A name the server lacks gives undefined, and the comparison with the recorded id then fails.
  return config.employees.find((employee) => employee.name === name)?.id;
}

// Follows one fine through the whole wizard, so a value can be traced from the field to the
// summary, the receipt and the recorded call.
test('a fine of a configured type, from a typed OT to success, reaches the server as confirmed', async () => {
  const { user, onExit } = renderMultas();
  // Checked without waiting, so the loading text has to be there from the first render.
  expect(screen.getByText('Cargando empleados y configuración...')).toBeOnTheScreen();
  // The leading zero makes the typed form differ from the server's, which is what the next check
  // needs.
  await validateTypedOt(user, '0800');
  // The server's form of the OT replaces what was typed.
  expect(await screen.findByText('OT 800')).toBeOnTheScreen();
  expect(screen.getByText('Congreso Médico Hotel Jaragua')).toBeOnTheScreen();
  expect(screen.getByText('Estado: Agendado')).toBeOnTheScreen();
  expect(step(2)).toBeOnTheScreen();

  // Accents are folded: "jose" finds José.
  await user.type(screen.getByLabelText('Buscar empleado'), 'j');
  expect(screen.getByText('Escribe al menos dos letras para ver resultados.')).toBeOnTheScreen();
  // Typing adds to the 'j' already in the field, so the search becomes "jose".
  await user.type(screen.getByLabelText('Buscar empleado'), 'ose');
  await user.press(button('José Almonte'));
  expect(screen.queryByLabelText('Buscar empleado')).not.toBeOnTheScreen();
  expect(screen.getByText('José Almonte')).toBeOnTheScreen();

  // No date has been picked yet, so the field holds today.
  expect(screen.getByText(longDate(dayText(new Date())))).toBeOnTheScreen();
  await user.press(button('Seleccionar fecha'));
  // A dismissal changes nothing; a chosen day becomes the date.
  await act(async () => datePickerFake.dismissOpen());
  expect(screen.getByText(longDate(dayText(new Date())))).toBeOnTheScreen();
  await pickDate(user, 2026, 3, 5);
  expect(screen.getByText('5 de marzo de 2026')).toBeOnTheScreen();
  // A screen reader hears the chosen day with the control's name.
  expect(button('Seleccionar fecha')).toHaveAccessibilityValue({ text: '5 de marzo de 2026' });
  await user.press(button('Continuar'));

  await user.press(button('Tipo de ajuste'));
  const kinds = openSelectDialog();
  expect(iconOf(kinds.getByRole('button', { name: 'Multa' }))).toBe('remove-circle-outline');
  expect(iconOf(kinds.getByRole('button', { name: 'Bono' }))).toBe('gift-outline');
  await user.press(kinds.getByRole('button', { name: 'Multa' }));
  await user.press(button('Tipo de multa'));
  const dialog = openSelectDialog();
  expect(dialog.getByText('Seleccionar tipo de multa')).toBeOnTheScreen();
  // The chosen employee's name is the dialog's subtitle.
  expect(dialog.getByText('José Almonte')).toBeOnTheScreen();
  // The badges show the amounts as configured, 500 and 350.5; the two decimals of "RD$ 500.00"
  // come only with the summary and the receipt.
  expect(dialog.getByText('RD$ 500')).toBeOnTheScreen();
  expect(dialog.getByText('RD$ 350.5')).toBeOnTheScreen();
  // Each configured type gets the icon of the keyword in its label.
  expect(iconOf(dialog.getByRole('button', { name: 'Tardanza' }))).toBe('time-outline');
  expect(iconOf(dialog.getByRole('button', { name: 'Uniforme incompleto' }))).toBe('shirt-outline');
  expect(iconOf(dialog.getByRole('button', { name: 'Otro' }))).toBe('create-outline');
  await user.press(dialog.getByRole('button', { name: 'Tardanza' }));
  expect(screen.getByLabelText('Monto: RD$ 500')).toBeOnTheScreen();
  expect(
    screen.getByText('Este monto se obtiene de la configuración global y no puede modificarse.'),
  ).toBeOnTheScreen();
  // A configured type brings its own reason, so no field asks for one, and the summary shows the
  // label "Tardanza" in its place.
  expect(screen.queryByLabelText('Razón')).not.toBeOnTheScreen();
  await user.press(button('Continuar'));

  expect(screen.getByText('Confirma el ajuste')).toBeOnTheScreen();
  for (const [label, value] of [
    ['OT', '800'],
    ['Empleado', 'José Almonte'],
    ['Fecha', '5 de marzo de 2026'],
    ['Tipo', 'Multa'],
    ['Razón', 'Tardanza'],
    ['Monto', 'RD$ 500.00'],
  ]) {
    expect(screen.getByLabelText(`${label}: ${value}`)).toBeOnTheScreen();
  }
  await user.press(button('Enviar'));

  expect(await screen.findByText('Multa registrada')).toBeOnTheScreen();
  expect(screen.getByText('El ajuste fue enviado correctamente al sistema de Nómina.')).toBeOnTheScreen();
  expect(screen.getByText('OT 800 · 2026-03-05')).toBeOnTheScreen();
  expect(screen.getByText('RD$ 500.00')).toBeOnTheScreen();
  expect(sound.plays).toHaveLength(1);
  const call = await lastCreate();
  // Comparing entries instead of the object fixes the order of the parameters too. The amount
  // travels as '500', without the currency or the decimals of the summary.
  expect(Object.entries(call.params)).toEqual([
    ['ot', '800'],
    ['employee_id', await employeeIdOf('José Almonte')],
    ['date', '2026-03-05'],
    ['kind', 'multa'],
    ['deduction_key', 'tardanza'],
    ['reason', 'Tardanza'],
    ['amount', '500'],
  ]);
  // The id has to arrive as a number although the other values are text.
  expect(typeof call.params.employee_id).toBe('number');
  expect(call.idempotencyKey).toBeTruthy();

  await user.press(button('Volver al inicio'));
  expect(onExit).toHaveBeenCalledTimes(1);
});

// Sends two adjustments in one run, so anything left over from the fine would show in the bonus
// that follows.
test('a fine "Otro" sends the typed reason and amount; a bonus sends no fine type', async () => {
  const { user } = renderMultas();
  await toAdjustment(user);
  await chooseOption(user, 'Tipo de ajuste', 'Multa');
  // Passes through a configured type first, so that there is something for "Otro" to clear.
  await chooseOption(user, 'Tipo de multa', 'Uniforme incompleto');
  await chooseOption(user, 'Tipo de multa', 'Otro');
  // "Otro" clears what the configured type had filled in.
  expect(screen.getByLabelText('Razón')).toHaveDisplayValue('');
  expect(screen.getByLabelText('Monto')).toHaveDisplayValue('');
  expect(screen.getByPlaceholderText('0.00')).toBeOnTheScreen();
  expect(screen.getByText('RD$')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Describe la razón de la multa')).toBeOnTheScreen();
  expect(screen.getByLabelText('Razón')).toHaveProp('maxLength', 180);
  // The outer spaces in both entries must not reach the server: '  Casco olvidado ' is sent as
  // 'Casco olvidado' and ' 75.25 ' as '75.25'.
  await user.type(screen.getByLabelText('Razón'), '  Casco olvidado ');
  await user.type(screen.getByLabelText('Monto'), ' 75.25 ');
  await user.press(button('Continuar'));
  expect(screen.getByLabelText('Monto: RD$ 75.25')).toBeOnTheScreen();
  await user.press(button('Enviar'));
  expect(await screen.findByText('Multa registrada')).toBeOnTheScreen();
  const fineCall = await lastCreate();
  // The free fine still sends a deduction_key, its own 'otro', next to the typed reason.
  expect(Object.entries(fineCall.params)).toEqual([
    ['ot', '800'],
    ['employee_id', await employeeIdOf('Luis Martínez Peña')],
    ['date', '2026-03-05'],
    ['kind', 'multa'],
    ['deduction_key', 'otro'],
    ['reason', 'Casco olvidado'],
    ['amount', '75.25'],
  ]);

  // "Agregar otro ajuste" starts over on step 1 with today's date; the employees stay loaded.
  await user.press(button('Agregar otro ajuste'));
  expect(step(1)).toBeOnTheScreen();
  expect(otInput()).toHaveDisplayValue('');
  await validateTypedOt(user, '800');
  await pickEmployee(user, 'luis', 'Luis Martínez Peña');
  expect(screen.getByText(longDate(dayText(new Date())))).toBeOnTheScreen();
  // Day 31 of month 12 lies at the edge of the year, so an offset of one in the day or month would
  // give a clearly different date.
  await pickDate(user, 2026, 12, 31);
  await user.press(button('Continuar'));
  await chooseOption(user, 'Tipo de ajuste', 'Bono');
  expect(screen.queryByRole('button', { name: 'Tipo de multa' })).not.toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Describe la razón del bono')).toBeOnTheScreen();
  await user.type(screen.getByLabelText('Razón'), 'Montaje sin incidentes');
  await user.type(screen.getByLabelText('Monto'), '1500');
  await user.press(button('Continuar'));
  expect(screen.getByLabelText('Tipo: Bono')).toBeOnTheScreen();
  expect(screen.getByLabelText('Razón: Montaje sin incidentes')).toBeOnTheScreen();
  await user.press(button('Enviar'));
  expect(await screen.findByText('Bono registrado')).toBeOnTheScreen();
  // The thousands comma is for display; the call below still carries '1500'.
  expect(screen.getByText('RD$ 1,500.00')).toBeOnTheScreen();
  const bonusCall = await lastCreate();
  // The exact list also shows that a bonus sends no deduction_key, not even an empty one.
  expect(Object.entries(bonusCall.params)).toEqual([
    ['ot', '800'],
    ['employee_id', fineCall.params.employee_id],
    ['date', '2026-12-31'],
    ['kind', 'bono'],
    ['reason', 'Montaje sin incidentes'],
    ['amount', '1500'],
  ]);
  // A new adjustment needs a new key, or it could be taken for a repeat of the first.
  expect(bonusCall.idempotencyKey).not.toBe(fineCall.idempotencyKey);
});

// Each row holds a case name, the OT to type, the server preparation and the expected banner. The
// unknown and the closed OT show the server's own words, while an empty OT and a refusal with an
// empty message fall back to the app's texts.
test.each([
  ['an empty OT', '', async () => undefined, MULTAS_MESSAGES.otInvalid],
  ['an unknown OT', '123456', async () => undefined, 'No se encontró la OT 123456.'],
  [
    'a closed OT',
    '801',
    async () => undefined,
    'La OT 801 está cerrada (Pagado) y no admite multas ni bonos.',
  ],
  [
    'a refusal without a message',
    '800',
    () =>
      setFault(server.origin, { action: 'validate_multas_bonos_ot', mode: 'error', code: 'X', message: '' }),
    MULTAS_MESSAGES.otFailed,
  ],
])('step 1 with %s stays with its message', async (_case, ot, arrange, message) => {
  // The fault has to be in place before the press sends the validation.
  await arrange();
  const { user } = renderMultas();
  await screen.findByText('Validar orden de trabajo');
  if (ot) await user.type(otInput(), ot);
  await user.press(button('Validar y continuar'));
  // Comparing the whole list rules out a second banner next to the expected one.
  await waitFor(() => expect(bannerTexts()).toEqual([message]));
  expect(step(1)).toBeOnTheScreen();
  // Typing removes everything but digits and clears the message.
  await user.type(otInput(), 'a1');
  // With '800' in the field the result is '8001': the letter is dropped and the digit goes to the
  // end.
  expect(otInput()).toHaveDisplayValue(`${ot}1`);
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});

// A later check is reached only when the earlier ones pass, so the test mends one entry at a time
// and expects the next message: employee, kind, fine type, reason, amount.
test('the checks of steps 2 and 3 stop in order with their messages', async () => {
  const { user } = renderMultas();
  await validateTypedOt(user, '800');
  await screen.findByText('Empleado y fecha');
  await user.press(button('Continuar'));
  expect(bannerTexts()).toEqual([MULTAS_MESSAGES.employeeMissing]);
  // Picking a date clears the message too.
  await pickDate(user, 2026, 3, 5);
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  await user.press(button('Continuar'));
  // The date alone does not help: the employee is still missing, so the same check stops again.
  expect(bannerTexts()).toEqual([MULTAS_MESSAGES.employeeMissing]);
  await user.type(screen.getByLabelText('Buscar empleado'), 'zzz');
  expect(screen.getByText('No se encontraron empleados.')).toBeOnTheScreen();
  await user.clear(screen.getByLabelText('Buscar empleado'));
  // 'maría' here and 'MARIA' further down find the same person, so neither case nor accents
  // matter.
  await pickEmployee(user, 'maría', 'María Rodríguez');
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  // "Cambiar" forgets the employee and the search.
  await user.press(button('Cambiar'));
  expect(screen.getByLabelText('Buscar empleado')).toHaveDisplayValue('');
  await pickEmployee(user, 'MARIA', 'María Rodríguez');
  await user.press(button('Continuar'));

  // Checks the step as well as the text, since a message alone would not prove that the wizard
  // stayed.
  const expectStop = async (message: string) => {
    await user.press(button('Continuar'));
    expect(bannerTexts()).toEqual([message]);
    expect(step(3)).toBeOnTheScreen();
  };
  await expectStop(MULTAS_MESSAGES.kindMissing);
  await chooseOption(user, 'Tipo de ajuste', 'Multa');
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  await expectStop(MULTAS_MESSAGES.fineTypeMissing);
  await chooseOption(user, 'Tipo de multa', 'Otro');
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  // A reason of spaces counts as none. The word typed next is added after them.
  await user.type(screen.getByLabelText('Razón'), '   ');
  await expectStop(MULTAS_MESSAGES.reasonMissing);
  await user.type(screen.getByLabelText('Razón'), 'Casco');
  // Zero, a negative number and a decimal comma are all refused. The field is cleared each time
  // because typing adds to what is there.
  for (const amount of ['0', '-5', '1,5']) {
    await user.clear(screen.getByLabelText('Monto'));
    await user.type(screen.getByLabelText('Monto'), amount);
    await expectStop(MULTAS_MESSAGES.amountInvalid);
  }
  // '1,5' is still in the field, so another press is stopped again and leaves one banner, not two.
  await expectStop(MULTAS_MESSAGES.amountInvalid);
});

test('an OT picked in the job list is validated at once and opens step 2 once the configuration is in', async () => {
  // The delay keeps the validation open long enough to see step 1 busy. It has to be set before
  // rendering, because a picked OT is sent without a press.
  await setFault(server.origin, { action: 'validate_multas_bonos_ot', mode: 'slow', delayMs: 800 });
  renderMultas({ initialOt: ' 0800 ' });
  // While it is being validated, step 1 can neither validate again nor leave for the job list.
  await screen.findByText('Validar orden de trabajo');
  expect(button('Validar y continuar')).toBeDisabled();
  expect(button('Lista de OT')).toBeDisabled();
  // The longer wait leaves room for the 800 ms delay on top of loading the configuration, which
  // the default of one second might not.
  expect(await screen.findByText('Empleado y fecha', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.getByText('OT 800')).toBeOnTheScreen();
  const calls = await receivedCalls(server.origin, 'validate_multas_bonos_ot');
  // The spaces around ' 0800 ' are removed before sending but the zero stays; the server's reply
  // is what turns it into 800.
  expect(calls[calls.length - 1].params.ot).toBe('0800');
});

// The first row needs no fault, since the server itself refuses OT 801. The second has an empty
// message, for which a picked OT has its own fallback, apart from the one for a typed OT.
test.each([
  [
    'with the server message',
    async () => undefined,
    'La OT 801 está cerrada (Pagado) y no admite multas ni bonos.',
  ],
  [
    'with the picker fallback when the refusal has none',
    () =>
      setFault(server.origin, { action: 'validate_multas_bonos_ot', mode: 'error', code: 'X', message: '' }),
    MULTAS_MESSAGES.pickedOtFailed,
  ],
])('a refused picked OT stays on step 1 %s', async (_case, arrange, message) => {
  await arrange();
  renderMultas({ initialOt: '801' });
  await waitFor(() => expect(bannerTexts()).toEqual([message]));
  // The refused number stays in the field and the button works again, so it can be corrected or
  // retried.
  expect(otInput()).toHaveDisplayValue('801');
  expect(button('Validar y continuar')).toBeEnabled();
});

test('a failed configuration shows only its error and "Reintentar", never an empty search; the retry loads it', async () => {
  // Set before rendering because the configuration is requested as the screen opens.
  await setFault(server.origin, { action: 'multas_bonos_config', mode: 'error', code: 'X', message: '' });
  const { user } = renderMultas();
  await waitFor(() => expect(bannerTexts()).toEqual([MULTAS_MESSAGES.configFailed]));
  // Step 1 and the "no employees" text must both stay away: a list that failed to load says
  // nothing about who is in it.
  expect(screen.queryByText('Validar orden de trabajo')).not.toBeOnTheScreen();
  expect(screen.queryByText('No se encontraron empleados.')).not.toBeOnTheScreen();

  // The error stays while the retry runs into a second failure, and goes once the configuration is in.
  await setFault(server.origin, { action: 'multas_bonos_config', mode: 'drop' });
  await user.press(button('Reintentar'));
  // Counts the banners without reading them, so the wording for a dropped request is left open.
  await waitFor(() => expect(bannerTexts()).toHaveLength(1));
  expect(screen.queryByText('Validar orden de trabajo')).not.toBeOnTheScreen();
  await clearFaults(server.origin);
  await user.press(button('Reintentar'));
  await validateTypedOt(user, '800');
  // The error has gone together with the successful load, and step 1 has taken its place.
  expect(bannerTexts()).toEqual([]);
  await pickEmployee(user, 'luis', 'Luis Martínez Peña');
  expect(screen.queryByText('No se encontraron empleados.')).not.toBeOnTheScreen();
});

test('without a session the configuration fails with "No hay sesión activa."', async () => {
  // Removes the session that beforeEach made, so the failure comes from the app's side with no
  // fault set on the server.
  await sessionStorage.clearSession();
  renderMultas();
  await waitFor(() => expect(bannerTexts()).toEqual(['No hay sesión activa.']));
});

// Compares the idempotency keys of three presses. A refusal is a definite answer, so the next
// press gets a new key. A lost reply leaves the outcome open, so the press after it repeats the
// key, and the server can recognise the bonus it has already recorded.
test('a retry after a lost reply repeats the key and records once; a refusal keeps step 4', async () => {
  const { user } = renderMultas();
  await toAdjustment(user);
  await chooseOption(user, 'Tipo de ajuste', 'Bono');
  await user.type(screen.getByLabelText('Razón'), 'Entrega adelantada');
  await user.type(screen.getByLabelText('Monto'), '300');
  await user.press(button('Continuar'));

  await setFault(server.origin, {
    action: 'create_multas_bonos',
    mode: 'error',
    code: 'X',
    message: 'Nómina cerrada.',
  });
  await user.press(button('Enviar'));
  await waitFor(() => expect(bannerTexts()).toEqual(['Nómina cerrada.']));
  expect(screen.getByText('Confirma el ajuste')).toBeOnTheScreen();
  const refusedKey = (await lastCreate()).idempotencyKey;

  // With afterAction the server records the bonus and only then loses the reply, the case in which
  // a fresh key would record it twice.
  await setFault(server.origin, { action: 'create_multas_bonos', mode: 'drop', afterAction: true });
  await user.press(button('Enviar'));
  await waitFor(() => expect(bannerTexts()).toHaveLength(1));
  expect(screen.getByText('Confirma el ajuste')).toBeOnTheScreen();
  const lostKey = (await lastCreate()).idempotencyKey;
  expect(lostKey).not.toBe(refusedKey);

  // The drop fault is not cleared, yet this press gets through: the fault was used up by the press
  // before.
  await user.press(button('Enviar'));
  expect(await screen.findByText('Bono registrado')).toBeOnTheScreen();
  expect((await lastCreate()).idempotencyKey).toBe(lostKey);
});

test('back rules: the picker closes, busy swallows, steps go back keeping choices, step 1 leaves', async () => {
  const { user, pressBack, onOpenJobs } = renderMultas();
  await screen.findByText('Validar orden de trabajo');
  // The result tells whether the screen handled the press. False on step 1 leaves it to whatever
  // surrounds the wizard.
  expect(await pressBack()).toBe(false);
  await user.press(button('Lista de OT'));
  // The callback is only recorded and navigates nowhere, so the test can go on with the same
  // screen.
  expect(onOpenJobs).toHaveBeenCalledTimes(1);

  await toAdjustment(user);
  await chooseOption(user, 'Tipo de ajuste', 'Multa');
  await chooseOption(user, 'Tipo de multa', 'Tardanza');
  expect(await pressBack()).toBe(true);
  expect(screen.getByText('Empleado y fecha')).toBeOnTheScreen();
  await user.press(button('Seleccionar fecha'));
  expect(datePickerFake.isOpen()).toBe(true);
  // The calendar opens on the day of the field, not on today.
  expect(dayText(datePickerFake.openings[datePickerFake.openings.length - 1])).toBe('2026-03-05');
  // With the calendar open, back closes the calendar and the step stays.
  expect(await pressBack()).toBe(true);
  expect(datePickerFake.isOpen()).toBe(false);
  expect(screen.getByText('Empleado y fecha')).toBeOnTheScreen();
  await user.press(button('Continuar'));
  // The fine type has survived the way back to step 2 and forward again, so its locked amount
  // shows without a new choice.
  expect(screen.getByLabelText('Monto: RD$ 500')).toBeOnTheScreen();
  await user.press(button('Continuar'));

  // Counted beforehand, so that submissions already on the server's list do not matter.
  const before = (await receivedCalls(server.origin, 'create_multas_bonos')).length;
  await setFault(server.origin, { action: 'create_multas_bonos', mode: 'slow', delayMs: 300 });
  // Both presses fall within one act, before the disabled button can render, so only a check made
  // at the moment of the press can stop the second.
  act(() => {
    fireEvent.press(button('Enviar'));
    fireEvent.press(button('Enviar'));
  });
  // True although nothing moves: the press is swallowed so that the wizard cannot leave step 4
  // while the submission is under way.
  expect(await pressBack()).toBe(true);
  expect(button('Atrás')).toBeDisabled();
  expect(button('Enviar')).toBeDisabled();
  expect(await screen.findByText('Multa registrada')).toBeOnTheScreen();
  // Two presses in one frame send one submission.
  expect(await receivedCalls(server.origin, 'create_multas_bonos')).toHaveLength(before + 1);
  // Back on the success view starts over.
  expect(await pressBack()).toBe(true);
  expect(step(1)).toBeOnTheScreen();
});

// The rows differ only in how the step back is made; everything after it must be the same for
// both.
test.each([
  ['"Atrás"', async (user: User) => user.press(button('Atrás'))],
  ['hardware back', async (_user: User, pressBack: () => boolean) => void pressBack()],
])('%s steps back one step at a time, keeping the entries and clearing the message', async (_way, goBack) => {
  const { user, pressBack } = renderMultas();
  await toAdjustment(user);
  await chooseOption(user, 'Tipo de ajuste', 'Bono');
  await user.type(screen.getByLabelText('Razón'), 'Entrega adelantada');
  // The reason is filled in and the amount is not, so the check gets as far as the amount.
  await user.press(button('Continuar'));
  expect(bannerTexts()).toEqual([MULTAS_MESSAGES.amountInvalid]);
  await user.type(screen.getByLabelText('Monto'), '300');
  await user.press(button('Continuar'));
  expect(screen.getByText('Confirma el ajuste')).toBeOnTheScreen();

  await goBack(user, pressBack);
  expect(screen.getByText('Datos del ajuste')).toBeOnTheScreen();
  expect(screen.getByLabelText('Razón')).toHaveDisplayValue('Entrega adelantada');
  expect(screen.getByLabelText('Monto')).toHaveDisplayValue('300');
  // Brings the message up again, so that the next step back has one to clear.
  await user.clear(screen.getByLabelText('Monto'));
  await user.press(button('Continuar'));
  expect(bannerTexts()).toEqual([MULTAS_MESSAGES.amountInvalid]);

  await goBack(user, pressBack);
  expect(screen.getByText('Empleado y fecha')).toBeOnTheScreen();
  expect(bannerTexts()).toEqual([]);
  expect(screen.getByText('Luis Martínez Peña')).toBeOnTheScreen();
  expect(screen.getByText('5 de marzo de 2026')).toBeOnTheScreen();

  await goBack(user, pressBack);
  expect(step(1)).toBeOnTheScreen();
  // The OT is still there after the third step back, so it can be validated again without typing.
  expect(otInput()).toHaveDisplayValue('800');
});

test('entries that are not objects are skipped and a project name of another kind shows as text', async () => {
  // Replaces the supervisor's session with one whose employee record has no fields.
  await sessionStorage.saveSession({ token: 'scripted', expiresAt: '', employee: {} });
  // Scripted replies can hold entries that are no records at all: null, a number, a string, an
  // empty array and an array wrapped around a record.
  scriptActions({
    multas_bonos_config: ok({
      employees: [null, 5, 'x', [], { id: 7, name: 'Ana Pérez' }, [{ id: 8, name: 'Ana Dentro' }]],
      deductions: [null, { key: 'tarde', label: 'Llegada tarde', amount: 500 }, 'x'],
    }),
    validate_multas_bonos_ot: ok({
      project: { ot: '1047', name: { texto: 'Evento' }, status: 'Agendado', client: 5 },
    }),
  });
  const user = userEvent.setup();
  renderMultas({ initialOt: '1047' });
  expect(await screen.findByText('Empleado y fecha')).toBeOnTheScreen();
  // The project name is an object, and this is what JavaScript makes of one as text; the screen
  // shows it and still opens step 2.
  expect(screen.getByText('[object Object]')).toBeOnTheScreen();
  expect(screen.getByText('Cliente: 5')).toBeOnTheScreen();
  // 'an' would match both names, so the absence of "Ana Dentro" shows that a record inside an
  // array is skipped and not unpacked.
  await user.type(screen.getByLabelText('Buscar empleado'), 'an');
  expect(button('Ana Pérez')).toBeOnTheScreen();
  expect(screen.queryByText('Ana Dentro')).not.toBeOnTheScreen();
});
