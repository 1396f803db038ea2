/*
 * Checks who sees the payroll tabs, which tab shows, and how hardware back moves between them. The
 * reference server answers the supervisor check, while the participation view is replaced by a
 * probe that stores its latest props in mockChild. Tests call those props as the real view would,
 * to register a back handler or to report an active flow, and then press back through the handler
 * the screen gave to its own parent.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setFault } from '../../../server';
import { withReferenceServer } from '../../test/referenceServer';
import { signInAs } from '../../test/signIn';
import { setupUser } from '../../test/userSession';
import type { HardwareBackHandler } from '../../ui/useHardwareBackRegistration';
import type { PayrollTab } from '../moduleKeys';
import type { SupervisorParticipationsViewProps } from './participations/SupervisorParticipationsView';
import { PayrollScreen } from './PayrollScreen';

// The participation view stands in as a probe: the test drives it through its props, whatever it shows.
const mockChild: { props: SupervisorParticipationsViewProps | null; created: number } = {
  props: null,
  created: 0,
};
// Jest lifts this call above the imports, so the factory may use only outer variables whose names
// begin with "mock" and has to fetch React through requireActual.
jest.mock('./participations/SupervisorParticipationsView', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SupervisorParticipationsView(props: SupervisorParticipationsViewProps) {
      mockChild.props = props;
      // The empty dependency list makes this run once per mount, so created counts mounts and not
      // renders.
      useEffect(() => {
        mockChild.created += 1;
      }, []);
      return createElement(View, { testID: 'participations-view' });
    },
  };
});

const server = withReferenceServer();

// mockChild lives as long as the module does, so props and counts of one test would otherwise leak
// into the next.
beforeEach(() => {
  mockChild.props = null;
  mockChild.created = 0;
});

function renderPayroll(initialTab: PayrollTab = 'payroll', extra: { ot?: string; start?: boolean } = {}) {
  // Holds the handler the screen registered last. Each registration overwrites it, and undefined
  // withdraws it.
  let back: HardwareBackHandler | undefined;
  const onOpenJobs = jest.fn();
  render(
    <PayrollScreen
      onExit={jest.fn()}
      initialTab={initialTab}
      initialParticipationOt={extra.ot ?? ''}
      startParticipationFlow={extra.start ?? false}
      onOpenJobs={onOpenJobs}
      onRegisterHardwareBack={(handler) => (back = handler)}
    />,
  );
  // Returns whether the screen consumed the press. False, also the result when no handler is
  // registered, means that the press is left to the shell.
  const pressBack = () => {
    let consumed = false;
    act(() => {
      consumed = back?.() ?? false;
    });
    return consumed;
  };
  return { user: setupUser(), pressBack, onOpenJobs };
}

const CHECKING = 'Verificando acceso de supervisor...';
const tab = (name: string) => screen.getByRole('tab', { name });
const participationsShown = () => screen.queryByTestId('participations-view') !== null;
/**
 * Recognises the statement tab by a period button, which shows even while no statement has loaded.
 */
const statementShown = () => screen.queryByRole('button', { name: 'Esta Quincena' }) !== null;

test('a refused supervisor check shows no tab row once it has finished', async () => {
  await signInAs('contable');
  const { pressBack } = renderPayroll('participations');
  expect(screen.getByText(CHECKING)).toBeOnTheScreen();
  await screen.findByText('Carmen Núñez');
  // The absence of tabs proves something only after the check has ended, since they are missing
  // while it runs too.
  await waitFor(() => expect(screen.queryByText(CHECKING)).toBeNull());
  expect(screen.queryByRole('tab')).toBeNull();
  expect(participationsShown()).toBe(false);
  // The statement is what shows, so back leaves the module at once.
  expect(pressBack()).toBe(false);
});

test('a failed supervisor check counts as a refusal and shows no message', async () => {
  await signInAs('nomina');
  // The message is distinctive so that the last assertion can show it does not reach the screen.
  await setFault(server.origin, { action: 'payroll_supervisor_access', mode: 'error', message: 'Caído' });
  renderPayroll();
  await screen.findByText('José Almonte');
  await waitFor(() => expect(screen.queryByText(CHECKING)).toBeNull());
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.queryByText('Caído')).toBeNull();
});

test('while the check runs its row shows on the statement; a grant shows the participations at once', async () => {
  await signInAs('nomina');
  // The delay holds the check back until the statement has loaded, so both can be seen together
  // although the participations were asked for.
  await setFault(server.origin, { action: 'payroll_supervisor_access', mode: 'slow', delayMs: 400 });
  renderPayroll('participations');
  await screen.findByText('José Almonte');
  expect(screen.getByText(CHECKING)).toBeOnTheScreen();
  expect(participationsShown()).toBe(false);
  await waitFor(() => expect(participationsShown()).toBe(true));
  expect(statementShown()).toBe(false);
  expect(tab('Adm. Nómina')).toBeSelected();
});

// Pressing the tab that is already selected must change nothing. The view is shown twice in this
// test, with the statement in between, so created ends at 2; a view that was merely hidden would
// leave it at 1.
test('a supervisor switches between the tabs; each showing creates the participation view anew', async () => {
  await signInAs('nomina');
  const { user } = renderPayroll();
  expect(await screen.findByRole('tab', { name: 'Mi Nómina' })).toBeSelected();
  expect(tab('Adm. Nómina')).not.toBeSelected();
  expect(screen.queryByText(CHECKING)).toBeNull();

  await user.press(tab('Mi Nómina'));
  expect(statementShown()).toBe(true);

  await user.press(tab('Adm. Nómina'));
  expect(participationsShown()).toBe(true);
  expect(statementShown()).toBe(false);
  expect(tab('Adm. Nómina')).toBeSelected();

  await user.press(tab('Mi Nómina'));
  expect(participationsShown()).toBe(false);
  expect(await screen.findByText('José Almonte')).toBeOnTheScreen();

  await user.press(tab('Adm. Nómina'));
  expect(mockChild.created).toBe(2);
});

test('the participation view gets the OT, the direct start and the job-list callback', async () => {
  await signInAs('nomina');
  const { onOpenJobs } = renderPayroll('participations', { ot: '800', start: true });
  await waitFor(() => expect(participationsShown()).toBe(true));
  // The props have other names on the view: initialParticipationOt arrives as initialOt and
  // startParticipationFlow as startInNewFlow.
  expect(mockChild.props).toMatchObject({ initialOt: '800', startInNewFlow: true });
  act(() => mockChild.props!.onOpenJobs());
  expect(onOpenJobs).toHaveBeenCalledTimes(1);
});

test('back from the participations returns to "Mi Nómina"; from there it is left to the shell', async () => {
  await signInAs('nomina');
  const { pressBack } = renderPayroll('participations');
  await waitFor(() => expect(participationsShown()).toBe(true));
  // The first press is consumed by the change of tab. The second finds the statement showing and
  // is not consumed.
  expect(pressBack()).toBe(true);
  expect(tab('Mi Nómina')).toBeSelected();
  expect(statementShown()).toBe(true);
  expect(pressBack()).toBe(false);
});

test('while the flow is active the tabs hide and back asks the view first', async () => {
  await signInAs('nomina');
  const { pressBack } = renderPayroll('participations');
  await waitFor(() => expect(participationsShown()).toBe(true));
  // Consumes each press until the test changes its return value further down.
  const childBack = jest.fn(() => true);
  act(() => mockChild.props!.onRegisterHardwareBack(childBack));

  // Not in a flow: the view is not asked, and back returns to the statement.
  expect(pressBack()).toBe(true);
  expect(childBack).not.toHaveBeenCalled();
  expect(statementShown()).toBe(true);

  // Going back unmounted the view, so the new one has to register its handler again before it
  // reports a flow.
  await setupUser().press(tab('Adm. Nómina'));
  act(() => mockChild.props!.onRegisterHardwareBack(childBack));
  act(() => mockChild.props!.onFlowActiveChange(true));
  expect(screen.queryByRole('tab')).toBeNull();
  expect(pressBack()).toBe(true);
  // The view consumed this press, so the screen stays on the participations instead of returning
  // to the statement as well.
  expect(childBack).toHaveBeenCalledTimes(1);
  expect(participationsShown()).toBe(true);

  // A press the view leaves alone returns to the statement.
  childBack.mockReturnValue(false);
  expect(pressBack()).toBe(true);
  expect(childBack).toHaveBeenCalledTimes(2);
  expect(statementShown()).toBe(true);
  expect(tab('Mi Nómina')).toBeSelected();
});

test('a view that withdrew its handler is not asked', async () => {
  await signInAs('nomina');
  const { pressBack } = renderPayroll('participations');
  await waitFor(() => expect(participationsShown()).toBe(true));
  const childBack = jest.fn(() => true);
  act(() => mockChild.props!.onRegisterHardwareBack(childBack));
  act(() => mockChild.props!.onFlowActiveChange(true));
  // The flow is still active here, so the missing handler alone makes the press fall through to
  // the statement.
  act(() => mockChild.props!.onRegisterHardwareBack(undefined));
  expect(pressBack()).toBe(true);
  expect(childBack).not.toHaveBeenCalled();
  expect(statementShown()).toBe(true);
});
