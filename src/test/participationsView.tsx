import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fortnightOf } from '../../server/domain/fortnights';
import { calendarDateText } from '../screens/payroll/participations/participationDerivations';
import {
  SupervisorParticipationsView,
  type SupervisorParticipationsViewProps,
} from '../screens/payroll/participations/SupervisorParticipationsView';
import { hardwareBackCatcher } from './hardwareBack';
import { setupUser } from './userSession';
import { button } from './wizardScreen';

// The reference server's seed counts its dates from today, as the server does.
export const today = calendarDateText(new Date());
export const current = fortnightOf(new Date(), 0);

/** The day `n` days after the first day of the current fortnight. */
export const dayOfPeriod = (n: number) => {
  const [y, m, d] = current.start.split('-').map(Number);
  return calendarDateText(new Date(y, m - 1, d + n, 12));
};

/** The day `n` days after today. */
export const inDays = (n: number) => {
  const now = new Date();
  return calendarDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12));
};

type User = ReturnType<typeof userEvent.setup>;

/** A day of the event step, one of its radio buttons. */
export const dateChoice = (date: string) => screen.getByRole('radio', { name: date });

/** Renders the supervisor's participations view with the shell's callbacks as mocks. */
export function renderView(props: Partial<SupervisorParticipationsViewProps> = {}) {
  const { onRegisterHardwareBack, pressBack } = hardwareBackCatcher();
  const onFlowActiveChange = jest.fn();
  const onOpenJobs = jest.fn();
  const element = (extra: Partial<SupervisorParticipationsViewProps>) => (
    <SupervisorParticipationsView
      onFlowActiveChange={onFlowActiveChange}
      initialOt=""
      startInNewFlow={false}
      onOpenJobs={onOpenJobs}
      onRegisterHardwareBack={onRegisterHardwareBack}
      {...props}
      {...extra}
    />
  );
  const view = render(element({}));
  return {
    ...view,
    onFlowActiveChange,
    onOpenJobs,
    pressBack,
    rerenderWith: (extra: Partial<SupervisorParticipationsViewProps>) => view.rerender(element(extra)),
    user: setupUser(),
  };
}

export async function listShown() {
  await waitFor(() => expect(screen.queryByText('Cargando participaciones...')).not.toBeOnTheScreen());
}

/** Turns the pages of the list until a control with that label shows. */
export async function findOnSomePage(user: User, label: string) {
  await listShown();
  while (!screen.queryByRole('button', { name: label })) {
    if (screen.queryByRole('button', { name: 'Página siguiente', disabled: true })) {
      throw new Error(`${label} is on no page`);
    }
    await user.press(button('Página siguiente'));
    await listShown();
  }
  return button(label);
}

export async function lookUpOt(user: User, ot: string) {
  await user.clear(screen.getByLabelText('Número de OT'));
  await user.type(screen.getByLabelText('Número de OT'), ot);
  await user.press(button('Buscar eventos'));
  await waitFor(() => expect(screen.queryByText('Consultando Nómina...')).not.toBeOnTheScreen());
}

export async function addEmployee(user: User, search: string, name: string) {
  await user.type(screen.getByLabelText('Buscar empleado'), search);
  await user.press(button(name));
  await user.press(button('Agregar al envío'));
}
