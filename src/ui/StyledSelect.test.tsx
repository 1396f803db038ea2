/*
 * Drives the select as a user would: it opens the dialog from the trigger, presses options or the
 * close button, and checks both what is on screen and what `onChange` received. Each test renders
 * its own select through `renderSelect`, then finds elements by role and accessible name. The
 * title "Seleccionar tipo de solicitud" is the sign that the dialog is open.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setupUser } from '../test/userSession';
import type { SelectOption } from './selectOption';
import { StyledSelect } from './StyledSelect';

/**
 * The number 1 and the string "1" print alike, so a comparison that ignored types would mark the
 * wrong row. The lower-case "año" feeds the badge test, and "Cerrado" is the one option that
 * cannot be chosen.
 */
const OPTIONS: SelectOption<string | number>[] = [
  { value: 1, label: 'Uno número', icon: 'cube-outline' },
  { value: '1', label: 'Uno texto', icon: 'flame-outline', badge: 'año' },
  { value: 'x', label: 'Cerrado', icon: 'car-outline', disabled: true },
];

/**
 * The value passed in stays fixed after a choice, because `onChange` is a bare mock that stores
 * nothing. Tests therefore check the mock's calls instead of a changed trigger.
 */
function renderSelect(props: { value?: string | number; disabled?: boolean; label?: string } = {}) {
  const onChange = jest.fn();
  render(
    <StyledSelect
      label={props.label ?? 'Tipo de solicitud'}
      modalTitle="Seleccionar tipo de solicitud"
      placeholder="Seleccione"
      value={props.value}
      options={OPTIONS}
      onChange={onChange}
      disabled={props.disabled}
    />,
  );
  return { onChange, user: setupUser() };
}

/**
 * A function, so each call queries the current screen. The name must match in full, which keeps
 * the button "Cerrar tipo de solicitud" from matching too.
 */
const trigger = () => screen.getByRole('button', { name: 'Tipo de solicitud' });
// Scoped to the dialog: the trigger also shows the selected option's label.
const option = (name: string) => within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name });

test('an unmatched value shows the placeholder and no option is marked selected', async () => {
  const { user } = renderSelect({ value: 'otro' });
  expect(screen.getByText('Seleccione')).toBeOnTheScreen();
  await user.press(trigger());
  expect(trigger()).toBeExpanded();
  expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
});

test.each([
  [1, 'Uno número', 'Uno texto'],
  ['1', 'Uno texto', 'Uno número'],
])('the value %j selects only the option of the same type', async (value, selected, other) => {
  const { user } = renderSelect({ value });
  expect(screen.getByText(selected)).toBeOnTheScreen();
  await user.press(trigger());
  expect(option(selected)).toBeSelected();
  expect(option(other)).not.toBeSelected();
});

test('choosing an option hands over its value unchanged and closes the dialog', async () => {
  const { onChange, user } = renderSelect({ value: 1 });
  await user.press(trigger());
  await user.press(option('Uno texto'));
  // The string "1" and not the number 1: the value goes through without conversion.
  expect(onChange).toHaveBeenCalledWith('1');
  expect(screen.queryByText('Seleccionar tipo de solicitud')).not.toBeOnTheScreen();
});

test('choosing the selected option again reports it again', async () => {
  const { onChange, user } = renderSelect({ value: 1 });
  await user.press(trigger());
  await user.press(option('Uno número'));
  expect(onChange).toHaveBeenCalledWith(1);
});

test('a disabled option is shown but cannot be chosen', async () => {
  const { onChange, user } = renderSelect();
  await user.press(trigger());
  expect(option('Cerrado')).toBeDisabled();
  await user.press(option('Cerrado'));
  expect(onChange).not.toHaveBeenCalled();
  // The dialog still being open shows that the press did not reach the handler, which would both
  // report the value and close.
  expect(screen.getByText('Seleccionar tipo de solicitud')).toBeOnTheScreen();
});

test('a disabled select cannot be opened', async () => {
  const { user } = renderSelect({ disabled: true });
  expect(trigger()).toBeDisabled();
  await user.press(trigger());
  expect(screen.queryByText('Seleccionar tipo de solicitud')).not.toBeOnTheScreen();
});

test('badges are shown in upper case by Spanish rules', async () => {
  const { user } = renderSelect();
  await user.press(trigger());
  expect(screen.getByText('AÑO')).toBeOnTheScreen();
});

test.each([
  ['Tipo de Solicitud', 'Cerrar tipo de solicitud'],
  ['ÁREA DE TRABAJO', 'Cerrar área de trabajo'],
])('the close button of %j reads %j and closes without a change', async (label, closeLabel) => {
  const { onChange, user } = renderSelect({ label });
  await user.press(screen.getByRole('button', { name: label }));
  await user.press(screen.getByRole('button', { name: closeLabel }));
  expect(screen.queryByText('Seleccionar tipo de solicitud')).not.toBeOnTheScreen();
  expect(onChange).not.toHaveBeenCalled();
});

test('the system back action closes the dialog without a change', async () => {
  const { onChange, user } = renderSelect();
  await user.press(trigger());
  // Calls the handler that the platform would call on a back press. `act` is needed because this
  // state change happens outside a simulated user event.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByText('Seleccionar tipo de solicitud')).not.toBeOnTheScreen();
  expect(onChange).not.toHaveBeenCalled();
});
