/*
 * Exercises the participation screen end to end against a reference server: the list with its
 * periods and pages, the wizard, changes, deletions and the hardware back button. Tests act
 * through accessible labels and then check the screen, the calls the server received, or both.
 * Faults set on the server stand for errors, slow answers and lost replies, while handlers on the
 * HTTP fake supply answers made by hand. Records and the call log carry over between tests, so
 * calls are read from the end of the log or against an earlier count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { clearFaults, receivedCalls, setFault } from '../../../../server';
import { employeeAppApi } from '../../../api/employeeAppApi';
import * as httpFake from '../../../platform/fakes/http';
import * as sound from '../../../platform/fakes/sound';
import {
  addEmployee,
  current,
  dateChoice,
  dayOfPeriod,
  findOnSomePage,
  inDays,
  listShown,
  lookUpOt,
  renderView,
  today,
} from '../../../test/participationsView';
import { withReferenceServer } from '../../../test/referenceServer';
import { actionOf, ok } from '../../../test/scriptedApi';
import { signInAs } from '../../../test/signIn';
import { bannerTexts, button, chooseOption, openSelectDialog, shownModal } from '../../../test/wizardScreen';
import { theme } from '../../../ui/theme';
import { PARTICIPATION_MESSAGES } from './participationMessages';

const server = withReferenceServer();

beforeEach(async () => {
  await signInAs('nomina');
});
// The tests count on a fault being spent by one call: a second try succeeds with nothing cleared
// in between. This removes what a test left unspent.
afterEach(() => clearFaults(server.origin));

/**
 * Keeps the order and the repeats of the reports, so a test also notices one report too many.
 */
const flowReports = (mock: jest.Mock) => mock.mock.calls.map(([active]) => active);

/** Sofía's participations listed under OT 804 on a date, read from every page of the current period. */
async function sofiaRowsOn804(date: string) {
  // Signs in for a token of its own, because the count is read straight from the API and not from
  // the screen.
  const { token } = await signInAs('nomina');
  let count = 0;
  // `pages` starts at 1 so that the first page is always read, and each reply then sets the real
  // limit. With a total of 3 the loop reads pages 1, 2 and 3; with a total of 0 it stops after the
  // first.
  for (let page = 1, pages = 1; page <= pages; page += 1) {
    // The last argument is the period offset, 0 for the current period.
    const reply = await employeeAppApi.getPayrollSupervisorSubmissions(token, page, 0);
    pages = Number((reply.pagination as { total_pages: number }).total_pages);
    const rows = reply.participations as { event_ot: string; date: string; employee_name: string }[];
    count += rows.filter(
      (row) => row.event_ot === '804' && row.date === date && row.employee_name.startsWith('Sofía'),
    ).length;
  }
  return count;
}

/**
 * The newest calls, oldest first, so two of them can be unpacked as the refused and the confirmed
 * one.
 */
async function lastCalls(action: string, count: number) {
  return (await receivedCalls(server.origin, action)).slice(-count);
}

/** Which of the progress bar's segments are filled, first to last. */
function progressSegments(): boolean[] {
  // A segment's style is an array of the base and, when reached, the filled style. Flattening lets
  // the later one win, so the primary colour is found only on filled segments. Step 2 gives true,
  // true, false, false.
  const bar = screen.getByRole('progressbar', { name: 'Progreso del registro' });
  return within(bar)
    .getAllByTestId('progress-segment')
    .map((segment) => StyleSheet.flatten(segment.props.style).backgroundColor === theme.colors.primary);
}

test('the wizard shows its progress as a bar of four segments, filled up to the step, without step names', async () => {
  const { user } = renderView();
  await listShown();
  await user.press(button('Nueva participación'));
  expect(progressSegments()).toEqual([true, false, false, false]);
  // The names are looked for as whole texts, so other texts that merely contain one of them do not
  // matter.
  for (const name of ['OT', 'Evento', 'Empleados', 'Confirmar'])
    expect(screen.queryByText(name)).not.toBeOnTheScreen();

  await lookUpOt(user, '804');
  expect(screen.getByText('Paso 2 de 4')).toBeOnTheScreen();
  expect(progressSegments()).toEqual([true, true, false, false]);
  // Assistive technology reads the position from these values, as the segments carry no text of
  // their own.
  expect(screen.getByRole('progressbar', { name: 'Progreso del registro' })).toHaveAccessibilityValue({
    min: 1,
    max: 4,
    now: 2,
  });
});

test('the keyboard\'s done key and "Buscar eventos" in one moment search the events once', async () => {
  const { user } = renderView();
  await listShown();
  await user.press(button('Nueva participación'));
  // Opening a registration starts a load of its own; it has to end before the search is tried.
  await waitFor(() => expect(screen.queryByText('Consultando Nómina...')).not.toBeOnTheScreen());
  const input = screen.getByLabelText('Número de OT');
  await user.type(input, '804');
  const before = (await receivedCalls(server.origin, 'payroll_supervisor_events')).length;
  // The outer `act` holds back rendering until both events have fired. The button therefore still
  // looks enabled at the second event, and a guard that relied on the rendered busy state would
  // let two searches through.
  act(() => {
    fireEvent(input, 'submitEditing');
    fireEvent.press(button('Buscar eventos'));
  });
  await waitFor(() => expect(screen.getByText('Paso 2 de 4')).toBeOnTheScreen());
  expect(await receivedCalls(server.origin, 'payroll_supervisor_events')).toHaveLength(before + 1);
});

test('a registration goes from the OT to the success view and sends exactly what step 4 shows', async () => {
  const { user, onFlowActiveChange } = renderView();
  await listShown();
  // The screen reports once on opening, with false, before anything is pressed.
  expect(flowReports(onFlowActiveChange)).toEqual([false]);

  await user.press(button('Nueva participación'));
  expect(screen.getByText('NUEVO ENVÍO')).toBeOnTheScreen();
  expect(screen.getByText('Paso 1 de 4')).toBeOnTheScreen();
  // The field keeps digits only: "80-4a" becomes "804", and that is also the value sent to the
  // server later on.
  await user.type(screen.getByLabelText('Número de OT'), '80-4a');
  expect(screen.getByLabelText('Número de OT').props.value).toBe('804');
  await lookUpOt(user, '804');

  // Two open events: none is chosen for the supervisor.
  expect(screen.getByText('Paso 2 de 4')).toBeOnTheScreen();
  expect(screen.getByText('Selecciona un evento')).toBeOnTheScreen();
  // Continuing without a choice stays on the step and explains why, instead of taking the first
  // event.
  await user.press(button('Continuar'));
  expect(bannerTexts()).toEqual([PARTICIPATION_MESSAGES.eventRequired]);
  await chooseOption(user, 'Evento disponible', 'Gala · Montaje');
  expect(screen.getByText('OT 804')).toBeOnTheScreen();
  expect(screen.getByText(/ · Jarabacoa$/)).toBeOnTheScreen();
  expect(dateChoice(today)).toBeChecked();
  expect(dateChoice(inDays(1))).toBeOnTheScreen();
  await user.press(button('Continuar'));

  expect(screen.getByText('Agregar empleados')).toBeOnTheScreen();
  // One letter gives the hint and no results. The next `type` appends, so the search then runs on
  // "ju".
  await user.type(screen.getByLabelText('Buscar empleado'), 'j');
  expect(screen.getByText('Escribe al menos dos letras para ver resultados.')).toBeOnTheScreen();
  await user.type(screen.getByLabelText('Buscar empleado'), 'u');
  await user.press(button('Julián Rosario'));
  // The employee's own labour is chosen for him.
  expect(within(button('Labor')).getByText('Carpintero')).toBeOnTheScreen();
  await user.press(button('Agregar al envío'));
  await user.type(screen.getByLabelText('Buscar empleado'), 'Ósc');
  await user.press(button('Óscar Beltré'));
  await user.press(button('Labor'));
  expect(openSelectDialog().getByText('Seleccionar labor')).toBeOnTheScreen();
  expect(openSelectDialog().getByText('Óscar Beltré')).toBeOnTheScreen();
  // Exactly one labour is marked as the employee's default, and the next step picks a different
  // one to show that the default can be overridden.
  expect(openSelectDialog().getAllByText('PREDETERMINADA')).toHaveLength(1);
  await user.press(openSelectDialog().getByRole('button', { name: 'Electricista' }));
  await user.press(button('Agregar al envío'));
  expect(screen.getByText('Empleados agregados (2)')).toBeOnTheScreen();
  await user.press(button('Revisar envío'));

  expect(screen.getByText('Confirmar participaciones')).toBeOnTheScreen();
  expect(screen.getByLabelText(`Julián Rosario: Carpintero, ${today}`)).toBeOnTheScreen();
  expect(screen.getByLabelText(`Óscar Beltré: Electricista, ${today}`)).toBeOnTheScreen();
  await user.press(button('Enviar'));

  expect(await screen.findByText('¡Envío completado!')).toBeOnTheScreen();
  expect(screen.getByText('Se registraron 2 participaciones en Gala · Montaje.')).toBeOnTheScreen();
  // One sound for the whole flow: the steps before the success view play none.
  expect(sound.plays).toHaveLength(1);
  const [call] = await lastCalls('payroll_supervisor_create', 1);
  const events = (await receivedCalls(server.origin, 'payroll_supervisor_events')).at(-1);
  expect(events?.params).toEqual({ ot: '804' });
  // Ids are checked only for being numbers, while the dates, the count of items and the flag must
  // match exactly.
  expect(call.params).toEqual({
    event_id: expect.any(Number),
    items: [
      { employee_id: expect.any(Number), skill_id: expect.any(Number), date: today },
      { employee_id: expect.any(Number), skill_id: expect.any(Number), date: today },
    ],
    confirm_duplicates: false,
  });
  // The key lets the server recognise a repeated send, so even a first try has to carry one.
  expect(call.idempotencyKey).toBeTruthy();

  await user.press(button('Ver mis envíos'));
  await listShown();
  // The flow still counts as active on the success view; false returns only with the list.
  expect(flowReports(onFlowActiveChange)).toEqual([false, true, true, false]);
  expect(await findOnSomePage(user, `Agregar participaciones a la OT 804 para ${today}`)).toBeOnTheScreen();
});

test('a direct start with an OT of one open event opens step 2; a possible duplicate asks before it is sent', async () => {
  // The spaces around the OT are deliberate: the lookup has to work on the trimmed number.
  const { user } = renderView({ startInNewFlow: true, initialOt: ' 800 ' });
  expect(await screen.findByText('Paso 2 de 4')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Consultando Nómina...')).not.toBeOnTheScreen());
  // With a single open event there is nothing to decide, so it is already chosen, unlike OT 804
  // with its two.
  expect(within(button('Evento disponible')).getByText('Congreso Médico')).toBeOnTheScreen();
  expect(dateChoice(today)).toBeChecked();
  await user.press(button('Evento disponible'));
  // A locked event stays visible in the dialog but cannot be pressed, and it does not count as a
  // second choice.
  const locked = openSelectDialog().getByRole('button', { name: 'Montaje previo (Bloqueado)' });
  expect(locked).toBeDisabled();
  await user.press(openSelectDialog().getByRole('button', { name: 'Cerrar evento disponible' }));
  await user.press(button('Continuar'));
  await addEmployee(user, 'ramón', 'Ramón Núñez Báez');
  await user.press(button('Revisar envío'));
  await user.press(button('Enviar'));

  expect(await screen.findByText('Posible participación duplicada')).toBeOnTheScreen();
  const dialog = within(shownModal()!);
  expect(dialog.getByText('Ramón Núñez Báez')).toBeOnTheScreen();
  expect(dialog.getByText(`OT 800 · ${today}`)).toBeOnTheScreen();
  expect(dialog.getByText('Ya registrada: Técnico de montaje (Pendiente)')).toBeOnTheScreen();
  expect(dialog.getByText('Nueva labor: Técnico de montaje')).toBeOnTheScreen();
  // A possible duplicate is a question and not a failure, so the error banner stays empty.
  expect(bannerTexts()).toEqual([]);
  await user.press(button('Sí, agregar'));

  expect(await screen.findByText('¡Envío completado!')).toBeOnTheScreen();
  const [refused, confirmed] = await lastCalls('payroll_supervisor_create', 2);
  expect(refused.params.confirm_duplicates).toBe(false);
  // The confirmed send repeats the refused payload with only the flag changed. It needs a new key,
  // since under the old one it would pass for a repeat of the refused request.
  expect(confirmed.params).toEqual({ ...refused.params, confirm_duplicates: true });
  expect(confirmed.idempotencyKey).not.toBe(refused.idempotencyKey);
});

// Each row is an OT and the message expected for it: a locked payroll, no events on offer, and an
// unknown number. Without `initialOt` the wizard opens on step 1, and a failed lookup has to leave
// it there.
test.each([
  ['801', 'La OT está Pagado y su nómina está bloqueada.'],
  ['805', 'La OT no tiene eventos disponibles para participaciones.'],
  ['555555', 'No se encontró la OT 555555.'],
])('OT %s offers no event: %s', async (ot, message) => {
  const { user } = renderView({ startInNewFlow: true });
  await lookUpOt(user, ot);
  expect(bannerTexts()).toEqual([message]);
  expect(screen.getByText('Paso 1 de 4')).toBeOnTheScreen();
});

test('an event with chosen dates offers only those; entries of another event are not sent under this one', async () => {
  const { user } = renderView({ startInNewFlow: true, initialOt: '803' });
  await screen.findByText('Paso 2 de 4');
  await waitFor(() => expect(screen.queryByText('Consultando Nómina...')).not.toBeOnTheScreen());
  // The chosen days are today, two and five days ahead; the days between them must not be offered,
  // as they would be for a plain range.
  expect(screen.getAllByRole('radio').map((control) => control.props.accessibilityLabel)).toEqual([
    today,
    inDays(2),
    inDays(5),
  ]);

  await user.press(button('Cerrar registro'));
  await user.press(button('Nueva participación'));
  await lookUpOt(user, '804');
  await chooseOption(user, 'Evento disponible', 'Gala · Montaje');
  await user.press(dateChoice(inDays(1)));
  await user.press(button('Continuar'));
  await addEmployee(user, 'luc', 'Lucía Fernández');
  await user.press(button('Atrás'));
  await chooseOption(user, 'Evento disponible', 'Gala · Noche principal');
  // Changing the event moves the choice to a date of the new event, but the queued entry keeps the
  // old one, one day ahead.
  expect(dateChoice(inDays(2))).toBeChecked();
  await user.press(button('Continuar'));
  // The entry keeps the date it was added with, shown beside it.
  expect(screen.getByText(`Técnico de sonido · ${inDays(1)}`)).toBeOnTheScreen();
  await user.press(button('Revisar envío'));
  // The check runs on leaving step 3, so an entry that does not belong to the chosen event never
  // reaches the review.
  expect(bannerTexts()).toEqual([PARTICIPATION_MESSAGES.misplacedEntries]);
  expect(screen.getByText('Paso 3 de 4')).toBeOnTheScreen();

  // Removing and adding the employee again ties the entry to the event and date chosen now, which
  // is what lets the review open.
  await user.press(button('Quitar a Lucía Fernández del envío'));
  await addEmployee(user, 'luc', 'Lucía Fernández');
  await user.press(button('Revisar envío'));
  expect(screen.getByLabelText(`Lucía Fernández: Técnico de sonido, ${inDays(2)}`)).toBeOnTheScreen();
});

test('the review heads with the date chosen now, while each entry keeps the date it was added with', async () => {
  const { user } = renderView({ startInNewFlow: true, initialOt: '804' });
  await screen.findByText('Paso 2 de 4');
  await chooseOption(user, 'Evento disponible', 'Gala · Montaje');
  await user.press(dateChoice(inDays(1)));
  await user.press(button('Continuar'));
  await addEmployee(user, 'luc', 'Lucía Fernández');
  await user.press(button('Atrás'));
  // Both days belong to the same event, so the entry is not misplaced and the review opens with
  // two different dates on it.
  await user.press(dateChoice(today));
  await user.press(button('Continuar'));
  await user.press(button('Revisar envío'));
  expect(screen.getByText(`OT 804 · ${today}`)).toBeOnTheScreen();
  expect(screen.getByLabelText(`Lucía Fernández: Técnico de sonido, ${inDays(1)}`)).toBeOnTheScreen();
});

test('editing moves a participation; a possible duplicate is confirmed on the update itself', async () => {
  const { user, onFlowActiveChange } = renderView();
  await user.press(await findOnSomePage(user, 'Modificar participación de Íñigo Sánchez Díaz'));
  expect(screen.getByText('MODIFICAR PARTICIPACIÓN')).toBeOnTheScreen();
  // The OT of the participation is filled in already, but the lookup still has to be run to get
  // its events.
  expect(screen.getByLabelText('Número de OT').props.value).toBe('710');
  await lookUpOt(user, '710');
  // Same event: the participation's own date stays chosen.
  expect(dateChoice(dayOfPeriod(2))).toBeChecked();
  await user.press(button('Atrás'));

  // With another OT the old date no longer applies, and the first day of the period is chosen
  // instead.
  await lookUpOt(user, '711');
  expect(within(button('Evento disponible')).getByText('Feria Construcción Norte')).toBeOnTheScreen();
  expect(dateChoice(current.start)).toBeChecked();
  await user.press(dateChoice(dayOfPeriod(6)));
  await user.press(button('Continuar'));
  expect(screen.getByText('Datos de la participación')).toBeOnTheScreen();
  // A change concerns one participation, so step 3 shows its data and has no queue to add to.
  expect(screen.queryByRole('button', { name: 'Agregar al envío' })).not.toBeOnTheScreen();
  await user.press(button('Revisar envío'));
  await user.press(button('Guardar cambios'));

  expect(await screen.findByText('Posible participación duplicada')).toBeOnTheScreen();
  expect(screen.getByText('Ya registrada: Chofer (Aprobada)')).toBeOnTheScreen();
  await user.press(button('Sí, agregar'));
  expect(await screen.findByText('La participación fue actualizada.')).toBeOnTheScreen();

  const [refused, confirmed] = await lastCalls('payroll_supervisor_update', 2);
  // The first update carries no `confirm_duplicates` field at all, whereas a create sends it as
  // false.
  expect(refused.params).toEqual({
    participation_id: expect.any(Number),
    event_id: expect.any(Number),
    employee_id: expect.any(Number),
    skill_id: expect.any(Number),
    date: dayOfPeriod(6),
  });
  expect(confirmed.params).toEqual({ ...refused.params, confirm_duplicates: true });
  // Ends in true because the test stops on the success view, before the way back to the list.
  expect(flowReports(onFlowActiveChange)).toEqual([false, true, true]);
});

test('a deletion asks first, then reloads the page without the participation', async () => {
  const { user, pressBack } = renderView();
  const label = 'Eliminar participación de María José Guzmán';
  await user.press(await findOnSomePage(user, label));
  expect(
    screen.getByText(
      '¿Deseas eliminar la participación de María José Guzmán? Esta acción no se puede deshacer.',
    ),
  ).toBeOnTheScreen();
  // Back closes the dialog and reports the press as handled. Nothing is deleted, so the same
  // button can be pressed again below.
  expect(pressBack()).toBe(true);
  expect(shownModal()).toBeUndefined();

  await user.press(button(label));
  await setFault(server.origin, {
    action: 'payroll_supervisor_delete',
    mode: 'error',
    message: 'Servidor ocupado.',
  });
  await user.press(button('Sí, eliminar'));
  // A refused deletion closes the dialog and moves the server's text to the banner, leaving the
  // participation in place.
  await waitFor(() => expect(bannerTexts()).toEqual(['Servidor ocupado.']));
  expect(shownModal()).toBeUndefined();

  await user.press(button(label));
  await user.press(button('Sí, eliminar'));
  await waitFor(() => expect(screen.queryByRole('button', { name: label })).not.toBeOnTheScreen());
  await listShown();
  // The second deletion succeeds, and the error of the first must not stay behind.
  expect(bannerTexts()).toEqual([]);
  const [deleted] = await lastCalls('payroll_supervisor_delete', 1);
  expect(deleted.params).toEqual({ participation_id: expect.any(Number) });
});

test('the list shows its groups, badges and period line; a late reply for another period is dropped', async () => {
  const { user } = renderView();
  await listShown();
  expect(
    screen.getByText(new RegExp(`${current.start} al ${current.end} · Abierto · Incluye futuras hasta`)),
  ).toBeOnTheScreen();
  expect(screen.getByText(/^Página 1 de \d+ · \d+ fechas$/)).toBeOnTheScreen();
  expect(button('Página anterior')).toBeDisabled();
  await findOnSomePage(user, `Agregar participaciones a la OT 711 para ${dayOfPeriod(3)}`);
  expect(screen.getAllByText('Posible duplicado').length).toBeGreaterThanOrEqual(2);

  // The delay makes the previous period's answer arrive after that of the refresh started later,
  // which is the order that could overwrite the newer list.
  await setFault(server.origin, { action: 'payroll_supervisor_submissions', mode: 'slow', delayMs: 1500 });
  await user.press(screen.getByRole('tab', { name: 'Período anterior' }));
  expect(screen.getByText('Cargando participaciones...')).toBeOnTheScreen();
  // A pull-to-refresh of the current period is started after it, so it is the one that counts.
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // The handler is taken from the scroll view's own prop, since no pull gesture is made here.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  // The limit is well above the 1500 ms delay, so the wait can outlast the slow answer.
  await waitFor(() => expect(screen.queryByText('Cargando participaciones...')).not.toBeOnTheScreen(), {
    timeout: 4000,
  });
  // The refresh was started last, so the selected tab and the dates return to the current period.
  expect(screen.getByRole('tab', { name: 'Período actual' })).toBeSelected();
  expect(screen.getByText(new RegExp(`${current.start} al ${current.end}`))).toBeOnTheScreen();

  await user.press(screen.getByRole('tab', { name: 'Período anterior' }));
  await listShown();
  expect(screen.getByText(/· Cerrado$/)).toBeOnTheScreen();
  expect(screen.getAllByText('Bloqueado').length).toBeGreaterThan(0);
  // A closed period can still be read, but its groups offer no way to add to them.
  expect(screen.queryByRole('button', { name: /^Agregar participaciones/ })).not.toBeOnTheScreen();
  expect(screen.getAllByText('Enviado por ti').length).toBeGreaterThan(0);
});

test('a decided participation that cannot be changed shows its status in its own tone', async () => {
  const { user } = renderView();
  await listShown();
  await user.press(screen.getByRole('tab', { name: 'Período anterior' }));
  await listShown();
  // The same text can occur on several cards, so the first one stands for them all.
  expect(screen.getAllByText('Aprobada')[0]).toHaveStyle({ color: theme.colors.successText });
  expect(screen.getAllByText('Rechazada')[0]).toHaveStyle({ color: theme.colors.danger });
});

test('adding to a group whose event was locked since says so and stays on the list', async () => {
  const { token } = await signInAs('nomina');
  // The real events are fetched before the handler is installed; afterwards the same events come
  // back marked as locked.
  const events = (await employeeAppApi.getPayrollSupervisorEvents(token, '710')).events as object[];
  httpFake.respondWith((request) =>
    actionOf(request) === 'payroll_supervisor_events'
      ? ok({ events: events.map((event) => ({ ...event, locked: true })) })
      : undefined,
  );
  const { user } = renderView();
  // The list still comes from the server and offers the group, so the lock is discovered only by
  // the lookup this press starts.
  await user.press(await findOnSomePage(user, `Agregar participaciones a la OT 710 para ${dayOfPeriod(2)}`));
  await waitFor(() =>
    expect(bannerTexts()).toEqual(['Este trabajo ya no acepta participaciones para la fecha seleccionada.']),
  );
  expect(screen.getByText('Participaciones de Nómina')).toBeOnTheScreen();
  expect(screen.queryByText('Paso 3 de 4')).not.toBeOnTheScreen();
});

test('a failed first load shows the error and a retry, never the empty state', async () => {
  await setFault(server.origin, {
    action: 'payroll_supervisor_submissions',
    mode: 'error',
    message: 'Base de datos no disponible.',
  });
  const { user } = renderView();
  await waitFor(() => expect(bannerTexts()).toEqual(['Base de datos no disponible.']));
  // After a failure nothing is known about the period, so neither "no submissions" nor a page
  // count may be claimed.
  expect(screen.queryByText('Aún no tienes envíos')).not.toBeOnTheScreen();
  expect(screen.queryByText(/^Página/)).not.toBeOnTheScreen();
  await user.press(button('Reintentar'));
  await listShown();
  // A successful retry clears the old error as well as filling the list.
  expect(bannerTexts()).toEqual([]);
  expect(screen.getByText(/^Página 1 de/)).toBeOnTheScreen();
});

test('adding to a group opens step 3 on its OT and date; hardware back steps out to the list', async () => {
  const { user, pressBack, onFlowActiveChange, onOpenJobs } = renderView();
  await user.press(await findOnSomePage(user, `Agregar participaciones a la OT 710 para ${dayOfPeriod(2)}`));
  expect(await screen.findByText('Paso 3 de 4')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Consultando Nómina...')).not.toBeOnTheScreen());
  // True means the screen handled the press itself. The steps go 3, 2, 1, then the list, where the
  // last press gives false and is left to the system.
  expect(pressBack()).toBe(true);
  expect(screen.getByText('Paso 2 de 4')).toBeOnTheScreen();
  expect(dateChoice(dayOfPeriod(2))).toBeChecked();
  expect(pressBack()).toBe(true);
  expect(screen.getByLabelText('Número de OT').props.value).toBe('710');
  // Opening the list of OTs only calls the callback; the wizard stays on step 1, so back is still
  // its own.
  await user.press(button('Lista de OT'));
  expect(onOpenJobs).toHaveBeenCalledTimes(1);
  expect(pressBack()).toBe(true);
  expect(screen.getByText('Participaciones de Nómina')).toBeOnTheScreen();
  expect(pressBack()).toBe(false);
  // Moving between the steps adds no report: one true on entering and one false on leaving.
  expect(flowReports(onFlowActiveChange)).toEqual([false, true, false]);
});

test('a direct start for a new OT replaces a pending one, whose late answer is not applied', async () => {
  await setFault(server.origin, { action: 'payroll_supervisor_events', mode: 'slow', delayMs: 800 });
  const { rerenderWith } = renderView({ startInNewFlow: true, initialOt: '804' });
  // The first lookup has to be under way before the props change, or there would be no pending
  // answer to discard.
  await waitFor(() => expect(screen.getByText('Consultando Nómina...')).toBeOnTheScreen());
  rerenderWith({ startInNewFlow: true, initialOt: '800' });
  expect(await screen.findByText('Paso 2 de 4')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Consultando Nómina...')).not.toBeOnTheScreen(), {
    timeout: 3000,
  });
  // Both the event and the OT must come from the second start; the delayed answer for 804 would
  // bring other events.
  expect(within(button('Evento disponible')).getByText('Congreso Médico')).toBeOnTheScreen();
  expect(screen.getByText('OT 800')).toBeOnTheScreen();
});

test('sending again after a lost reply repeats the idempotency key, so the server records it once', async () => {
  const { user } = renderView({ startInNewFlow: true, initialOt: '804' });
  await screen.findByText('Paso 2 de 4');
  await waitFor(() => expect(screen.queryByText('Consultando Nómina...')).not.toBeOnTheScreen());
  await chooseOption(user, 'Evento disponible', 'Gala · Noche principal');
  await user.press(button('Continuar'));
  await addEmployee(user, 'sof', 'Sofía Martínez Ortiz');
  await user.press(button('Revisar envío'));
  // With `afterAction` the server carries out the create and only then drops the reply, so the
  // record exists although the screen sees a failure.
  await setFault(server.origin, { action: 'payroll_supervisor_create', mode: 'drop', afterAction: true });
  await user.press(button('Enviar'));
  // Only the number of banners is checked, because the wording of a lost connection is not the
  // point here.
  await waitFor(() => expect(bannerTexts()).toHaveLength(1));
  expect(screen.getByText('Confirmar participaciones')).toBeOnTheScreen();

  await user.press(button('Enviar'));
  expect(await screen.findByText('Se registró 1 participación en Gala · Noche principal.')).toBeOnTheScreen();
  const [lost, retried] = await lastCalls('payroll_supervisor_create', 2);
  expect(retried.params).toEqual(lost.params);
  // Same payload and same key, so the server can answer from the first create instead of making a
  // second.
  expect(retried.idempotencyKey).toBe(lost.idempotencyKey);
  // The matching replies could hide a second record, so the stored rows are counted across the
  // pages too.
  expect(await sofiaRowsOn804(inDays(2))).toBe(1);
});

test('employees that failed to load when the registration opened are asked for again on step 3', async () => {
  await setFault(server.origin, {
    action: 'payroll_supervisor_options',
    mode: 'error',
    message: 'Servicio de empleados no disponible.',
  });
  const { user } = renderView();
  await listShown();
  await user.press(button('Nueva participación'));
  await waitFor(() => expect(bannerTexts()).toEqual(['Servicio de empleados no disponible.']));
  // The lookup of the OT does not depend on the employees, so the wizard can go on despite the
  // failed load.
  await lookUpOt(user, '800');
  await user.press(button('Continuar'));
  expect(screen.getByText('Agregar empleados')).toBeOnTheScreen();
  // Step 3 starts the missing load again, and the employee can be searched only once it has ended.
  await waitFor(() => expect(screen.queryByText('Consultando Nómina...')).not.toBeOnTheScreen());
  await addEmployee(user, 'Ramona', 'Ramona Castillo');
  expect(screen.getByText('Empleados agregados (1)')).toBeOnTheScreen();
  expect(bannerTexts()).toEqual([]);
});

test('participations of the list that are not objects are skipped and the good ones still show', async () => {
  // The one valid record. The scripted list also holds it inside an array, which must be skipped
  // like null, the number and the text, and the pagination and period have wrong types as well.
  const good = {
    id: 91,
    event_id: 3,
    event_ot: '804',
    event_name: 'Montaje de prueba',
    date: today,
    employee_id: 5,
    employee_name: 'Empleada Válida',
    skill_id: 1,
    skill_name: 'Montaje',
    status: 'Pendiente',
  };
  // The reference server never sends such a list, so it is made by hand; other calls reach the server.
  httpFake.respondWith((request) =>
    actionOf(request) === 'payroll_supervisor_submissions'
      ? ok({ participations: [null, 5, 'x', [], good, [good]], pagination: 'una', period: 7 })
      : undefined,
  );
  renderView();
  await listShown();
  expect(await screen.findByText('Empleada Válida')).toBeOnTheScreen();
  // Exactly one match: the bare record shows, the copy wrapped in an array does not.
  expect(screen.getAllByText('Empleada Válida')).toHaveLength(1);
});

test('an update whose reply was lost, saved again unchanged, repeats its key so the server answers the first save', async () => {
  const { user } = renderView();
  await listShown();
  const edit = screen
    .getAllByRole('button', { name: /^Modificar participación de / })
    .find((control) => !String(control.props.accessibilityLabel).endsWith('Íñigo Sánchez Díaz'));
  // Without this, an empty first page would fail later with a less telling error.
  if (!edit) throw new Error('No participation to edit on the first page');
  await user.press(edit);
  // Looks up the OT already in the field, so the update is saved with nothing changed.
  await lookUpOt(user, screen.getByLabelText('Número de OT').props.value as string);
  await user.press(button('Continuar'));
  await user.press(button('Revisar envío'));
  // As with the create, the update is carried out and only its reply is lost.
  await setFault(server.origin, { action: 'payroll_supervisor_update', mode: 'drop', afterAction: true });
  await user.press(button('Guardar cambios'));
  await waitFor(() => expect(bannerTexts()).toHaveLength(1));

  await user.press(button('Guardar cambios'));
  expect(await screen.findByText('La participación fue actualizada.')).toBeOnTheScreen();
  const [lost, retried] = await lastCalls('payroll_supervisor_update', 2);
  expect(retried.params).toEqual(lost.params);
  // An equal key marks the second save as a repeat of the first, which the server can answer
  // without treating it as another change.
  expect(retried.idempotencyKey).toBe(lost.idempotencyKey);
});
