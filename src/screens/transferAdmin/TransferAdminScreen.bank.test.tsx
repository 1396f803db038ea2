/*
 * Drives the whole bank payment flow on the rendered screen against a reference server, from the
 * two confirmations through biometrics or the PIN to the result or the retry. Faults set on the
 * server make a call slow, dropped, refused or unanswered at a chosen step. What matters most is
 * how many authorization and payment calls the server received, so tests take a count first and
 * compare it afterwards. That catches a double tap or a careless retry that would pay twice, even
 * where the screen looks right.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { receivedCalls, setBankFault, setFault } from '../../../server';
import { employeeAppApi } from '../../api/employeeAppApi';
import { readSessionToken } from '../../auth/sessionToken';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { pastFreshWindow, turnOnTapRules } from '../../test/tapTiming';
import { button, listLoaded, renderAdminScreen, topModal } from '../../test/transferAdminScreen';
import type { TransferAdminRequest } from './transferAdminRecords';

const server = withReferenceServer();
quietAuthDiagnostics();

/**
 * A mounted Modal is found even while hidden, hence the filter on visible. The last entry is taken
 * as the topmost one.
 */
const shownModals = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
const calls = async (action: string) => receivedCalls(server.origin, action);
/**
 * Totals include calls made earlier, so a test compares with a baseline instead of expecting an
 * absolute number.
 */
const count = async (action: string) => (await calls(action)).length;

/** Another administrator approves the oldest pending request, so that something is payable. */
async function approveOne(): Promise<void> {
  // Uses the screen's stored session if there is one. Tests that call this before rendering may
  // have none yet, and then it logs in by itself.
  const token = (await readSessionToken()) ?? (await employeeAppApi.login('admin', '1234')).session_token;
  const reply = await employeeAppApi.getTransferAdminRequests(token, 'pending', 1, '');
  // Needs at least one pending request; with an empty list first is undefined and reading its id
  // throws.
  const [first] = reply.requests as TransferAdminRequest[];
  await employeeAppApi.decideTransferAdminRequest(token, first.id, 'approve');
}

/** From the main view through both confirmations, tapping each accept button twice at once. */
async function sendThroughConfirmations() {
  await waitFor(() => expect(button('Enviar al banco')).toBeEnabled());
  fireEvent.press(button('Enviar al banco'));
  expect(topModal().getByText('Preparar envío al banco')).toBeOnTheScreen();
  expect(
    topModal().getByText(
      /^Se enviarán \d+ pagos por RD\$ .*Nada se enviará hasta la segunda confirmación\.$/,
    ),
  ).toBeOnTheScreen();
  // The element is looked up once and pressed twice, so the second press is aimed at the same
  // button even though the first has moved the stage on. Finding "Confirmación final" afterwards
  // shows that the repeat did not carry through to the next step.
  const next = button('Continuar');
  fireEvent.press(next);
  fireEvent.press(next);
  expect(topModal().getByText('Confirmación final')).toBeOnTheScreen();
  // Returns right after the double press, without waiting for the authorization. Each test goes on
  // from there with its own wait, and the counts tell whether the second press started anything.
  const send = button('Enviar ahora');
  fireEvent.press(send);
  fireEvent.press(send);
}

async function enterPin(user: Awaited<ReturnType<typeof renderAdminScreen>>['user'], pin: string) {
  const input = topModal().getByLabelText('PIN de empleado');
  // Clearing first makes the new PIN replace the old one; without it a second attempt would be
  // appended to the first.
  await user.clear(input);
  if (pin) await user.type(input, pin);
}

// Needs something payable on the server from the start, as it approves nothing itself.
test('with biometrics: one authorization, one payment, the timed log, the elapsed badge and the result', async () => {
  const { advance, pressBack } = await renderAdminScreen({ biometrics: true });
  await listLoaded();
  const authBefore = await count('transfer_admin_reauthenticate');
  const payBefore = await count('transfer_admin_process_payments');
  // The delay keeps the payment open long enough to look at the screen in the middle of it: 1200
  // ms is past the first second of the badge and still short of the reply at 1500 ms.
  await setBankFault(server.origin, { mode: 'slow', delayMs: 1500 });
  await sendThroughConfirmations();

  await waitFor(() => expect(topModal().getByText('Procesando pagos')).toBeOnTheScreen());
  // True means the screen took the back press; the locked message that follows shows it did not
  // close anything.
  expect(pressBack()).toBe(true);
  expect(
    topModal().getByText('Esta pantalla permanecerá bloqueada hasta recibir una respuesta.'),
  ).toBeOnTheScreen();
  // Absent at first and present after the advance, which proves the log line is timed and not
  // printed at once.
  expect(topModal().queryByText('Verificando la conexión segura con el banco.')).toBeNull();
  await advance(1200);
  expect(topModal().getByText('Verificando la conexión segura con el banco.')).toBeOnTheScreen();
  expect(topModal().getByText('1s')).toBeOnTheScreen();

  await waitFor(() => expect(topModal().getByText('Envío completado')).toBeOnTheScreen(), {
    timeout: 30_000,
  });
  // The order number differs on each run, so it is matched by shape and read from the rendered
  // text, then looked for in the confirmation line and later on the main view.
  const order = topModal().getByText(/^BO-\d{8}-\d{6}$/).props.children as string;
  expect(topModal().getByText(`Banco confirmó la orden No. ${order}.`)).toBeOnTheScreen();
  expect(topModal().getByText('Proceso completado correctamente.')).toBeOnTheScreen();
  // A further 25 seconds add no waiting line and leave the badge at 1s: both the log and the clock
  // stop once the result is in.
  await advance(25_000);
  expect(topModal().queryByText('Esperando confirmación de disponibilidad del banco.')).toBeNull();
  expect(topModal().getByText('1s')).toBeOnTheScreen();
  // Exactly one more of each, although both accept buttons were pressed twice.
  expect(await count('transfer_admin_reauthenticate')).toBe(authBefore + 1);
  expect(await count('transfer_admin_process_payments')).toBe(payBefore + 1);

  // After a success, back hides the process; the result stays on the main view and the figures are reloaded.
  expect(pressBack()).toBe(true);
  expect(screen.getByText('Resultado del banco')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText(/pagos listos para enviar/)).toBeNull(), { timeout: 30_000 });
  expect(screen.queryByRole('button', { name: 'Enviar al banco' })).toBeNull();
  // The order can go into the pattern unescaped because the match above limits it to letters,
  // digits and hyphens.
  expect(screen.getByText(new RegExp(`^${order}, LOTE-`))).toBeOnTheScreen();
});

// Rendered without biometrics, so the final confirmation leads to the PIN dialog.
test('with the PIN: an empty PIN sends nothing, a wrong one keeps the dialog, a double tap authorizes once', async () => {
  await approveOne();
  const { user } = await renderAdminScreen();
  await listLoaded();
  const authBefore = await count('transfer_admin_reauthenticate');
  await sendThroughConfirmations();
  await waitFor(() =>
    expect(topModal().getByText('Ingresa tu PIN de empleado para continuar.')).toBeOnTheScreen(),
  );

  await user.press(topModal().getByRole('button', { name: 'Autorizar envío' }));
  expect(topModal().getByText('Ingresa tu PIN de empleado.')).toBeOnTheScreen();
  // The empty PIN is refused on the device, before any call.
  expect(await count('transfer_admin_reauthenticate')).toBe(authBefore);

  await enterPin(user, '9999');
  await user.press(topModal().getByRole('button', { name: 'Autorizar envío' }));
  await waitFor(() => expect(topModal().getByText('El PIN ingresado no es correcto.')).toBeOnTheScreen());
  // The rejected PIN stays in the field for correction; the dialog does not clear it.
  expect(topModal().getByLabelText('PIN de empleado').props.value).toBe('9999');

  await enterPin(user, '1234');
  const authorize = topModal().getByRole('button', { name: 'Autorizar envío' });
  fireEvent.press(authorize);
  fireEvent.press(authorize);
  await waitFor(() => expect(topModal().getByText('Envío completado')).toBeOnTheScreen(), {
    timeout: 30_000,
  });
  expect(topModal().getByText('PIN validado. Preparando el envío autorizado.')).toBeOnTheScreen();
  // Two in all: one for the wrong PIN and one for the double tap on the right one. The empty
  // attempt adds nothing.
  expect(await count('transfer_admin_reauthenticate')).toBe(authBefore + 2);
});

// With the authorization lost, no payment was ever asked for, so there is no doubt to settle and
// the retry may start over directly.
test('a failure before the payment call retries with a new authorization, without asking the server first', async () => {
  await approveOne();
  const { user } = await renderAdminScreen({ biometrics: true });
  await listLoaded();
  // The fault has to hit the first call alone, since the retry below succeeds without it being
  // lifted.
  await setFault(server.origin, { action: 'transfer_admin_reauthenticate', mode: 'drop' });
  const listBefore = await count('transfer_admin_requests');
  const payBefore = await count('transfer_admin_process_payments');
  await sendThroughConfirmations();
  await waitFor(() => expect(topModal().getByText('Revisión requerida')).toBeOnTheScreen());
  expect(await count('transfer_admin_process_payments')).toBe(payBefore);

  await user.press(topModal().getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(topModal().getByText('Envío completado')).toBeOnTheScreen(), {
    timeout: 30_000,
  });
  // Read while the result is still open, because leaving it reloads the list and would add a call.
  expect(await count('transfer_admin_requests')).toBe(listBefore);
  expect(await count('transfer_admin_process_payments')).toBe(payBefore + 1);
});

// The opposite case: the payment call did reach the server, so the screen cannot know whether
// money moved and must ask before it pays again.
test('after a lost reply the retry asks the server and is blocked when nothing is left to pay', async () => {
  await approveOne();
  const { user } = await renderAdminScreen({ biometrics: true });
  await listLoaded();
  const payBefore = await count('transfer_admin_process_payments');
  await setBankFault(server.origin, { mode: 'lose_reply' });
  await sendThroughConfirmations();
  await waitFor(() =>
    expect(
      topModal().getByText('Actualiza la lista antes de decidir si debes intentar nuevamente.'),
    ).toBeOnTheScreen(),
  );
  // Taken after the failure, so that the difference counts just the check made by the retry.
  const listBefore = await count('transfer_admin_requests');
  // Slows the check by 800 ms, leaving time for the second press and the close request to arrive
  // while it runs.
  await setFault(server.origin, { action: 'transfer_admin_requests', mode: 'slow', delayMs: 800 });
  const retry = topModal().getByRole('button', { name: 'Reintentar' });
  fireEvent.press(retry);
  fireEvent.press(retry);
  // A close request while the check runs is ignored, as the disabled "Volver y actualizar" is.
  await waitFor(() => expect(topModal().getByText('Verificando estado...')).toBeOnTheScreen());
  // Calls the handler of the topmost visible Modal directly, as the platform does for a back press
  // on Android.
  act(() => shownModals().at(-1)?.props.onRequestClose());
  expect(topModal().getByText('Revisión requerida')).toBeOnTheScreen();
  // The sentence is expected in two places at once, hence the count of 2 instead of a single
  // match.
  await waitFor(
    () =>
      expect(
        topModal().getAllByText(/El reintento fue bloqueado para evitar un pago duplicado\.$/).length,
      ).toBe(2),
    { timeout: 3000 },
  );
  expect(topModal().queryByRole('button', { name: 'Reintentar' })).toBeNull();
  // One check for two presses, and on the next line just the original payment.
  expect(await count('transfer_admin_requests')).toBe(listBefore + 1);
  expect(await count('transfer_admin_process_payments')).toBe(payBefore + 1);

  await user.press(topModal().getByRole('button', { name: 'Volver y actualizar' }));
  await waitFor(() => expect(screen.queryByText('Envío al banco')).toBeNull());
  expect(screen.queryByRole('button', { name: 'Enviar al banco' })).toBeNull();
});

test('after a lost reply the retry is allowed when the server still reports approved requests', async () => {
  await approveOne();
  const { user } = await renderAdminScreen({ biometrics: true });
  await listLoaded();
  await setBankFault(server.origin, { mode: 'lose_reply' });
  await sendThroughConfirmations();
  await waitFor(() => expect(topModal().getByText('Revisión requerida')).toBeOnTheScreen());
  // Approving another request after the lost reply gives the server something payable again, which
  // is what lets the retry through.
  await approveOne();
  await user.press(topModal().getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(topModal().getByText('Envío completado')).toBeOnTheScreen(), {
    timeout: 30_000,
  });
  // The last two payment calls are the one whose reply was lost and the retry. Their keys must
  // differ, because the retry pays a new set of requests and is not a repeat of the earlier order.
  const payments = (await calls('transfer_admin_process_payments')).slice(-2);
  expect(payments[0].idempotencyKey).not.toBe(payments[1].idempotencyKey);
  // One request, not two: the first was already paid by the call whose reply was lost.
  expect(topModal().getByText(/^1 solicitud\(es\) procesada\(s\) por RD\$/)).toBeOnTheScreen();
});

test('back: swallowed while authorizing, and after a bank refusal it reloads like "Volver y actualizar"', async () => {
  await approveOne();
  const { user, pressBack } = await renderAdminScreen({ biometrics: true });
  await listLoaded();
  // Holds the authorization for 800 ms so that back can be pressed during it. The bank fault on
  // the next line comes into play later, at the payment step.
  await setFault(server.origin, { action: 'transfer_admin_reauthenticate', mode: 'slow', delayMs: 800 });
  await setBankFault(server.origin, { mode: 'fail' });
  await sendThroughConfirmations();
  await waitFor(() => expect(topModal().getByText('Autorizando envío')).toBeOnTheScreen());
  expect(pressBack()).toBe(true);
  expect(topModal().getByText('Autorizando envío')).toBeOnTheScreen();

  await waitFor(() => expect(topModal().getByText('Revisión requerida')).toBeOnTheScreen(), {
    timeout: 30_000,
  });
  expect(topModal().getAllByText('El banco rechazó la orden de pago. No se envió ningún pago.')).toHaveLength(
    2,
  );
  // Back after the refusal must cause exactly one reload, so the baseline is taken just before it.
  const listBefore = await count('transfer_admin_requests');
  expect(pressBack()).toBe(true);
  await waitFor(() => expect(screen.queryByText('Envío al banco')).toBeNull(), { timeout: 30_000 });
  expect(await count('transfer_admin_requests')).toBe(listBefore + 1);
  expect(screen.queryByText('Resultado del banco')).toBeNull();

  // Nothing was paid: sending again goes through both confirmations and a new authorization.
  const authBefore = await count('transfer_admin_reauthenticate');
  await user.press(button('Enviar al banco'));
  expect(topModal().getByText('Preparar envío al banco')).toBeOnTheScreen();
  expect(await count('transfer_admin_reauthenticate')).toBe(authBefore);
  // At the first confirmation, unlike during the authorization, back closes the dialog.
  expect(pressBack()).toBe(true);
  expect(screen.queryByText('Preparar envío al banco')).toBeNull();
});

test('a PIN sent by the keyboard and by the button in one moment authorizes once and pays once', async () => {
  await approveOne();
  const { user } = await renderAdminScreen();
  await listLoaded();
  const authBefore = await count('transfer_admin_reauthenticate');
  const payBefore = await count('transfer_admin_process_payments');
  await sendThroughConfirmations();
  await waitFor(() =>
    expect(topModal().getByText('Ingresa tu PIN de empleado para continuar.')).toBeOnTheScreen(),
  );
  await enterPin(user, '1234');
  const input = topModal().getByLabelText('PIN de empleado');
  const authorize = topModal().getByRole('button', { name: 'Autorizar envío' });
  // Both land before the screen draws the dialog busy.
  act(() => {
    // Inside one act the renders wait until the end, so both events meet handlers from the same
    // render, with busy still false. Disabling the button cannot stop the second one; the submit
    // itself has to refuse a repeat.
    fireEvent(input, 'submitEditing');
    fireEvent.press(authorize);
  });
  await waitFor(() => expect(topModal().getByText('Envío completado')).toBeOnTheScreen(), {
    timeout: 30_000,
  });
  expect(await count('transfer_admin_reauthenticate')).toBe(authBefore + 1);
  expect(await count('transfer_admin_process_payments')).toBe(payBefore + 1);
});

test('a stage just shown ignores the rest of a double tap: "Continuar" never reaches "Enviar ahora", nor "Enviar ahora" the empty PIN', async () => {
  // This is the one test in the file that turns the tap rules on. The others press a stage as soon
  // as it appears, which these rules would ignore.
  turnOnTapRules();
  await approveOne();
  const { user } = await renderAdminScreen();
  await listLoaded();
  // The wait must be repeated after each new stage, or the press meant to count would be dropped
  // as part of the previous tap.
  await pastFreshWindow();
  const authBefore = await count('transfer_admin_reauthenticate');
  await waitFor(() => expect(button('Enviar al banco')).toBeEnabled());
  fireEvent.press(button('Enviar al banco'));
  await pastFreshWindow();

  // The second tap lands on the final stage's accept button, drawn where "Continuar" was.
  fireEvent.press(button('Continuar'));
  fireEvent.press(button('Enviar ahora'));
  expect(topModal().getByText('Confirmación final')).toBeOnTheScreen();
  expect(await count('transfer_admin_reauthenticate')).toBe(authBefore);

  // A tap meant for the final stage is taken once it has been shown for a moment; the PIN dialog that
  // follows ignores the rest of that tap on "Autorizar envío".
  await pastFreshWindow();
  fireEvent.press(button('Enviar ahora'));
  await waitFor(() =>
    expect(topModal().getByText('Ingresa tu PIN de empleado para continuar.')).toBeOnTheScreen(),
  );
  fireEvent.press(button('Autorizar envío'));
  expect(topModal().getByText('Ingresa tu PIN de empleado para continuar.')).toBeOnTheScreen();
  // A string matches the whole text, so the longer prompt ending in "para continuar." is not
  // mistaken for this error. Its absence proves the press was ignored, not handled as an empty
  // PIN.
  expect(topModal().queryByText('Ingresa tu PIN de empleado.')).toBeNull();

  await pastFreshWindow();
  await enterPin(user, '1234');
  fireEvent.press(button('Autorizar envío'));
  await waitFor(() => expect(topModal().getByText('Envío completado')).toBeOnTheScreen(), {
    timeout: 30_000,
  });
  // One authorization for the whole walk; the early taps on both stages added none.
  expect(await count('transfer_admin_reauthenticate')).toBe(authBefore + 1);
});
