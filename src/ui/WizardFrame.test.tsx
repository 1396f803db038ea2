import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, ScrollView, Text } from 'react-native';

import { setupUser } from '../test/userSession';
import { ActionButton } from './ActionButton';
import { WizardFrame } from './WizardFrame';

const STEPS = ['OT', 'Detalles', 'Confirmar'];

function renderWizard({ step = 1, error = '', busy = false } = {}) {
  const onPress = jest.fn();
  render(
    <WizardFrame title="Reportar Costo" onExit={jest.fn()} steps={STEPS} step={step} error={error}>
      <Text>Contenido del paso</Text>
      <ActionButton label="Revisar" busy={busy} onPress={onPress} />
    </WizardFrame>,
  );
  return { onPress };
}

test.each([1, 2, 3])('step %i is read out of three by the progress indicator', async (step) => {
  renderWizard({ step });
  // Found asynchronously so that the icon font, which loads after the first render, settles inside act.
  expect(await screen.findByLabelText(`Paso ${step} de 3`)).toBeOnTheScreen();
  expect(screen.getByText('Detalles')).toBeOnTheScreen();
});

test('the success step has no progress indicator', () => {
  renderWizard({ step: 4 });
  expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  expect(screen.getByText('Contenido del paso')).toBeOnTheScreen();
});

test('the error banner appears below the step only while there is an error', () => {
  renderWizard({ error: 'Ingresa la OT.' });
  expect(screen.getByRole('alert')).toHaveTextContent(/Ingresa la OT\./);
  screen.rerender(
    <WizardFrame title="Reportar Costo" onExit={jest.fn()} steps={STEPS} step={1} error="">
      <Text>Contenido del paso</Text>
    </WizardFrame>,
  );
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});

test('while busy the main button shows a spinner and cannot be pressed', async () => {
  const { onPress } = renderWizard({ busy: true });
  const button = screen.getByRole('button', { name: 'Revisar' });
  expect(button).toBeDisabled();
  expect(screen.queryByText('Revisar')).not.toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  await setupUser().press(button);
  expect(onPress).not.toHaveBeenCalled();
});

test('the step scrolls with the keyboard: dragging hides it and taps reach the controls', () => {
  renderWizard();
  expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
    keyboardShouldPersistTaps: 'handled',
    keyboardDismissMode: 'on-drag',
  });
});

test('an error that appears, or changes, is scrolled into view once it has its place', () => {
  const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
  const layout = { nativeEvent: { layout: { x: 0, y: 900, width: 320, height: 48 } } };
  const frame = (error: string) => (
    <WizardFrame title="Reportar Costo" onExit={jest.fn()} steps={STEPS} step={2} error={error}>
      <Text>Contenido del paso</Text>
    </WizardFrame>
  );
  render(frame(''));
  expect(screen.queryByTestId('wizard-error')).not.toBeOnTheScreen();

  screen.rerender(frame('El monto debe ser mayor que cero.'));
  fireEvent(screen.getByTestId('wizard-error'), 'layout', layout);
  expect(scrollToEnd).toHaveBeenCalledTimes(1);
  expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });

  screen.rerender(frame('Ingresa la descripción de la solicitud.'));
  fireEvent(screen.getByTestId('wizard-error'), 'layout', layout);
  expect(scrollToEnd).toHaveBeenCalledTimes(2);
  scrollToEnd.mockRestore();
});
