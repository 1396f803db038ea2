import { render, screen, type userEvent, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import type { RegisterHardwareBack } from '../ui/useHardwareBackRegistration';
import { hardwareBackCatcher } from './hardwareBack';
import { setupUser } from './userSession';

export interface WizardCallbacks {
  onExit: jest.Mock;
  onOpenJobs: jest.Mock;
  onRegisterHardwareBack: RegisterHardwareBack;
}

/** Renders a module wizard with the shell's callbacks as mocks and a way to press the hardware back. */
export function renderWizardScreen(renderScreen: (callbacks: WizardCallbacks) => ReactElement) {
  const { onRegisterHardwareBack, pressBack } = hardwareBackCatcher();
  const callbacks: WizardCallbacks = { onExit: jest.fn(), onOpenJobs: jest.fn(), onRegisterHardwareBack };
  const view = render(renderScreen(callbacks));
  return {
    ...view,
    onExit: callbacks.onExit,
    onOpenJobs: callbacks.onOpenJobs,
    pressBack,
    user: setupUser(),
  };
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** The texts of the error banners shown, in screen order (the banner's icon is a text glyph before it). */
export const bannerTexts = () =>
  screen.queryAllByRole('alert').map((alert) => within(alert).getAllByText(/\S/).at(-1)?.props.children);

/**
 * The text of the one error banner shown, '' when there is none (the query fails when several are shown).
 */
export const bannerText = () => {
  const alert = screen.queryByRole('alert');
  return alert ? within(alert).getAllByText(/\S/).at(-1)?.props.children : '';
};

/** The modal that is shown, or undefined when none is. */
export const shownModal = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);

/** The select dialog that is open. */
export function openSelectDialog() {
  const dialog = shownModal();
  if (!dialog) throw new Error('No select is open');
  return within(dialog);
}

/** Opens the select labelled `select` and picks `option` in its dialog. */
export async function chooseOption(user: ReturnType<typeof userEvent.setup>, select: string, option: string) {
  await user.press(button(select));
  await user.press(openSelectDialog().getByRole('button', { name: option }));
}
