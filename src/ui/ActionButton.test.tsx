/*
 * Checks how the button looks and reacts while busy, with and without its label kept, and when
 * idle.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { setupUser } from '../test/userSession';
import { ActionButton } from './ActionButton';

test.each([
  [false, false],
  [true, true],
])(
  'busy with keepLabelWhileBusy=%p: the label stays beside the spinner: %p',
  async (keepLabel, labelShown) => {
    const onPress = jest.fn();
    render(<ActionButton label="Descargando..." busy keepLabelWhileBusy={keepLabel} onPress={onPress} />);
    // Found by accessible name, which falls back to the label, so this works in both rows, even
    // where the spinner has replaced the text.
    const button = await screen.findByRole('button', { name: 'Descargando...' });
    expect(button).toBeDisabled();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Descargando...') !== null).toBe(labelShown);
    // The session's press returns quietly when nothing enabled takes it, so only the mock's call
    // count shows that the press was ignored.
    await setupUser().press(button);
    expect(onPress).not.toHaveBeenCalled();
  },
);

test('an idle button shows its label and answers a press', async () => {
  const onPress = jest.fn();
  render(<ActionButton label="Descargar e instalar" icon="download-outline" onPress={onPress} />);
  await setupUser().press(await screen.findByRole('button', { name: 'Descargar e instalar' }));
  expect(screen.getByText('Descargar e instalar')).toBeOnTheScreen();
  expect(onPress).toHaveBeenCalledTimes(1);
});
