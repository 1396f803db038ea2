/*
 * Drives the participation wizard through its visible labels and then compares what it shows with
 * the calls a reference server received. A handler given to the HTTP fake can script one action;
 * where it returns undefined, the request goes on to the server. The server and its call log are
 * shared by the tests, so they read the newest call or compare with a count taken earlier. For the
 * same reason the order of the tests matters to the first one, which needs the list as seeded.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { clearFaults, receivedCalls } from '../../../../server';
import { employeeAppApi } from '../../../api/employeeAppApi';
import * as httpFake from '../../../platform/fakes/http';
import {
  addEmployee,
  dateChoice,
  inDays,
  listShown,
  lookUpOt,
  renderView,
  today,
} from '../../../test/participationsView';
import { withReferenceServer } from '../../../test/referenceServer';
import { actionOf, apiError, deferred, ok } from '../../../test/scriptedApi';
import { signInAs } from '../../../test/signIn';
import { bannerTexts, button, chooseOption, shownModal } from '../../../test/wizardScreen';
import { PARTICIPATION_MESSAGES } from './participationMessages';
import type { PayrollEvent } from './participationRecords';

const server = withReferenceServer();

/**
 * Kept for `idsOf`, which calls the API directly and not through the screen.
 */
let token = '';
// Signing in comes before any rendering, and each test gets a token of its own.
beforeEach(async () => {
  token = (await signInAs('nomina')).token;
});
// The server outlives a single test, so a fault left on it would reach the next one.
afterEach(() => clearFaults(server.origin));

/**
 * Includes the creates of earlier tests, so callers take the last one or compare lengths.
 */
const createCalls = async () => receivedCalls(server.origin, 'payroll_supervisor_create');

/**
 * Finds ids by the names a user sees, so the tests hold no server numbers. Employees and skills
 * come from the options, while events cover only the given OT.
 */
async function idsOf(ot: string) {
  const options = await employeeAppApi.getPayrollSupervisorOptions(token);
  const events = (await employeeAppApi.getPayrollSupervisorEvents(token, ot)).events as PayrollEvent[];
  // A name that is not in the list makes `find` give undefined, and reading `id` then throws,
  // which stops the test instead of letting it compare with undefined.
  const find = (list: unknown, name: string) =>
    (list as { id: number; name: string }[]).find((e) => e.name === name)!.id;
  return {
    employee: (name: string) => find(options.employees, name),
    skill: (name: string) => find(options.skills, name),
    event: (name: string) => events.find((event) => event.name === name)!.id,
  };
}

/**
 * Needs an OT whose lookup leads straight to step 2. The heading and the loading notice are
 * independent, so both waits are needed before a test touches the step.
 */
async function openEventStep(ot: string) {
  const view = renderView({ startInNewFlow: true, initialOt: ot });
  await screen.findByText('Paso 2 de 4');
  await waitFor(() => expect(screen.queryByText('Consultando Nómina...')).not.toBeOnTheScreen());
  return view;
}

// First, while the seeded list still holds exactly its own groups.
test('a deletion on the second page reloads the second page', async () => {
  const { user } = renderView();
  await listShown();
  await user.press(button('Página siguiente'));
  await listShown();
  expect(screen.getByText(/^Página 2 de \d+/)).toBeOnTheScreen();
  const label = 'Eliminar participación de Íñigo Sánchez Díaz';
  await user.press(button(label));
  await user.press(button('Sí, eliminar'));
  await waitFor(() => expect(screen.queryByRole('button', { name: label })).not.toBeOnTheScreen());
  await listShown();
  expect(screen.getByText(/^Página 2 de \d+/)).toBeOnTheScreen();
  // The newest list call is the reload after the deletion. Its parameters arrive as text, hence
  // '2' and '0' and not numbers.
  const [reload] = (await receivedCalls(server.origin, 'payroll_supervisor_submissions')).slice(-1);
  expect(reload.params).toMatchObject({ page: '2', period: '0' });
});

test('the create sends the very employees, labours and dates that step 4 shows', async () => {
  // Read before the flow starts and independently of it, so the expected payload is not built from
  // what the wizard sends.
  const ids = await idsOf('804');
  const { user } = await openEventStep('804');
  await chooseOption(user, 'Evento disponible', 'Gala · Montaje');
  await user.press(button('Continuar'));
  await addEmployee(user, 'jul', 'Julián Rosario');
  // Back to the event step for the second day of the same event.
  await user.press(button('Atrás'));
  // Only entries added from now on get tomorrow's date; the one already queued stays on today.
  await user.press(dateChoice(inDays(1)));
  await user.press(button('Continuar'));
  await user.type(screen.getByLabelText('Buscar empleado'), 'ósc');
  await user.press(button('Óscar Beltré'));
  await chooseOption(user, 'Labor', 'Seguridad');
  await user.press(button('Agregar al envío'));
  await user.press(button('Revisar envío'));

  expect(screen.getByLabelText(`Julián Rosario: Carpintero, ${today}`)).toBeOnTheScreen();
  expect(screen.getByLabelText(`Óscar Beltré: Seguridad, ${inDays(1)}`)).toBeOnTheScreen();
  await user.press(button('Enviar'));
  expect(await screen.findByText('¡Envío completado!')).toBeOnTheScreen();
  // `toEqual` compares the whole payload, so an extra field, a swapped date or another order of
  // the items fails.
  const [call] = (await createCalls()).slice(-1);
  expect(call.params).toEqual({
    event_id: ids.event('Gala · Montaje'),
    items: [
      { employee_id: ids.employee('Julián Rosario'), skill_id: ids.skill('Carpintero'), date: today },
      { employee_id: ids.employee('Óscar Beltré'), skill_id: ids.skill('Seguridad'), date: inDays(1) },
    ],
    confirm_duplicates: false,
  });
});

test('an entry queued under one event is not sent under another event that offers the same date', async () => {
  // Both events of the OT offer today and tomorrow (the reference seed has no such pair).
  httpFake.respondWith((request) => {
    // Only the lookup of events is scripted; options, list and create still reach the server.
    if (actionOf(request) !== 'payroll_supervisor_events') return undefined;
    const base = { ot: '804', locked: false, client_name: 'Cliente', location: '', ot_status: 'Agendado' };
    // The two events differ in id and name but run over the same two days, so the date alone
    // cannot show that an entry belongs to the other one.
    return ok({
      events: [
        { ...base, id: 9101, name: 'Gala · Ensayo', date: today, event_end_date: inDays(1) },
        { ...base, id: 9102, name: 'Gala · Función', date: today, event_end_date: inDays(1) },
      ],
    });
  });
  // Earlier tests have already sent creates, so "nothing was sent" can only be shown as an
  // unchanged count.
  const before = (await createCalls()).length;
  const { user } = await openEventStep('804');
  await chooseOption(user, 'Evento disponible', 'Gala · Ensayo');
  await user.press(button('Continuar'));
  await addEmployee(user, 'luc', 'Lucía Fernández');
  await user.press(button('Atrás'));
  await chooseOption(user, 'Evento disponible', 'Gala · Función');
  // Today is on offer under the second event as well, which rules out the date as the reason for
  // the refusal that follows.
  expect(dateChoice(today)).toBeChecked();
  await user.press(button('Continuar'));
  await user.press(button('Revisar envío'));
  expect(bannerTexts()).toEqual([PARTICIPATION_MESSAGES.misplacedEntries]);
  expect(screen.getByText('Paso 3 de 4')).toBeOnTheScreen();
  expect(await createCalls()).toHaveLength(before);
});

test('a confirmed submission answered again with the duplicate code shows its text and asks no more', async () => {
  const message = 'La participación ya fue registrada por otro supervisor.';
  httpFake.respondWith((request) => {
    // Only the confirmed create is scripted. The first one carries false, reaches the server and
    // brings up the real question. The match is on the raw JSON text, so it depends on there being
    // no space after the colon.
    if (
      actionOf(request) !== 'payroll_supervisor_create' ||
      !request.body?.includes('"confirm_duplicates":true')
    )
      return undefined;
    // The status follows the spread so that 409 wins over any status already in the built reply.
    return {
      ...apiError('DUPLICATE_PARTICIPATION_CONFIRMATION_REQUIRED', message, {
        duplicates: [
          {
            employee_id: 1,
            employee_name: 'Ramón Núñez Báez',
            ot: '800',
            date: today,
            existing: [{ id: 1, skill_name: 'Técnico de montaje', status: 'submitted' }],
            requested_skill_name: 'Técnico de montaje',
          },
        ],
      }),
      status: 409,
    };
  });
  const { user } = await openEventStep('800');
  await user.press(button('Continuar'));
  await addEmployee(user, 'ramón', 'Ramón Núñez Báez');
  await user.press(button('Revisar envío'));
  await user.press(button('Enviar'));
  expect(await screen.findByText('Posible participación duplicada')).toBeOnTheScreen();
  await user.press(within(shownModal()!).getByRole('button', { name: 'Sí, agregar' }));

  // The same code means something else the second time: the first answer opens the dialog, the
  // answer to a confirmed create ends as a plain error on step 4. Otherwise the user could be
  // asked without end.
  await waitFor(() => expect(bannerTexts()).toEqual([message]));
  expect(shownModal()).toBeUndefined();
  expect(screen.queryByText('Posible participación duplicada')).not.toBeOnTheScreen();
  expect(screen.getByText('Confirmar participaciones')).toBeOnTheScreen();
});

test('"Cancelar" in the duplicate dialog sends nothing more and keeps the queue for another try', async () => {
  const { user } = await openEventStep('800');
  await user.press(button('Continuar'));
  await addEmployee(user, 'ramón', 'Ramón Núñez Báez');
  await user.press(button('Revisar envío'));
  // Taken on the review step, just before the first send, so the later `before + 1` stands for
  // that one refused create and leaves no room for a confirmed one.
  const before = (await createCalls()).length;
  await user.press(button('Enviar'));
  expect(await screen.findByText('Posible participación duplicada')).toBeOnTheScreen();
  await user.press(within(shownModal()!).getByRole('button', { name: 'Cancelar' }));

  await waitFor(() => expect(shownModal()).toBeUndefined());
  expect(screen.getByText('Confirmar participaciones')).toBeOnTheScreen();
  expect(screen.getByLabelText(`Ramón Núñez Báez: Técnico de montaje, ${today}`)).toBeOnTheScreen();
  expect(await createCalls()).toHaveLength(before + 1);
  // The question comes up again, so cancelling neither counts as a confirmation nor empties the
  // queue.
  await user.press(button('Enviar'));
  expect(await screen.findByText('Posible participación duplicada')).toBeOnTheScreen();
});

test('while the create runs "Enviar" is off; an empty reply message reads the default text and the shown period reloads', async () => {
  // A promise the test settles itself holds the create open, which makes the state in between
  // observable for as long as needed.
  const created = deferred<ReturnType<typeof ok>>();
  httpFake.respondWith((request) =>
    actionOf(request) === 'payroll_supervisor_create' ? created.promise : undefined,
  );
  const { user } = renderView();
  await listShown();
  // Sent from the previous period's list: that is the list shown again afterwards.
  await user.press(screen.getByRole('tab', { name: 'Período anterior' }));
  await listShown();
  await user.press(button('Nueva participación'));
  await lookUpOt(user, '800');
  await user.press(button('Continuar'));
  await addEmployee(user, 'ramona', 'Ramona Castillo');
  await user.press(button('Revisar envío'));
  await user.press(button('Enviar'));
  expect(button('Enviar')).toBeDisabled();
  expect(screen.getByText('Enviando...')).toBeOnTheScreen();

  // Counted while the create is still pending, so the one extra load can only come after its
  // answer.
  const listLoads = (await receivedCalls(server.origin, 'payroll_supervisor_submissions')).length;
  // The empty text is falsy, so the success view falls back to its default message. `act` lets the
  // resulting updates finish before the next check.
  await act(async () => created.resolve(ok({ message: '' })));
  expect(await screen.findByText('¡Envío completado!')).toBeOnTheScreen();
  expect(screen.getByText('Las participaciones fueron guardadas correctamente.')).toBeOnTheScreen();
  await waitFor(async () =>
    expect(await receivedCalls(server.origin, 'payroll_supervisor_submissions')).toHaveLength(listLoads + 1),
  );
  const [reload] = (await receivedCalls(server.origin, 'payroll_supervisor_submissions')).slice(-1);
  // Period '1' is the previous one, where the flow began; a reload that fell back to the current
  // period would send '0'.
  expect(reload.params).toMatchObject({ page: '1', period: '1' });
});

test('the employee search shows the first eight matches only', async () => {
  // Gives "Persona 01" to "Persona 12"; the padding keeps every name at the same length.
  const people = Array.from({ length: 12 }, (_, i) => ({
    id: 500 + i,
    name: `Persona ${String(i + 1).padStart(2, '0')}`,
  }));
  httpFake.respondWith((request) =>
    actionOf(request) === 'payroll_supervisor_options'
      ? ok({ employees: people, skills: [{ id: 1, name: 'Chofer' }] })
      : undefined,
  );
  const { user } = await openEventStep('800');
  await user.press(button('Continuar'));
  await user.type(screen.getByLabelText('Buscar empleado'), 'persona');
  const shown = screen.getAllByRole('button', { name: /^Persona \d+$/ });
  expect(shown.map((result) => result.props.accessibilityLabel)).toEqual(
    people.slice(0, 8).map((person) => person.name),
  );
  // Typing appends, so the field now reads "persona 12". That person was beyond the eight shown
  // before, which proves the limit is applied after the search and not to the list of employees.
  await user.type(screen.getByLabelText('Buscar empleado'), ' 12');
  expect(
    screen.getAllByRole('button', { name: /^Persona \d+$/ }).map((r) => r.props.accessibilityLabel),
  ).toEqual(['Persona 12']);
});
