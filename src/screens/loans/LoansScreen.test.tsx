/*
 * Exercises the loans screen through what an employee sees and presses: the two tabs, the detail,
 * the ways back, refreshes, failures and malformed replies. Tests that sign in under a role use
 * the reference server, whose faults and recorded calls drive the failure and reload checks; those
 * needing exact or delayed replies save a session themselves and script the `employee_loans`
 * action. That one action serves both the list and the detail, told apart by `loan_id`. The
 * session and any fault or script meant for the first load must be in place before rendering,
 * because the list loads as soon as the screen mounts.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { clearFaults, receivedCalls, setFault } from '../../../server';
import { sessionStorage } from '../../storage/sessionStorage';
import { withReferenceServer } from '../../test/referenceServer';
import { deferred, ok, scriptActions } from '../../test/scriptedApi';
import { signInAs } from '../../test/signIn';
import { button, renderWizardScreen } from '../../test/wizardScreen';
import { theme } from '../../ui/theme';
import { LOAN_MESSAGES } from './loanMessages';
import { LoansScreen } from './LoansScreen';

const server = withReferenceServer();

// Faults live on the server, not in the rendered screen, so one left unused by a test would
// otherwise reach the next test's requests.
afterEach(() => clearFaults(server.origin));

/**
 * Adds the availability spy to what the wizard helper returns, so a test can take `user`,
 * `pressBack`, `onExit` and the spy from one call.
 */
function renderLoans() {
  const onAvailabilityChange = jest.fn();
  const view = renderWizardScreen(({ onExit, onRegisterHardwareBack }) => (
    <LoansScreen
      onExit={onExit}
      onRegisterHardwareBack={onRegisterHardwareBack}
      onAvailabilityChange={onAvailabilityChange}
    />
  ));
  return { ...view, onAvailabilityChange };
}

/**
 * Matches label and value as one accessibility label, such as "Estado: Desembolsado".
 * `getByLabelText` throws on no match and on several, so calling it already asserts that exactly
 * one such row exists.
 */
const row = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Keeps only requests for the list: a detail request goes to the same action but carries a
 * `loan_id`.
 */
const listCalls = async () =>
  (await receivedCalls(server.origin, 'employee_loans')).filter((call) => call.params.loan_id === undefined);

test('the active loan of an employee: list, detail with payments, adjustments and a complete transfer, back', async () => {
  await signInAs('empleado');
  const { user, pressBack, onAvailabilityChange, onExit } = renderLoans();
  expect(screen.getByText('Cargando préstamos...')).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: 'Ver PR-101' })).toBeOnTheScreen();
  expect(screen.getByText('Información de préstamos')).toBeOnTheScreen();
  expect(tab('Activos (1)')).toBeSelected();
  expect(tab('Anteriores (1)')).not.toBeSelected();
  const card = within(button('Ver PR-101'));
  expect(card.getByText('Préstamo personal')).toBeOnTheScreen();
  expect(card.getByText('Activo')).toHaveStyle({ color: theme.colors.successText });
  expect(card.getByLabelText('Total: RD$25,000.00')).toBeOnTheScreen();
  expect(card.getByLabelText('Restante: RD$15,000.00')).toBeOnTheScreen();
  // The flag comes from the reply's counts, here 1 active and 1 past; either one above zero is
  // enough.
  expect(onAvailabilityChange).toHaveBeenCalledWith(true);
  // False means the screen left the press unconsumed: on the list there is nothing of its own to
  // go back to.
  expect(await pressBack()).toBe(false);

  await user.press(button('Ver PR-101'));
  expect(await screen.findByText(LOAN_MESSAGES.detailTitle)).toBeOnTheScreen();
  expect(row('Monto original', 'RD$25,000.00')).toBeOnTheScreen();
  expect(row('Pagos realizados', 'RD$10,500.00')).toBeOnTheScreen();
  expect(row('Créditos', 'RD$500.00')).toBeOnTheScreen();
  expect(row('Débitos', 'RD$1,000.00')).toBeOnTheScreen();
  expect(row('Monto deducción quincenal', 'RD$2,500.00')).toBeOnTheScreen();
  // The rows add up: 25,000 original − 10,500 paid − 500 credits + 1,000 debits = 15,000 still
  // owed.
  expect(row('Balance restante', 'RD$15,000.00')).toBeOnTheScreen();
  // What is still owed also heads the detail, in large, above the summary.
  expect(screen.getAllByText('RD$15,000.00')).toHaveLength(2);
  expect(screen.getByText('Descuento quincenal acordado con Recursos Humanos.')).toBeOnTheScreen();
  // Three payments: one without a method, one with neither a label (its type shows) nor a balance after.
  expect(screen.getAllByText(/^Método: /).map((node) => node.props.children)).toEqual([
    'Método: Nómina',
    'Método: Transferencia bancaria',
  ]);
  // `PaymentCard` leaves the line out when the balance is null or undefined, so three payments
  // give two lines.
  expect(screen.getAllByText(/^Balance posterior: /)).toHaveLength(2);
  expect(screen.getByText('abono_extraordinario')).toBeOnTheScreen();
  expect(screen.getAllByText('-RD$4,000.00')).toHaveLength(2);
  expect(screen.getByText('Abono con la regalía.')).toBeOnTheScreen();
  // The sign comes from the adjustment's type, not from its amount: "credito" gives a minus and
  // the success colour, anything else a plus and the danger colour.
  expect(screen.getByTestId('adjustment-credit')).toHaveTextContent('-RD$500.00');
  expect(screen.getByText('Bonificación aplicada al préstamo.')).toBeOnTheScreen();
  expect(screen.getByTestId('adjustment-credit')).toHaveStyle({ color: theme.colors.successText });
  expect(screen.getByTestId('adjustment-debit')).toHaveTextContent('+RD$1,000.00');
  expect(screen.getByTestId('adjustment-debit')).toHaveStyle({ color: theme.colors.danger });
  expect(row('Estado', 'Desembolsado')).toBeOnTheScreen();
  expect(screen.getByLabelText(/^Orden bancaria: BPD-/)).toBeOnTheScreen();
  // The pattern leaves room for a period after the short month and for "de" before the year, and
  // ties the test to no particular day.
  expect(screen.getByLabelText(/^Confirmado: \d{2} \w+\.? (de )?\d{4}$/)).toBeOnTheScreen();

  // Back from the detail is consumed and shows the list again, without reloading it.
  const loadsBefore = (await listCalls()).length;
  expect(await pressBack()).toBe(true);
  expect(screen.getByRole('button', { name: 'Ver PR-101' })).toBeOnTheScreen();
  await user.press(button('Ver PR-101'));
  await user.press(await screen.findByRole('button', { name: 'Volver a mis préstamos' }));
  expect(screen.getByText('Información de préstamos')).toBeOnTheScreen();
  // Covers both ways back, the hardware press and the on-screen button. Opening the loan twice
  // does not disturb the count, since detail requests are filtered out.
  expect(await listCalls()).toHaveLength(loadsBefore);

  await user.press(button('Salir de Mis Préstamos y volver al inicio'));
  expect(onExit).toHaveBeenCalledTimes(1);
});

test('a partial transfer shows "No disponible", and an empty tab its own text', async () => {
  await signInAs('empleado');
  const { user } = renderLoans();
  await user.press(await screen.findByRole('tab', { name: 'Anteriores (1)' }));
  expect(tab('Anteriores (1)')).toBeSelected();
  // One reply carries both lists, so the past loan can be looked up right after the tab press,
  // without waiting.
  await user.press(button('Ver PR-102'));
  expect(await screen.findByText('Este préstamo no tiene ajustes.')).toBeOnTheScreen();
  // This loan has a bank record with gaps, so its rows stay and show the fallback; a loan with no
  // record at all loses the rows altogether.
  expect(row('Orden bancaria', 'No disponible')).toBeOnTheScreen();
  expect(row('Confirmado', 'No disponible')).toBeOnTheScreen();
  expect(screen.queryByText('Notas')).not.toBeOnTheScreen();
  // A paid-off loan's chip is blue.
  expect(screen.getByText('Saldado')).toHaveStyle({ color: theme.colors.primary });
});

test('a refresh keeps the tab the employee chose', async () => {
  await signInAs('empleado');
  const { user } = renderLoans();
  await user.press(await screen.findByRole('tab', { name: 'Anteriores (1)' }));
  const loadsBefore = (await listCalls()).length;
  // Calls the list's pull-to-refresh handler directly, inside `act` because the reload it starts
  // updates state.
  await act(async () => screen.getByTestId('loans-list').props.refreshControl.props.onRefresh());
  // Waits for the second list request first; the checks below would also pass on the old list,
  // before any refresh had happened.
  await waitFor(async () => expect(await listCalls()).toHaveLength(loadsBefore + 1));
  expect(await screen.findByRole('button', { name: 'Ver PR-102' })).toBeOnTheScreen();
  expect(tab('Anteriores (1)')).toBeSelected();
});

test('only past loans: the past tab opens by itself; a loan without payments or transfer says so', async () => {
  await signInAs('nomina');
  const { user, onAvailabilityChange } = renderLoans();
  // With 0 active and 2 past loans the screen selects the past tab without a press. When both
  // counts are 0 it stays on the active one, as the test for no loans shows.
  expect(await screen.findByRole('tab', { name: 'Anteriores (2)' })).toBeSelected();
  expect(onAvailabilityChange).toHaveBeenCalledWith(true);
  await user.press(tab('Activos (0)'));
  expect(screen.getByText('No tienes préstamos activos')).toBeOnTheScreen();
  await user.press(tab('Anteriores (2)'));
  await user.press(button('Ver PR-104'));
  expect(await screen.findByText('Este préstamo no tiene pagos.')).toBeOnTheScreen();
  expect(screen.getByText('No hay información bancaria asociada.')).toBeOnTheScreen();
  // The pattern has no value part, so it rules the row out whatever it might show, "No disponible"
  // included.
  expect(screen.queryByLabelText(/^Orden bancaria/)).not.toBeOnTheScreen();
  expect(screen.getByText('Saldado por acuerdo de la gerencia.')).toBeOnTheScreen();
});

test('no loans at all: the empty state, and the shell is told there are none', async () => {
  await signInAs('supervisor');
  const { onAvailabilityChange } = renderLoans();
  expect(await screen.findByText('No tienes préstamos activos')).toBeOnTheScreen();
  // An empty list is still a successful load, so the callback is called with false, whereas a
  // failed load does not call it at all.
  expect(onAvailabilityChange).toHaveBeenCalledWith(false);
  expect(tab('Activos (0)')).toBeSelected();
});

test('a failed load shows the error and "Reintentar", with no counts; the retry loads the list', async () => {
  await signInAs('empleado');
  // The message is blank, so the screen falls back to its own `listFailed` text; a fault with a
  // message shows that message instead.
  await setFault(server.origin, { action: 'employee_loans', mode: 'error', code: 'X', message: '' });
  const { user, onAvailabilityChange } = renderLoans();
  expect(await screen.findByText(LOAN_MESSAGES.listFailed)).toBeOnTheScreen();
  expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
  expect(screen.queryByText('No tienes préstamos activos')).not.toBeOnTheScreen();
  // A failure does not say whether the employee has loans, so nothing is reported; a false here
  // would look the same as an empty list.
  expect(onAvailabilityChange).not.toHaveBeenCalled();
  // The fault is not cleared before the retry: the test relies on it applying to a single request.
  await user.press(button('Reintentar'));
  expect(await screen.findByRole('button', { name: 'Ver PR-101' })).toBeOnTheScreen();
  expect(screen.queryByText(LOAN_MESSAGES.listFailed)).not.toBeOnTheScreen();
});

test('a failed refresh keeps the list under the error; a failed detail shows in the same card', async () => {
  await signInAs('empleado');
  const { user } = renderLoans();
  // The first load has to finish before the fault is set, or the fault would hit that load instead
  // of the refresh.
  await screen.findByRole('button', { name: 'Ver PR-101' });
  await setFault(server.origin, {
    action: 'employee_loans',
    mode: 'error',
    code: 'X',
    message: 'Nómina cerrada.',
  });
  await act(async () => screen.getByTestId('loans-list').props.refreshControl.props.onRefresh());
  expect(await screen.findByText('Nómina cerrada.')).toBeOnTheScreen();
  expect(button('Ver PR-101')).toBeOnTheScreen();
  expect(tab('Activos (1)')).toBeOnTheScreen();

  await setFault(server.origin, { action: 'employee_loans', mode: 'drop' });
  await user.press(button('Ver PR-101'));
  // The refresh error must be gone before an alert is looked for, otherwise the lookup could find
  // the old one and pass before the detail fails.
  await waitFor(() => expect(screen.queryByText('Nómina cerrada.')).not.toBeOnTheScreen());
  expect(await screen.findByRole('alert')).toBeOnTheScreen();
  expect(screen.getByText('Información de préstamos')).toBeOnTheScreen();
  // "Reintentar" there reloads the list, not the detail.
  const before = (await receivedCalls(server.origin, 'employee_loans')).length;
  await user.press(button('Reintentar'));
  await waitFor(() => expect(screen.queryByRole('alert')).not.toBeOnTheScreen());
  const calls = await receivedCalls(server.origin, 'employee_loans');
  // Only calls made after the press are compared. A single `undefined` means exactly one request
  // without a `loan_id`; an extra detail request would lengthen the array.
  expect(calls.slice(before).map((call) => call.params.loan_id)).toEqual([undefined]);
});

test('without a session the list fails with "No hay sesión activa."', async () => {
  // Removes any session an earlier test may have stored, so the load starts with none.
  await sessionStorage.clearSession();
  renderLoans();
  expect(await screen.findByText('No hay sesión activa.')).toBeOnTheScreen();
});

/**
 * A well-formed active loan: id 1 gives the number "PR-1", and so the button "Ver PR-1".
 */
const loan = (id: number, name: string) => ({
  id,
  loan_number: `PR-${id}`,
  loan_name: name,
  status: 'active',
  status_label: 'Activo',
  total_amount: 100,
  remaining_balance: 50,
});
/**
 * The matching detail reply, with empty totals, no payments or adjustments and no bank record;
 * tests tell one detail from another by the loan's name.
 */
const detailOf = (id: number, name: string) =>
  ok({
    data: {
      loan: { ...loan(id, name), preferred_payment_amount: 10, notes: '', disbursement_status_label: 'X' },
      totals: {},
      payments: [],
      adjustments: [],
      bank_disbursement: null,
    },
  });

// One handler answers both requests, choosing the detail when the URL carries a `loan_id`. Amounts
// sent as text, such as "900" or "15", must show as RD$0.00, while the numbers 20 and 200 are
// formatted as usual.
test('the fallbacks of a loan the server sends half-filled', async () => {
  await sessionStorage.saveSession({ token: 'scripted', expiresAt: '', employee: {} });
  scriptActions({
    employee_loans: (request) =>
      new URL(request.url).searchParams.get('loan_id')
        ? ok({
            data: {
              loan: {
                id: 17,
                loan_number: '  ',
                loan_name: null,
                status: 'frozen',
                status_label: 'Congelado',
              },
              totals: { remaining_balance: '15', original_amount: 300 },
              payments: [
                'not a payment',
                {
                  id: 1,
                  payment_date: 'pendiente',
                  payment_type: '',
                  amount: '15',
                  remaining_balance_after: 0,
                },
                { id: 2, payment_date: '', payment_type_label: '', payment_type: 'abono', amount: 20 },
              ],
              adjustments: [
                { id: 3, adjustment_type: 'credito', adjustment_type_label: 'Crédito', adjusted_amount: 200 },
              ],
              bank_disbursement: { id: 55, bank_order_id: '', submitted_at: '2026-03-05 14:30:00' },
            },
          })
        : ok({
            data: {
              counts: { active: 1, past: 0 },
              loans: {
                active: [
                  {
                    id: 17,
                    loan_number: ' ',
                    loan_name: '',
                    status: 'frozen',
                    status_label: 'Congelado',
                    total_amount: '900',
                  },
                ],
              },
            },
          }),
  });
  const { user } = renderLoans();
  const card = await screen.findByRole('button', { name: 'Ver Préstamo #17' });
  // The exact text "Préstamo" is the name's fallback; the title "Préstamo #17" does not match it.
  expect(within(card).getByText('Préstamo')).toBeOnTheScreen();
  expect(within(card).getByLabelText('Total: RD$0.00')).toBeOnTheScreen();
  // "frozen" is neither "active" nor "paid_off", so the chip takes the grey tone but still shows
  // the server's label.
  expect(within(card).getByText('Congelado')).toHaveStyle({ color: theme.colors.textSecondary });
  // A missing list counts as empty.
  await user.press(tab('Anteriores (0)'));
  expect(screen.getByText('No tienes préstamos anteriores')).toBeOnTheScreen();
  await user.press(tab('Activos (1)'));

  await user.press(button('Ver Préstamo #17'));
  expect(await screen.findByText('Préstamo #17')).toBeOnTheScreen();
  expect(row('Balance restante', 'RD$0.00')).toBeOnTheScreen();
  // The totals have no paid amount at all, and an undefined value formats as zero just as the text
  // "15" does.
  expect(row('Pagos realizados', 'RD$0.00')).toBeOnTheScreen();
  expect(screen.getByText('pendiente')).toBeOnTheScreen();
  expect(screen.getByText('Pago')).toBeOnTheScreen();
  // The card puts the minus before the formatted amount, so even a zero payment carries it.
  expect(screen.getByText('-RD$0.00')).toBeOnTheScreen();
  // A balance of 0 is a real value and must show; a plain truthiness check would drop the line.
  expect(screen.getByText('Balance posterior: RD$0.00')).toBeOnTheScreen();
  expect(screen.getByText('abono')).toBeOnTheScreen();
  expect(screen.getAllByText('No disponible').length).toBeGreaterThanOrEqual(1);
  expect(screen.getAllByText(/^Balance posterior/)).toHaveLength(1);
  expect(screen.getByTestId('adjustment-credit')).toHaveTextContent('-RD$200.00');
  expect(row('Pago banco ID', '55')).toBeOnTheScreen();
  expect(row('Orden bancaria', 'No disponible')).toBeOnTheScreen();
  expect(row('Confirmado', 'No disponible')).toBeOnTheScreen();
  expect(screen.getByLabelText(/^Enviado: 05 mar\.? (de )?2026$/)).toBeOnTheScreen();
});

test('only the detail asked for last is shown, and none once the list is shown again', async () => {
  await sessionStorage.saveSession({ token: 'scripted', expiresAt: '', employee: {} });
  // Held replies let the test choose when each arrives: `first` answers the opening of PR-1,
  // `third` the later refresh of PR-2's detail.
  const first = deferred<ReturnType<typeof ok>>();
  const third = deferred<ReturnType<typeof ok>>();
  // The array answers calls in order: the list, PR-1 (held), PR-2 at once, then the refresh
  // (held). Adding or removing a request in the steps below shifts each later reply.
  scriptActions({
    employee_loans: [
      ok({ data: { counts: { active: 2, past: 0 }, loans: { active: [loan(1, 'Uno'), loan(2, 'Dos')] } } }),
      () => first.promise,
      detailOf(2, 'Dos'),
      () => third.promise,
    ],
  });
  const { user, pressBack } = renderLoans();
  await user.press(await screen.findByRole('button', { name: 'Ver PR-1' }));
  expect(screen.getByText('Cargando detalle...')).toBeOnTheScreen();
  // Back does nothing while a detail loads, and the list stays usable: a second loan is asked for.
  expect(await pressBack()).toBe(true);
  await user.press(button('Ver PR-2'));
  expect(await screen.findByText(LOAN_MESSAGES.detailTitle)).toBeOnTheScreen();
  expect(screen.getByText('Dos')).toBeOnTheScreen();

  // The late reply for the first loan does not replace the one asked for last.
  await act(async () => first.resolve(detailOf(1, 'Uno')));
  expect(screen.getByText('Dos')).toBeOnTheScreen();
  expect(screen.queryByText('PR-1')).not.toBeOnTheScreen();

  // A refresh of the detail still running when the user goes back never brings the detail back.
  await act(async () => screen.getByTestId('loan-detail').props.refreshControl.props.onRefresh());
  await user.press(button('Volver a mis préstamos'));
  expect(screen.getByRole('button', { name: 'Ver PR-1' })).toBeOnTheScreen();
  expect(screen.queryByText('Cargando detalle...')).not.toBeOnTheScreen();
  await act(async () => third.resolve(detailOf(2, 'Dos')));
  expect(screen.queryByText(LOAN_MESSAGES.detailTitle)).not.toBeOnTheScreen();
  // An unconsumed press confirms the list is showing with nothing pending; during the earlier
  // detail load the same press returned true.
  expect(await pressBack()).toBe(false);
});

// Arrays are skipped along with null, numbers and texts, so the loan nested inside one is not
// unwrapped. One card shows although the count says 2, because counts are read separately from the
// lists.
test('loans of the list that are not objects are skipped and the good ones still show', async () => {
  await sessionStorage.saveSession({ token: 'scripted', expiresAt: '', employee: {} });
  scriptActions({
    employee_loans: ok({
      data: {
        counts: { active: 2, past: 0 },
        loans: { active: [null, 5, 'x', [], loan(1, 'Uno'), [loan(2, 'Dos')]] },
      },
    }),
  });
  renderLoans();
  expect(await screen.findByRole('button', { name: 'Ver PR-1' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Ver PR-2' })).not.toBeOnTheScreen();
  // Skipping is silent: bad entries do not turn the load into a failure.
  expect(screen.queryByRole('alert')).toBeNull();
});
