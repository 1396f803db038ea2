/*
 * Drives the OT update screen from lookup to success card, against a reference server in most
 * tests and against scripted replies where the exact shape or timing of an answer matters. The
 * helpers build on each other: lookUp starts on step 1 and ends on step 2, and chooseAndReview
 * goes on from there to step 3. Tests then check both sides, the texts on screen and the calls the
 * server received. The signed-in token is shared, so a test can also move an order through the API
 * without the screen knowing.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { clearFaults, receivedCalls, setFault } from '../../../server';
import { CONNECTION_FAILED_MESSAGE } from '../../api/client';
import { employeeAppApi } from '../../api/employeeAppApi';
import * as keyboardFake from '../../platform/fakes/keyboard';
import * as sound from '../../platform/fakes/sound';
import { sessionStorage } from '../../storage/sessionStorage';
import { withReferenceServer } from '../../test/referenceServer';
import { deferred, ok, scriptActions } from '../../test/scriptedApi';
import { signInAs } from '../../test/signIn';
import { bannerTexts, button, openSelectDialog, renderWizardScreen } from '../../test/wizardScreen';
import { OT_UPDATE_MESSAGES } from './otUpdateMessages';
import { OtUpdateScreen, type OtUpdateScreenProps } from './OtUpdateScreen';

const server = withReferenceServer();

// Seeded work orders, each used by one test that changes its state: 800 "Agendado", 1047 "Iniciado",
// 1046 "Esperando Aprobacion", 1045-A "Agendado" (a number with letters), 801 "Pagado" (final).
let token = '';
// Runs before each test body, so a test that needs another session, or none, replaces or clears
// this one itself.
beforeEach(async () => {
  token = (await signInAs('supervisor')).token;
});
// A fault set by one test must not reach the calls of the next; returning the result lets Jest
// wait for the clearing.
afterEach(() => clearFaults(server.origin));

/**
 * Props are spread after the callbacks, so a prop given by a test wins over the default one of the
 * same name.
 */
function renderUpdate(props: Partial<OtUpdateScreenProps> = {}) {
  return renderWizardScreen((callbacks) => <OtUpdateScreen {...callbacks} {...props} />);
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * A function and not a constant, because the input leaves the tree after step 1 and has to be
 * queried afresh on each use.
 */
const otInput = () => screen.getByLabelText('Número de OT');

/**
 * Typing appends to what the input already holds, so a caller that comes back to step 1 has to
 * clear it first. Waiting for the step 2 heading makes a refused lookup fail here and not further
 * down.
 */
async function lookUp(user: User, ot: string) {
  await user.type(otInput(), ot);
  await user.press(button('Continuar'));
  await screen.findByText('Selecciona el nuevo estado');
}

/** Chooses the first state offered, or the named one, and opens the review. */
async function chooseAndReview(user: User, label?: string) {
  await user.press(button('Nuevo estado'));
  const dialog = openSelectDialog();
  // Index 0 is the dialog's own close button, so index 1 is the first state offered.
  const option = label ? dialog.getByRole('button', { name: label }) : dialog.getAllByRole('button')[1];
  await user.press(option);
  await user.press(button('Revisar'));
  await screen.findByText('Confirma la actualización');
}

/**
 * Gives undefined when the server has received no call of this action.
 */
async function lastCall(action: string) {
  const calls = await receivedCalls(server.origin, action);
  return calls[calls.length - 1];
}

test('an OT typed with stray characters moves to an allowed state and the server gets the change', async () => {
  const { user, onExit } = renderUpdate();
  // The reducer strips everything but digits from the typed text, so "8a0-0" reaches the server as
  // "800".
  await lookUp(user, '8a0-0');
  expect((await lastCall('validate_ot_update')).params.ot).toBe('800');
  expect(keyboardFake.dismissCount()).toBe(1);
  expect(screen.getByText('Congreso Médico Hotel Jaragua')).toBeOnTheScreen();
  expect(screen.getByText('Estado actual: Agendado')).toBeOnTheScreen();

  await user.press(button('Nuevo estado'));
  expect(openSelectDialog().getByText('OT 800 · Agendado')).toBeOnTheScreen();
  // The close button comes first and the states follow in the server's order; chooseAndReview
  // relies on this when it picks index 1.
  expect(
    openSelectDialog()
      .getAllByRole('button')
      .map((option) => option.props.accessibilityLabel),
  ).toEqual(['Cerrar nuevo estado', 'Iniciado', 'Esperando aprobación']);
  await user.press(openSelectDialog().getByRole('button', { name: 'Iniciado' }));
  await user.press(button('Revisar'));
  expect(screen.getByLabelText('Nuevo estado: Iniciado')).toBeOnTheScreen();

  await user.press(button('Actualizar OT'));
  expect(await screen.findByText('OT actualizada')).toBeOnTheScreen();
  expect(screen.getByText('OT 800')).toBeOnTheScreen();
  expect(screen.getByLabelText('De Agendado a Iniciado')).toBeOnTheScreen();
  expect(sound.plays).toHaveLength(1);

  const call = await lastCall('update_ot_status');
  // The idempotency key is read beside the params: toEqual would fail if it were sent as one of
  // them.
  expect(call.params).toEqual({ ot: '800', current_status: 'Agendado', new_status: 'Iniciado' });
  expect(call.idempotencyKey).toBeTruthy();
  await user.press(button('Volver al inicio'));
  expect(onExit).toHaveBeenCalledTimes(1);
});

test('a state with a long CRM name is shown short everywhere but sent back unchanged', async () => {
  // Moves the order from its seeded "Iniciado" before the screen looks it up, so that the lookup
  // answers with the long CRM name.
  await employeeAppApi.updateOtStatus(token, '1047', 'Iniciado', 'En Ruta (Saliendo del Almacen)');
  const { user } = renderUpdate();
  await lookUp(user, '1047');
  expect(screen.getByText('Estado actual: En Ruta')).toBeOnTheScreen();
  await user.press(button('Nuevo estado'));
  expect(openSelectDialog().getByText('OT 1047 · En Ruta')).toBeOnTheScreen();
  await user.press(openSelectDialog().getByRole('button', { name: 'En Locación' }));
  await user.press(button('Revisar'));
  expect(screen.getByLabelText('Estado actual: En Ruta')).toBeOnTheScreen();

  await user.press(button('Actualizar OT'));
  expect(await screen.findByLabelText('De En Ruta a En Locación')).toBeOnTheScreen();
  // The screen showed "En Ruta" and "En Locación", yet both values go out in the CRM's full
  // wording, since shortening happens only for display.
  expect((await lastCall('update_ot_status')).params).toEqual({
    ot: '1047',
    current_status: 'En Ruta (Saliendo del Almacen)',
    new_status: 'En Locacion (Inicio Montaje)',
  });
});

test('a change refused because the state moved on returns to step 1 for a fresh lookup', async () => {
  const { user } = renderUpdate();
  await lookUp(user, '1046');
  await chooseAndReview(user, 'Agendado');
  // Someone else moves the order on while the review is open.
  await employeeAppApi.updateOtStatus(token, '1046', 'Esperando Aprobacion', 'Agendado');

  // The submit still sends "Esperando Aprobacion", the current state the lookup saw, while the
  // order is already "Agendado". The refusal drops the project, the offered states and the choice,
  // but keeps the OT text.
  await user.press(button('Actualizar OT'));
  await waitFor(() =>
    expect(bannerTexts()).toEqual(['El estado de la OT 1046 cambió a Agendado. Consulta la OT nuevamente.']),
  );
  expect(screen.getByLabelText('Paso 1 de 3')).toBeOnTheScreen();
  expect(otInput()).toHaveDisplayValue('1046');
  expect(sound.plays).toHaveLength(0);

  // Nothing is typed again: the kept "1046" is enough for a new lookup, which now offers what may
  // follow "Agendado".
  await user.press(button('Continuar'));
  await screen.findByText('Estado actual: Agendado');
  await user.press(button('Nuevo estado'));
  expect(openSelectDialog().getByRole('button', { name: 'Iniciado' })).toBeOnTheScreen();
});

test('a final state shows the lock notice and no way to review, but back still works', async () => {
  const { user } = renderUpdate();
  await lookUp(user, '801');
  expect(screen.getByText('Estado actual: Pagado')).toBeOnTheScreen();
  expect(screen.getByText(/tiene un estado final, administrativo o bloqueado/)).toBeOnTheScreen();
  // queryByRole gives null for a missing button, where getByRole would throw before the assertion
  // could run.
  expect(screen.queryByRole('button', { name: 'Revisar' })).not.toBeOnTheScreen();
  await user.press(button('Atrás'));
  expect(screen.getByLabelText('Paso 1 de 3')).toBeOnTheScreen();
});

test('reviewing without a new state asks for one', async () => {
  // The input keeps digits only, so an OT with letters has to come in as a picked one, which is
  // looked up without a press.
  const { user } = renderUpdate({ initialOt: '1045-A' });
  await screen.findByText('Selecciona el nuevo estado');
  await user.press(button('Revisar'));
  expect(bannerTexts()).toEqual([OT_UPDATE_MESSAGES.newStatusMissing]);
  await user.press(button('Nuevo estado'));
  await user.press(openSelectDialog().getByRole('button', { name: 'Iniciado' }));
  // Choosing a state clears the banner at once, without another press of "Revisar".
  expect(bannerTexts()).toEqual([]);
});

test('a new lookup forgets the state chosen for the one before', async () => {
  await sessionStorage.saveSession({ token: 'scripted', expiresAt: '', employee: {} });
  const lookup = (ot: string, next: string) =>
    ok({
      project: { ot, name: `Evento ${ot}`, client: '', current_status: 'Agendado' },
      allowed_statuses: [{ crm_status: next, label: next }],
    });
  // The replies are used up in order: the first lookup gets 900 with "Iniciado", the second gets
  // 901 with only "En Curso".
  scriptActions({ validate_ot_update: [lookup('900', 'Iniciado'), lookup('901', 'En Curso')] });
  const { user } = renderUpdate();
  await lookUp(user, '900');
  await user.press(button('Nuevo estado'));
  await user.press(openSelectDialog().getByRole('button', { name: 'Iniciado' }));
  // Stepping back keeps the chosen state, and so does typing another OT; it is the answer to the
  // next lookup that empties it.
  await user.press(button('Atrás'));
  // Without this the input would end up with "900901", as typing appends.
  await user.clear(otInput());
  await lookUp(user, '901');
  // "Iniciado" is not offered for this OT: it must not reach the review.
  await user.press(button('Revisar'));
  expect(bannerTexts()).toEqual([OT_UPDATE_MESSAGES.newStatusMissing]);
  expect(screen.queryByText('Confirma la actualización')).not.toBeOnTheScreen();
});

// Each row gives the case name, the text to type, a preparation step and the one banner expected.
// The refusal with an empty message checks the fallback text, used when the server sends none.
test.each([
  ['a blank OT', '', async () => undefined, OT_UPDATE_MESSAGES.otBlank],
  ['an unknown OT', '123456', async () => undefined, 'No se encontró la OT 123456.'],
  [
    'a refusal without a message',
    '800',
    () => setFault(server.origin, { action: 'validate_ot_update', mode: 'error', code: 'X', message: '' }),
    OT_UPDATE_MESSAGES.lookupFailed,
  ],
  ['no stored session', '800', () => sessionStorage.clearSession(), 'No hay sesión activa.'],
])('step 1 with %s stays with its message', async (_case, ot, arrange, message) => {
  // Has to finish before the press below, so that the lookup already meets the fault or the
  // cleared session.
  await arrange();
  const { user } = renderUpdate();
  if (ot) await user.type(otInput(), ot);
  await user.press(button('Continuar'));
  await waitFor(() => expect(bannerTexts()).toEqual([message]));
  expect(screen.getByLabelText('Paso 1 de 3')).toBeOnTheScreen();
  // An enabled button shows that the busy flag is down again after a failure, so the user can
  // retry.
  expect(button('Continuar')).toBeEnabled();
});

test('a picked OT with letters is looked up as it came and opens on step 2', async () => {
  renderUpdate({ initialOt: ' 1045-A ' });
  expect(await screen.findByText('Montaje adicional Hotel Jaragua')).toBeOnTheScreen();
  // The outer spaces are gone but the letter and dash remain; the filter for typed text would have
  // left "1045".
  expect((await lastCall('validate_ot_update')).params.ot).toBe('1045-A');
});

test('a refused picked OT stays in the input, where only digits pass "Continuar"', async () => {
  const { user } = renderUpdate({ initialOt: 'ABC' });
  await waitFor(() => expect(bannerTexts()).toEqual(['No se encontró la OT ABC.']));
  expect(otInput()).toHaveDisplayValue('ABC');
  // "Continuar" applies the rule for typed numbers, so the same "ABC" that was sent as a picked OT
  // is now stopped by the digits check.
  await user.press(button('Continuar'));
  expect(bannerTexts()).toEqual([OT_UPDATE_MESSAGES.otNotDigits]);
});

test('a picked OT refused without a message shows the picker fallback', async () => {
  await setFault(server.origin, { action: 'validate_ot_update', mode: 'error', code: 'X', message: '' });
  renderUpdate({ initialOt: '800' });
  // A picked OT has its own fallback text, different from the one for a typed number.
  await waitFor(() => expect(bannerTexts()).toEqual([OT_UPDATE_MESSAGES.pickedLookupFailed]));
});

test('the answer for a picked OT that was replaced in the meantime is thrown away', async () => {
  await sessionStorage.saveSession({ token: 'scripted', expiresAt: '', employee: {} });
  const late = deferred<ReturnType<typeof ok>>();
  const lookup = (ot: string, name: string) =>
    ok({ project: { ot, name, client: '', current_status: 'Agendado' }, allowed_statuses: [] });
  // The first lookup hangs on a promise the test controls, while the second answers at once, so
  // the replies arrive in reverse order.
  scriptActions({ validate_ot_update: [() => late.promise, lookup('1047', 'Evento nuevo')] });
  const view = renderUpdate({ initialOt: '800' });
  view.rerender(<OtUpdateScreen onExit={jest.fn()} onOpenJobs={jest.fn()} initialOt="1047" />);
  expect(await screen.findByText('Evento nuevo')).toBeOnTheScreen();

  // act lets every update from the late reply settle first; otherwise the old name could be absent
  // merely because the reply had not been handled yet.
  await act(async () => late.resolve(lookup('800', 'Evento viejo')));
  expect(screen.queryByText('Evento viejo')).not.toBeOnTheScreen();
  expect(screen.getByText('OT 1047')).toBeOnTheScreen();
});

test.each([
  ['its message', 'El CRM no está disponible.', 'El CRM no está disponible.'],
  ['the fallback', '', OT_UPDATE_MESSAGES.updateFailed],
])('any other refusal shows %s and keeps the review', async (_c, sent, shown) => {
  const { user } = renderUpdate({ initialOt: '1045-A' });
  await screen.findByText('Selecciona el nuevo estado');
  await chooseAndReview(user);
  // The code is not INVALID_TRANSITION, so the wizard stays on step 3 with its lookup and choice
  // intact, ready for another try.
  await setFault(server.origin, { action: 'update_ot_status', mode: 'error', code: 'X', message: sent });
  await user.press(button('Actualizar OT'));
  await waitFor(() => expect(bannerTexts()).toEqual([shown]));
  expect(screen.getByText('Confirma la actualización')).toBeOnTheScreen();
  expect(screen.getByLabelText('OT: 1045-A')).toBeOnTheScreen();
});

test('while the change runs, a second press, "Corregir" and back do nothing; back then starts over', async () => {
  const { user, pressBack, onOpenJobs } = renderUpdate();
  // False means the screen did not handle the press: on step 1 there is no earlier step to return
  // to.
  expect(await pressBack()).toBe(false);
  await user.press(button('Lista de OT'));
  expect(onOpenJobs).toHaveBeenCalledTimes(1);

  await lookUp(user, '800');
  // No label is passed, so the test takes whatever is offered first and does not depend on which
  // state OT 800 is in.
  await chooseAndReview(user);
  expect(await pressBack()).toBe(true);
  expect(screen.getByText('Selecciona el nuevo estado')).toBeOnTheScreen();
  // Works without choosing again, because going back from step 3 keeps the new state.
  await user.press(button('Revisar'));

  // Calls are counted from here, as the server's log may already hold updates from earlier on.
  const before = (await receivedCalls(server.origin, 'update_ot_status')).length;
  await setFault(server.origin, { action: 'update_ot_status', mode: 'slow', delayMs: 300 });
  // Two taps within one frame, before the busy flag has disabled the button.
  act(() => {
    fireEvent.press(button('Actualizar OT'));
    fireEvent.press(button('Actualizar OT'));
  });
  expect(button('Actualizar OT')).toBeDisabled();
  expect(button('Corregir')).toBeDisabled();
  await user.press(button('Actualizar OT'));
  // True although nothing moves: the press is swallowed while the change is running.
  expect(await pressBack()).toBe(true);
  expect(screen.getByText('Confirma la actualización')).toBeOnTheScreen();

  await screen.findByText('OT actualizada');
  // Three presses of the button led to a single call.
  expect(await receivedCalls(server.origin, 'update_ot_status')).toHaveLength(before + 1);
  expect(await pressBack()).toBe(true);
  expect(screen.getByLabelText('Paso 1 de 3')).toBeOnTheScreen();
  // Back from the success card resets the whole wizard, so the old OT text is gone too.
  expect(otInput()).toHaveDisplayValue('');
});

test('allowed states that are not objects are skipped and the good ones are offered', async () => {
  await sessionStorage.saveSession({ token: 'scripted', expiresAt: '', employee: {} });
  // Besides the odd list entries, the client is an object, which is read as an empty text, and
  // "constructor" is a name that plain objects inherit, which the display table must not answer
  // for.
  scriptActions({
    validate_ot_update: ok({
      project: { ot: '1047', name: 'Evento', client: { nombre: 'x' }, current_status: 'constructor' },
      allowed_statuses: [
        null,
        5,
        'x',
        [],
        { crm_status: 'Iniciado', label: 'Iniciado' },
        [{ crm_status: 'En Curso' }],
      ],
    }),
  });
  const user = userEvent.setup();
  renderUpdate({ initialOt: '1047' });
  expect(await screen.findByText('Estado actual: constructor')).toBeOnTheScreen();
  await user.press(button('Nuevo estado'));
  const options = openSelectDialog()
    .getAllByRole('button')
    .map((option) => option.props.accessibilityLabel);
  expect(options).toContain('Iniciado');
  // This state sits inside a nested array, which must be skipped and not unpacked.
  expect(options).not.toContain('En Curso');
});

test('a change whose reply was lost, sent again unchanged, replays the first answer instead of a refusal', async () => {
  // An OT of its own, so that no other test has moved it.
  const reply = await employeeAppApi.getJobs(token, 'active');
  const jobs = (reply.jobs ?? []) as { job_number: string; status?: string }[];
  // The number must be all digits because lookUp types it into the input, and "Agendado" makes
  // sure there is a state to move on to.
  const job = jobs.find(
    ({ job_number, status }) =>
      status === 'Agendado' &&
      /^\d+$/.test(job_number) &&
      !['800', '1045-A', '1046', '1047', '801'].includes(job_number) &&
      !job_number.startsWith('999'),
  );
  if (!job) throw new Error('The seed has no other scheduled OT');
  const { user } = renderUpdate();
  await lookUp(user, job.job_number);
  await chooseAndReview(user);
  const before = (await receivedCalls(server.origin, 'update_ot_status')).length;
  // With afterAction the change is carried out and only its reply is lost, so the order has moved
  // on although the screen reports a failed connection.
  await setFault(server.origin, { action: 'update_ot_status', mode: 'drop', afterAction: true });
  await user.press(button('Actualizar OT'));
  await waitFor(() => expect(bannerTexts()).toEqual([CONNECTION_FAILED_MESSAGE]));

  await user.press(button('Actualizar OT'));
  expect(await screen.findByText('OT actualizada')).toBeOnTheScreen();
  const calls = (await receivedCalls(server.origin, 'update_ot_status')).slice(before);
  expect(calls).toHaveLength(2);
  // The repeated key lets the server recognise the same change. Under a new key, the current state
  // sent would be out of date and the change refused.
  expect(calls[1].idempotencyKey).toBe(calls[0].idempotencyKey);
});
