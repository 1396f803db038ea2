/*
 * Drives the whole cost wizard through the rendered screen, mostly against the reference server,
 * whose faults force refusals, delays and lost replies. Where the timing or shape of a reply
 * matters, scriptActions supplies the answers instead. The helpers follow the wizard's order:
 * validateTypedOt leaves step 1, fillDetails works on step 2 and toReview ends on step 3.
 * Assertions look both at what the user sees and at what the server received or stored.
 */
import { join } from 'node:path';

import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';

import { clearFaults, receivedCalls, setFault } from '../../../server';
import { DATABASE_FILE } from '../../../server/db/openDatabase';
import { employeeAppApi } from '../../api/employeeAppApi';
import * as keyboardFake from '../../platform/fakes/keyboard';
import * as sound from '../../platform/fakes/sound';
import { sessionStorage } from '../../storage/sessionStorage';
import { withReferenceServer } from '../../test/referenceServer';
import { deferred, ok, scriptActions } from '../../test/scriptedApi';
import { signInAs } from '../../test/signIn';
import {
  bannerTexts,
  button,
  chooseOption,
  openSelectDialog,
  renderWizardScreen,
} from '../../test/wizardScreen';
import { COST_MESSAGES } from './costMessages';
import { CostScreen, type CostScreenProps } from './CostScreen';

/**
 * The origin addresses faults and recorded calls; dataDir leads to the database file that the
 * lost-reply test opens.
 */
const server = withReferenceServer();

// Seeded: 800 is open (Agendado), 801 is closed (Pagado).
const OPEN_OT_NAME = 'Congreso Médico Hotel Jaragua';

// Runs before each test's own setup, so a case can still clear this session or save a scripted one
// over it.
beforeEach(async () => {
  await signInAs('supervisor');
});
// A fault is set on the server, not on the rendered screen, so it has to be cleared here or it
// could reach the next test. The promise is returned so that Jest waits for it.
afterEach(() => clearFaults(server.origin));

/**
 * The props are spread after the callbacks, so a test can override any of them. With initialOt the
 * wizard validates at once and no OT has to be typed.
 */
function renderCost(props: Partial<CostScreenProps> = {}) {
  return renderWizardScreen((callbacks) => <CostScreen {...callbacks} {...props} />);
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * A function, so the input is looked up afresh at each use, including after the wizard has left
 * step 1 and come back.
 */
const otInput = () => screen.getByLabelText('Número de OT');

/**
 * Returns without waiting for the answer, so a test can look at the screen while the validation is
 * still running.
 */
async function validateTypedOt(user: User, ot: string) {
  await user.type(otInput(), ot);
  await user.press(button('Continuar'));
}

/**
 * Waits twice because the project and the configuration load separately: the heading shows that
 * the OT was accepted, the enabled select that the lists have arrived. Both selects stay unset for
 * the caller.
 */
async function fillDetails(user: User, details: { description?: string; amount?: string } = {}) {
  await screen.findByText('Información del costo');
  await waitFor(() => expect(button('Tipo de costo')).toBeEnabled());
  await user.type(screen.getByLabelText('Descripción'), details.description ?? 'Almuerzo del montaje');
  await user.type(screen.getByLabelText('Costo'), details.amount ?? '1250.50');
}

/**
 * Takes the newest entry because the log can already hold calls from earlier tests. With no call
 * at all the result is undefined.
 */
async function lastCall(action: string) {
  const calls = await receivedCalls(server.origin, action);
  return calls[calls.length - 1];
}

test('a cost typed from OT to success reaches the server exactly as reviewed', async () => {
  // The spy has no replacement, so the real call still goes out. It is here to keep the returned
  // promise, from which the new cost's id is read later.
  const created = jest.spyOn(employeeAppApi, 'createCost');
  const { user, onExit } = renderCost();
  // The typed ' 0800 ' must lose both its spaces and its leading zero: the card below and the
  // create_cost request have 800.
  await validateTypedOt(user, ' 0800 ');
  expect(await screen.findByText(OPEN_OT_NAME)).toBeOnTheScreen();
  expect(screen.getByText('OT 800 · Agendado')).toBeOnTheScreen();
  expect(screen.getByLabelText('Paso 2 de 3')).toBeOnTheScreen();

  await fillDetails(user, { description: '  Almuerzo del montaje ', amount: '1250.50' });
  await chooseOption(user, 'Tipo de costo', 'Almuerzo de cuadrilla');
  await chooseOption(user, 'Forma de pago', 'Tarjeta corporativa');
  await user.press(button('Revisar'));

  expect(screen.getByText('Confirma el costo')).toBeOnTheScreen();
  expect(screen.getByLabelText('Descripción: Almuerzo del montaje')).toBeOnTheScreen();
  expect(screen.getByLabelText('Notas: Sin notas')).toBeOnTheScreen();
  expect(screen.getByLabelText('Total: RD$ 1,250.50')).toBeOnTheScreen();

  await user.press(button('Reportar costo'));
  expect(await screen.findByText('Costo reportado')).toBeOnTheScreen();

  const call = await lastCall('create_cost');
  // Comparing entries checks the order of the parameters as well as their values. Placeholders and
  // formatting stay on the screen: "Sin notas" is sent as an empty text and "RD$ 1,250.50" as
  // "1250.50".
  expect(Object.entries(call.params)).toEqual([
    ['ot', '800'],
    ['descripcion', 'Almuerzo del montaje'],
    ['monto', '1250.50'],
    ['tipo', 'Almuerzo de cuadrilla'],
    ['notas', ''],
    ['cuenta', 'Tarjeta corporativa'],
  ]);
  expect(call.idempotencyKey).toBeTruthy();
  expect(sound.plays).toHaveLength(1);
  // Validation, review and submission each put the keyboard away before going on.
  expect(keyboardFake.dismissCount()).toBe(3);

  // The id is shown without the server's prefix up to its last "x".
  const { cost_id: costId } = (await created.mock.results[0].value) as { cost_id: string };
  // This shape allows exactly one "x", so the part at index 1 below is also what follows the last
  // one: "12x34" would show as "34".
  expect(costId).toMatch(/^\d+x\d+$/);
  expect(screen.getByLabelText(`ID del costo: ${costId.split('x')[1]}`)).toBeOnTheScreen();

  await user.press(button('Volver al inicio'));
  expect(onExit).toHaveBeenCalledTimes(1);
});

/**
 * Needs a wizard that is on step 2 or about to reach it, and returns once step 3 is shown. It
 * fills in default details, which later steps back must keep.
 */
async function toReview(user: User) {
  await fillDetails(user);
  await chooseOption(user, 'Tipo de costo', 'Materiales');
  await chooseOption(user, 'Forma de pago', 'Cheque');
  await user.press(button('Revisar'));
  await screen.findByText('Confirma el costo');
}

// Each case prepares its obstacle before the screen is rendered. The refusal without a message
// checks the fallback for a typed OT, which is a separate entry from the one for a picked OT.
test.each([
  ['a blank OT', '   ', async () => undefined, COST_MESSAGES.otBlank],
  ['an unknown OT', '123456', async () => undefined, 'No se encontró la OT 123456.'],
  ['a closed OT', '801', async () => undefined, 'La OT 801 está cerrada (Pagado) y no admite costos.'],
  [
    'a refusal without a message',
    '800',
    () => setFault(server.origin, { action: 'validate_cost_ot', mode: 'error', code: 'X', message: '' }),
    COST_MESSAGES.otValidationFailed,
  ],
  ['no stored session', '800', () => sessionStorage.clearSession(), 'No hay sesión activa.'],
])('step 1 with %s stays with its message', async (_case, ot, arrange, message) => {
  await arrange();
  const { user } = renderCost();
  await validateTypedOt(user, ot);
  // Comparing the full list proves that this is the only banner. It is awaited because some of the
  // messages come from the server.
  await waitFor(() => expect(bannerTexts()).toEqual([message]));
  expect(screen.getByLabelText('Paso 1 de 3')).toBeOnTheScreen();
  expect(button('Continuar')).toBeEnabled();
  // Typing again clears the message.
  await user.type(otInput(), '1');
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});

/**
 * One deviation from otherwise valid details. A text replaces the default, and since fillDetails
 * uses ??, a blank text is typed as it stands instead of falling back.
 */
interface DetailsChange {
  description?: string;
  amount?: string;
  /** False leaves the select empty. */
  type?: false;
  means?: false;
}

// Each case breaks a single field and leaves the others valid, so the message can only come from
// that field. "1,500" is refused because a comma is not accepted in the amount.
test.each<[DetailsChange, string]>([
  [{ description: '  ' }, COST_MESSAGES.descriptionBlank],
  [{ amount: '1,500' }, COST_MESSAGES.amountNotPositive],
  [{ amount: '0' }, COST_MESSAGES.amountNotPositive],
  [{ type: false }, COST_MESSAGES.costTypeMissing],
  [{ means: false }, COST_MESSAGES.paymentMeansMissing],
])('the details %j stop the review with its message', async (change, message) => {
  const { user } = renderCost({ initialOt: '800' });
  await fillDetails(user, change);
  if (change.type !== false) await chooseOption(user, 'Tipo de costo', 'Combustible');
  if (change.means !== false) await chooseOption(user, 'Forma de pago', 'Efectivo (caja chica)');
  await user.press(button('Revisar'));
  expect(bannerTexts()).toEqual([message]);
  expect(screen.getByLabelText('Paso 2 de 3')).toBeOnTheScreen();
});

// An empty message in the reply makes the wizard use its own text.
test.each([
  ['its message', 'Catálogo no disponible.', 'Catálogo no disponible.'],
  ['the fallback', '', COST_MESSAGES.configFailed],
])('a failed configuration shows %s in the card and leaves both selects empty', async (_c, sent, shown) => {
  await setFault(server.origin, { action: 'cost_config', mode: 'error', code: 'X', message: sent });
  const { user } = renderCost({ initialOt: '800' });
  // Also waits for the select to be enabled, which happens only once the configuration request has
  // ended, so the banner can be read right away.
  await fillDetails(user);
  expect(bannerTexts()).toEqual([shown]);
  await user.press(button('Tipo de costo'));
  expect(screen.queryByRole('button', { name: 'Materiales' })).not.toBeOnTheScreen();
  await user.press(button('Cerrar tipo de costo'));
  await user.press(button('Revisar'));
  // The configuration error is kept apart from the wizard's error: a stopped review adds its
  // message and does not replace the first one.
  expect(bannerTexts()).toEqual([shown, COST_MESSAGES.costTypeMissing]);
});

test('a picked OT is validated at once and opens on step 2 with the project card', async () => {
  const { user } = renderCost({ initialOt: ' 800 ' });
  expect(await screen.findByText(OPEN_OT_NAME)).toBeOnTheScreen();
  expect(screen.getByLabelText('Paso 2 de 3')).toBeOnTheScreen();
  // The surrounding spaces of the picked OT are gone from the request.
  expect((await lastCall('validate_cost_ot')).params.ot).toBe('800');
  await fillDetails(user);
});

// The picked OT stays in the input and the button is enabled, so the user can correct the number
// or try again.
test.each([
  ['with the server message', async () => undefined, 'La OT 801 está cerrada (Pagado) y no admite costos.'],
  [
    'with the picker fallback when the refusal has none',
    () => setFault(server.origin, { action: 'validate_cost_ot', mode: 'error', code: 'X', message: '' }),
    COST_MESSAGES.pickedOtValidationFailed,
  ],
])('a refused picked OT stays on step 1 %s', async (_case, arrange, message) => {
  await arrange();
  renderCost({ initialOt: '801' });
  await waitFor(() => expect(bannerTexts()).toEqual([message]));
  expect(otInput()).toHaveDisplayValue('801');
  expect(button('Continuar')).toBeEnabled();
});

// Two validations overlap here: the one for 800 is held back while the one for 1047 is answered,
// and then the older answer arrives last.
test('the answer for a picked OT that was replaced in the meantime is thrown away', async () => {
  await sessionStorage.saveSession({ token: 'scripted', expiresAt: '', employee: {} });
  const late = deferred<ReturnType<typeof ok>>();
  const project = (ot: string, name: string) => ok({ project: { ot, name, status: 'Agendado', client: '' } });
  // The list is used up call by call: the first validation gets the pending promise, the second
  // the project for 1047.
  scriptActions({
    cost_config: ok({ tipo: ['Materiales'], cuentas: ['Cheque'] }),
    validate_cost_ot: [() => late.promise, project('1047', 'Evento nuevo')],
  });
  const view = renderCost({ initialOt: '800' });
  // Rerenders the same mounted screen with another OT, so the first validation is still pending
  // inside it.
  view.rerender(<CostScreen onExit={jest.fn()} onOpenJobs={jest.fn()} initialOt="1047" />);
  expect(await screen.findByText('Evento nuevo')).toBeOnTheScreen();

  // Resolving inside act lets any update caused by the late answer finish first. Without it, the
  // old name could be absent merely because nothing had been processed yet.
  await act(async () => late.resolve(project('800', 'Evento viejo')));
  expect(screen.queryByText('Evento viejo')).not.toBeOnTheScreen();
  expect(screen.getByText('OT 1047 · Agendado')).toBeOnTheScreen();
});

test.each([
  ['its message', 'La OT fue cerrada mientras reportabas.', 'La OT fue cerrada mientras reportabas.'],
  ['the fallback', '', COST_MESSAGES.reportFailed],
])('a refused report shows %s and stays on the review', async (_c, sent, shown) => {
  // The fault is set only after the review is reached and affects create_cost alone, so the
  // earlier steps run normally.
  const { user } = renderCost({ initialOt: '800' });
  await toReview(user);
  await setFault(server.origin, { action: 'create_cost', mode: 'error', code: 'X', message: sent });
  await user.press(button('Reportar costo'));
  await waitFor(() => expect(bannerTexts()).toEqual([shown]));
  expect(screen.getByText('Confirma el costo')).toBeOnTheScreen();
  expect(sound.plays).toHaveLength(0);
});

test('while the report runs, a second press, "Corregir" and back do nothing', async () => {
  const { user, pressBack } = renderCost({ initialOt: '800' });
  await toReview(user);
  // The log is not empty at this point, so the final check compares against this count.
  const before = (await receivedCalls(server.origin, 'create_cost')).length;
  // The delay keeps the request open long enough to try the buttons and back while it runs.
  await setFault(server.origin, { action: 'create_cost', mode: 'slow', delayMs: 300 });
  // Two taps within one frame, before the busy flag has disabled the button.
  act(() => {
    fireEvent.press(button('Reportar costo'));
    fireEvent.press(button('Reportar costo'));
  });
  expect(button('Reportar costo')).toBeDisabled();
  expect(button('Corregir')).toBeDisabled();
  await user.press(button('Reportar costo'));
  // True means that the wizard took the back press, so it does not leave the screen even though
  // the step stays the same.
  expect(await pressBack()).toBe(true);
  expect(screen.getByText('Confirma el costo')).toBeOnTheScreen();

  expect(await screen.findByText('Costo reportado')).toBeOnTheScreen();
  // One more call than before, although the button was pressed three times.
  expect(await receivedCalls(server.origin, 'create_cost')).toHaveLength(before + 1);
});

// The slowed validation leaves time to try both ways out of step 1. Once the answer arrives the
// wizard goes on to step 2 as usual, which shows that neither attempt disturbed it.
test('while a typed OT is being validated "Lista de OT" waits and back does nothing', async () => {
  await setFault(server.origin, { action: 'validate_cost_ot', mode: 'slow', delayMs: 800 });
  const { user, pressBack, onOpenJobs } = renderCost();
  await validateTypedOt(user, '800');
  expect(button('Lista de OT')).toBeDisabled();
  await user.press(button('Lista de OT'));
  expect(onOpenJobs).not.toHaveBeenCalled();
  expect(await pressBack()).toBe(true);
  expect(await screen.findByText('Información del costo')).toBeOnTheScreen();
});

test('back steps through the wizard and leaves from step 1; "Reportar otro costo" starts over', async () => {
  const { user, pressBack, onOpenJobs } = renderCost();
  // On step 1 the wizard does not take the back press, so false is returned and leaving is up to
  // the caller.
  expect(await pressBack()).toBe(false);
  await user.press(button('Lista de OT'));
  expect(onOpenJobs).toHaveBeenCalledTimes(1);

  await validateTypedOt(user, '800');
  await toReview(user);
  expect(await pressBack()).toBe(true);
  expect(screen.getByText('Información del costo')).toBeOnTheScreen();
  // Goes straight through to the review because stepping back kept the details that toReview had
  // entered.
  await user.press(button('Revisar'));
  await user.press(button('Reportar costo'));
  await screen.findByText('Costo reportado');

  await user.press(button('Reportar otro costo'));
  expect(screen.getByLabelText('Paso 1 de 3')).toBeOnTheScreen();
  expect(otInput()).toHaveDisplayValue('');
  // The configuration outlives the reset: the selects are ready at once on the next report.
  await validateTypedOt(user, '800');
  await screen.findByText('Información del costo');
  expect(button('Tipo de costo')).toBeEnabled();
  // The placeholder shows that the earlier choice was dropped, although the options themselves
  // were kept.
  expect(screen.getByText('Seleccione el tipo')).toBeOnTheScreen();
  await chooseOption(user, 'Tipo de costo', 'Materiales');
  await chooseOption(user, 'Forma de pago', 'Cheque');
});

test('a retry after a reply lost once the cost was saved records it once, with the same key', async () => {
  // With afterAction the server first stores the cost and then drops the reply, so the app sees a
  // connection error for a report that has in fact been recorded.
  await setFault(server.origin, { action: 'create_cost', mode: 'drop', afterAction: true });
  const { user } = renderCost();
  await validateTypedOt(user, '800');
  await fillDetails(user, { description: 'Costo de respuesta perdida', amount: '410' });
  await chooseOption(user, 'Tipo de costo', 'Materiales');
  await chooseOption(user, 'Forma de pago', 'Cheque');
  await user.press(button('Revisar'));
  await user.press(button('Reportar costo'));
  await waitFor(() =>
    expect(bannerTexts()).toEqual([
      'No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
    ]),
  );
  // Sent again from the same review without any edit, so it is the same report and must carry the
  // same key.
  await user.press(button('Reportar costo'));
  expect(await screen.findByText('Costo reportado')).toBeOnTheScreen();

  const calls = await receivedCalls(server.origin, 'create_cost');
  // The last two calls of the log, oldest first: the one whose reply was lost, then its retry.
  const [lost, retried] = calls.slice(-2);
  expect(retried.idempotencyKey).toBe(lost.idempotencyKey);
  // Reads the stored rows directly, because two received calls do not tell how many costs were
  // saved. The description is used by this test only, so the count covers just this report.
  const db = new Database(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    const row = db
      .prepare('SELECT COUNT(*) AS n FROM costs WHERE description = ?')
      .get('Costo de respuesta perdida') as { n: number };
    expect(row.n).toBe(1);
  } finally {
    db.close();
  }
});

test('a work order without status or client keeps the separator after its OT and shows no client line', async () => {
  await sessionStorage.saveSession({ token: 'scripted', expiresAt: '', employee: {} });
  scriptActions({
    cost_config: ok({ tipo: ['Materiales'], cuentas: ['Cheque'] }),
    validate_cost_ot: ok({ project: { ot: '1047', name: 'Evento nuevo', status: '', client: '' } }),
  });
  renderCost({ initialOt: '1047' });
  expect(await screen.findByText('Evento nuevo')).toBeOnTheScreen();
  // The card's text ends in a space after the separator; the text matcher trims it before
  // comparing.
  expect(screen.getByText('OT 1047 ·')).toBeOnTheScreen();
  expect(screen.queryByText(/^Cliente:/)).not.toBeOnTheScreen();
});

// The reply mixes usable values with ones of the wrong kind. The status 7 is shown as text, the
// one-item client list as its item, and the valid cost type is still offered among the broken
// entries.
test('odd members of the replies never reach the screen raw: config entries and project texts', async () => {
  await sessionStorage.saveSession({ token: 'scripted', expiresAt: '', employee: {} });
  scriptActions({
    cost_config: ok({ tipo: [null, 5, 'Materiales', [], { a: 1 }], cuentas: 'Cheque' }),
    validate_cost_ot: ok({ project: { ot: '1047', name: { texto: 'x' }, status: 7, client: ['Cliente'] } }),
  });
  const { user } = renderCost({ initialOt: '1047' });
  expect(await screen.findByText('OT 1047 · 7')).toBeOnTheScreen();
  expect(screen.getByText('Cliente: Cliente')).toBeOnTheScreen();
  await user.press(button('Tipo de costo'));
  expect(
    openSelectDialog()
      .getAllByRole('button')
      .map((option) => option.props.accessibilityLabel),
  ).toContain('Materiales');
});
