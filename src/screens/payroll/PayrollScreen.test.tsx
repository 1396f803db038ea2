/*
 * Checks the payroll screen's statement: what it shows for each period, how it falls back on odd
 * data, and how it behaves when loads fail or overlap. Most tests sign in and talk to the
 * reference server, with faults set for errors and delays; those that need exact payloads or an
 * exact order of replies script the API and save a session directly. A rule that runs through them
 * is that the report and the highlighted button change together, when a load is applied and not
 * when a button is pressed. The last tests cover leaving the screen by header and by hardware
 * back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';

import { setFault } from '../../../server';
import { employeeAppApi } from '../../api/employeeAppApi';
import * as hardwareBack from '../../platform/fakes/hardwareBack';
import { onHardwareBackPress } from '../../platform/hardwareBack';
import { sessionStorage } from '../../storage/sessionStorage';
import { withReferenceServer } from '../../test/referenceServer';
import { deferred, ok, scriptActions } from '../../test/scriptedApi';
import { signInAs } from '../../test/signIn';
import { setupUser } from '../../test/userSession';
import type { HardwareBackHandler } from '../../ui/useHardwareBackRegistration';
import { PayrollScreen } from './PayrollScreen';

const server = withReferenceServer();

const LABELS = ['Esta Quincena', 'Quincena Pasada', 'Quincena Anterior'];

/**
 * The handler is read at the time of the press, because the screen may register a new one after
 * the render. With none registered, pressBack gives false.
 */
function renderPayroll() {
  const onExit = jest.fn();
  let back: HardwareBackHandler | undefined;
  render(
    <PayrollScreen
      onExit={onExit}
      initialTab="payroll"
      initialParticipationOt=""
      startParticipationFlow={false}
      onOpenJobs={jest.fn()}
      onRegisterHardwareBack={(handler) => (back = handler)}
    />,
  );
  return { onExit, user: setupUser(), pressBack: () => back?.() ?? false };
}

/**
 * Takes the server's period number, which is also the index into LABELS: 0 is "Esta Quincena" and
 * 2 is "Quincena Anterior".
 */
const periodButton = (period: number) => screen.getByRole('button', { name: LABELS[period] });
const list = (key: string) => screen.getByTestId(`payroll-list-${key}`);
const loadingShown = () => screen.queryByText('Cargando...') !== null;
/**
 * Passes at once when no load is showing, so call it after something that proves the load has
 * begun or finished.
 */
const settled = () => waitFor(() => expect(loadingShown()).toBe(false));

/** What the reference server answers for the period, to check that the screen shows that very statement. */
async function serverPeriodName(token: string, period: number): Promise<string> {
  const reply = await employeeAppApi.getPayroll(token, period);
  return (reply.payload as { periodo: { name: string } }).periodo.name;
}

test.each([0, 1, 2])('period %p shows its own statement from the server, highlighted', async (period) => {
  const { token } = await signInAs('nomina');
  const name = await serverPeriodName(token, period);
  const { user } = renderPayroll();
  await screen.findByText('José Almonte');
  // Period 0 is what the screen loads on its own, so that case also proves the initial load needs
  // no press.
  if (period !== 0) await user.press(periodButton(period));
  expect(await screen.findByText(`Período: ${name}`)).toBeOnTheScreen();
  await settled();
  // Checks all the buttons, so a highlight left behind on the previous period would fail the test.
  LABELS.forEach((_label, index) => {
    if (index === period) expect(periodButton(index)).toBeSelected();
    else expect(periodButton(index)).not.toBeSelected();
  });
  expect(screen.getByText('Resumen del período')).toBeOnTheScreen();
  expect(within(screen.getByTestId('payroll-summary')).getByText('Sueldo')).toBeOnTheScreen();
  expect(within(screen.getByTestId('payroll-summary')).getByText('RD$38,000.00')).toBeOnTheScreen();
  expect(within(list('impuestos_y_retenciones')).getByText('AFP (fondo de pensiones)')).toBeOnTheScreen();
});

test.each<[number, string[]]>([
  // The server hands commissions over as decimal texts ("1250.5"): the money rule shows them as pesos.
  [0, ['Comisión por venta de montaje', 'RD$1,250.50']],
  [1, ['Comisión evento corporativo', 'RD$3,400.00', 'Comisión alquiler de tarima', 'RD$875.25']],
  [2, ['Sin registros en este período.']],
])('the commissions of period %p read %j', async (period, texts) => {
  await signInAs('nomina');
  const { user } = renderPayroll();
  await screen.findByText('José Almonte');
  if (period !== 0) {
    await user.press(periodButton(period));
    // The highlight moves only when the new statement is applied. Without this wait the list could
    // still hold the commissions of period 0.
    await waitFor(() => expect(periodButton(period)).toBeSelected());
  }
  // Collects the texts in display order, heading first, so the comparison also catches extra,
  // missing or swapped rows.
  const shown = within(list('comisiones'))
    .queryAllByText(/./)
    .map((node) => node.props.children);
  expect(shown).toEqual(['Comisiones', ...texts]);
});

/**
 * Each member breaks the expected shape in its own way: no employee name, a null total, an amount
 * as text, a summary key without a label, list entries that are not objects, and an object where a
 * list belongs.
 */
const HAND_MADE = {
  empleado: { total: null },
  periodo: { name: 'Quincena de prueba', start_date: '2026-12-16', end_date: '2026-12-31' },
  resumen_del_periodo: { sueldo: '12.5', otro_concepto: 'N/A', retencion_isr: '' },
  eventos: [
    { evento: null, concepto: 'Montaje en Punta Cana', total: 1500 },
    { fecha: '2026-12-18' },
    'no es una línea',
    null,
    5,
    [{ concepto: 'Dentro de una lista' }],
  ],
  bonificaciones: { bono: 1 },
  comisiones: [{ concepto: 'Venta', monto: '   ' }],
};

test('a hand-made statement: name and total fallbacks, unknown members, title and amount fallbacks', async () => {
  scriptActions({
    payroll: ok({ payload: HAND_MADE }),
    payroll_supervisor_access: ok({ authorized: false }),
  });
  // The replies are scripted, so an invented token is enough. The empty employee leaves the screen
  // no name to take from the session either.
  await sessionStorage.saveSession({ token: 'token-de-prueba', expiresAt: '', employee: {} });
  renderPayroll();
  expect(await screen.findByText('Empleado')).toBeOnTheScreen();
  expect(screen.getByText('Período: Quincena de prueba')).toBeOnTheScreen();
  expect(screen.getByText('2026-12-16 — 2026-12-31')).toBeOnTheScreen();
  expect(screen.getByText('Total: RD$0.00')).toBeOnTheScreen();
  const rows = (testId: string) =>
    within(screen.getByTestId(testId))
      .queryAllByText(/./)
      .map((node) => node.props.children);
  // Numeric text is formatted, '12.5' giving RD$12.50, and the empty text counts as zero. 'N/A' is
  // no number and shows unchanged, and the unknown key otro_concepto serves as its own label.
  expect(rows('payroll-summary')).toEqual([
    'Resumen del período',
    'Sueldo',
    'RD$12.50',
    'otro_concepto',
    'N/A',
    'Retención ISR',
    'RD$0.00',
  ]);
  // Two of the six entries give rows. The first has a null evento, so its concepto becomes the
  // title; the second has neither title nor amount and reads "Detalle" with RD$0.00. The text, the
  // null, the number and the nested list are skipped.
  expect(rows('payroll-list-eventos')).toEqual([
    'Eventos',
    'Montaje en Punta Cana',
    'RD$1,500.00',
    'Detalle',
    'RD$0.00',
  ]);
  // An object in place of a list counts as an empty list and does not fail the screen.
  expect(rows('payroll-list-bonificaciones')).toEqual(['Bonificaciones', 'Sin registros en este período.']);
  // An amount made of spaces counts as zero, like the empty text in the summary.
  expect(rows('payroll-list-comisiones')).toEqual(['Comisiones', 'Venta', 'RD$0.00']);
});

test.each([
  ['the server message', 'Nómina en mantenimiento.', 'Nómina en mantenimiento.'],
  ['the fallback for an error without text', '', 'No se pudo cargar el reporte de nómina.'],
])(
  'a failed "Quincena Pasada" shows %s above the current report, whose button stays highlighted',
  async (_case, message, shown) => {
    const { token } = await signInAs('nomina');
    // Read before the fault is set: this helper calls the same payroll action and would run into
    // the fault itself.
    const current = await serverPeriodName(token, 0);
    const { user } = renderPayroll();
    await screen.findByText(`Período: ${current}`);

    await setFault(server.origin, {
      action: 'payroll',
      mode: 'error',
      code: 'PAYROLL_DOWN',
      message,
      httpStatus: 503,
    });
    await user.press(periodButton(1));
    expect(within(await screen.findByRole('alert')).getByText(shown)).toBeOnTheScreen();
    await settled();
    expect(screen.getByText(`Período: ${current}`)).toBeOnTheScreen();
    // The highlight belongs to the report on screen, not to the last button pressed, so it stays
    // on period 0 after the failure.
    expect(periodButton(0)).toBeSelected();
    expect(periodButton(1)).not.toBeSelected();

    // The period button is the retry.
    await user.press(periodButton(1));
    // The fault is not cleared first: it struck the one failed request, and this press gets a
    // normal reply.
    await waitFor(() => expect(periodButton(1)).toBeSelected());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(`Período: ${await serverPeriodName(token, 1)}`)).toBeOnTheScreen();
  },
);

test('the first load shows "Cargando..."; when it fails only the error shows, and a period button retries', async () => {
  await signInAs('nomina');
  await setFault(server.origin, { action: 'payroll', mode: 'drop' });
  const { user } = renderPayroll();
  expect(screen.getByText('Cargando...')).toBeOnTheScreen();
  expect(await screen.findByRole('alert')).toBeOnTheScreen();
  expect(loadingShown()).toBe(false);
  // The empty-list text is checked too, because a failed load must not look like a period without
  // records.
  expect(screen.queryByText('Resumen del período')).toBeNull();
  expect(screen.queryByText('Sin registros en este período.')).toBeNull();
  expect(screen.queryByText(/^Total:/)).toBeNull();

  await user.press(periodButton(0));
  expect(await screen.findByText('José Almonte')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('"Reintentar" beside the error loads again the fortnight that failed', async () => {
  const { token } = await signInAs('nomina');
  const { user } = renderPayroll();
  await screen.findByText('José Almonte');
  await settled();
  await setFault(server.origin, { action: 'payroll', mode: 'drop' });
  await user.press(periodButton(2));
  expect(await screen.findByRole('alert')).toBeOnTheScreen();
  // The highlight is on period 0 while period 2 is the one that failed, so the retry below has to
  // remember the request and cannot rely on the highlight.
  expect(periodButton(0)).toBeSelected();

  await user.press(screen.getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(periodButton(2)).toBeSelected());
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText(`Período: ${await serverPeriodName(token, 2)}`)).toBeOnTheScreen();
});

// No sign-in comes first, so the load fails for want of a session. The supervisor check must end
// as well, without granting the tabs.
test('without a session the error reads "No hay sesión activa." and no statement or tab shows', async () => {
  renderPayroll();
  expect(await screen.findByText('No hay sesión activa.')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Verificando acceso de supervisor...')).toBeNull());
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.queryByText('Resumen del período')).toBeNull();
});

test('a late reply of an earlier press is dropped: the last press decides report and highlight', async () => {
  const { token } = await signInAs('nomina');
  // Fetched before the delay is set, so these direct calls neither wait for it nor use it up.
  const names = await Promise.all([1, 2].map((period) => serverPeriodName(token, period)));
  const { user } = renderPayroll();
  await screen.findByText('José Almonte');
  await settled();

  await setFault(server.origin, { action: 'payroll', mode: 'slow', delayMs: 600 });
  // The first press takes the 600 ms delay, so the reply for period 1 arrives after the one for
  // period 2.
  await user.press(periodButton(1));
  await user.press(periodButton(2));
  expect(await screen.findByText(`Período: ${names[1]}`)).toBeOnTheScreen();
  // Waiting 800 ms outlasts the 600 ms delay, so the late reply has had its chance to overwrite
  // the report. Running it inside act lets any state change it causes reach the screen before the
  // checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
  expect(screen.getByText(`Período: ${names[1]}`)).toBeOnTheScreen();
  expect(screen.queryByText(`Período: ${names[0]}`)).toBeNull();
  expect(periodButton(2)).toBeSelected();
});

test('"Cargando..." lasts until the load that will be applied ends, not the first to end', async () => {
  // Promises resolved by hand fix the order of the replies exactly, which a delay on the server
  // could only make likely.
  const older = deferred<ReturnType<typeof ok>>();
  const newer = deferred<ReturnType<typeof ok>>();
  const statementOf = (name: string) => ok({ payload: { empleado: { name }, periodo: { name } } });
  // The payroll replies are used in order: the first load gets "Actual", the press on period 1 the
  // older promise and the press on period 2 the newer one.
  scriptActions({
    payroll: [statementOf('Actual'), () => older.promise, () => newer.promise],
    payroll_supervisor_access: ok({ authorized: false }),
  });
  await sessionStorage.saveSession({ token: 'token-de-prueba', expiresAt: '', employee: {} });
  const { user } = renderPayroll();
  await screen.findByText('Período: Actual');
  await user.press(periodButton(1));
  await user.press(periodButton(2));

  // The outdated reply ends first. It must neither end the loading text nor replace the report,
  // and the highlight stays on period 0 because nothing has been applied since the first load.
  await act(async () => older.resolve(statementOf('Pasada')));
  expect(screen.getByText('Cargando...')).toBeOnTheScreen();
  expect(screen.getByText('Período: Actual')).toBeOnTheScreen();
  expect(periodButton(0)).toBeSelected();

  await act(async () => newer.resolve(statementOf('Anterior')));
  expect(screen.getByText('Período: Anterior')).toBeOnTheScreen();
  expect(periodButton(2)).toBeSelected();
  expect(loadingShown()).toBe(false);
});

// The reply itself succeeds and only its payload is null, so the screen has to notice the gap.
// Otherwise the fallbacks would draw a statement for "Empleado" with zero amounts.
test('a reply without a statement is a failure, not an empty statement', async () => {
  scriptActions({ payroll: ok({ payload: null }), payroll_supervisor_access: ok({ authorized: false }) });
  await sessionStorage.saveSession({ token: 'token-de-prueba', expiresAt: '', employee: {} });
  renderPayroll();
  expect(await screen.findByText('No se pudo cargar el reporte de nómina.')).toBeOnTheScreen();
  expect(screen.queryByText('Empleado')).toBeNull();
  expect(screen.queryByText('Resumen del período')).toBeNull();
});

test('on the statement, back is left to the shell, and the header leaves the module', async () => {
  await signInAs('contable');
  const { onExit, user, pressBack } = renderPayroll();
  await screen.findByText('Carmen Núñez');
  // False means the screen did not consume the press; leaving through the header goes by way of
  // onExit instead.
  expect(pressBack()).toBe(false);
  await user.press(screen.getByRole('button', { name: 'Salir de Nómina y volver al inicio' }));
  expect(onExit).toHaveBeenCalledTimes(1);
});

// Uses the real participation view and the fake back button together, so the press travels the
// whole way from the platform through the listener to the screen and the dialog.
test('back while the list asks about a deletion closes the dialog and stays on "Adm. Nómina"', async () => {
  await signInAs('nomina');
  // Filled in when the screen registers its handler. The listener reads it at each press, so it
  // may be set up before the render.
  let back: HardwareBackHandler | undefined;
  // The shell's listener, as the shell wires it: it offers each press to the module's handler.
  onHardwareBackPress(() => back?.() ?? false);
  const user = setupUser();
  render(
    <PayrollScreen
      onExit={jest.fn()}
      initialTab="participations"
      initialParticipationOt=""
      startParticipationFlow={false}
      onOpenJobs={jest.fn()}
      onRegisterHardwareBack={(handler) => (back = handler)}
    />,
  );
  const remove = await screen.findAllByRole('button', { name: /^Eliminar participación de / });
  // Any row will do, since the deletion is not confirmed; the press just has to open the dialog.
  await user.press(remove[0]);
  expect(screen.getByText('Sí, eliminar')).toBeOnTheScreen();

  act(() => {
    expect(hardwareBack.pressBack()).toBe(true);
  });
  await waitFor(() => expect(screen.queryByText('Sí, eliminar')).not.toBeOnTheScreen());
  expect(screen.getByText('Participaciones de Nómina')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Adm. Nómina' })).toBeSelected();

  // With the dialog closed, back leaves the tab as before.
  act(() => {
    expect(hardwareBack.pressBack()).toBe(true);
  });
  // The period button appears on the statement tab, so finding it shows that the second press left
  // the participations.
  expect(await screen.findByRole('button', { name: 'Esta Quincena' })).toBeOnTheScreen();
});
