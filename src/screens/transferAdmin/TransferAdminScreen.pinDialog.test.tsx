import { screen, waitFor } from '@testing-library/react-native';

import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import {
  answerPendingListWithSummary,
  button,
  listLoaded,
  renderAdminScreen,
  topModal,
} from '../../test/transferAdminScreen';

// Signs in and checks the PIN against the server; the list is answered by hand, with payments to send.
withReferenceServer();
quietAuthDiagnostics();

const REFUSAL = 'El PIN ingresado no es correcto.';

test.each([
  ['back hides it and keeps the refusal in the main banner', 'back', true],
  ['"Cancelar" hides it and clears the refusal', 'cancel', false],
] as const)('after a wrong PIN, %s', async (_case, how, refusalKept) => {
  answerPendingListWithSummary({ pending: 0, approved_count: 1, total_aprobado: 750 });
  const { user, pressBack } = await renderAdminScreen();
  await listLoaded();
  await user.press(button('Enviar al banco'));
  await user.press(button('Continuar'));
  await user.press(button('Enviar ahora'));
  await user.type(topModal().getByLabelText('PIN de empleado'), '9999');
  await user.press(button('Autorizar envío'));
  await waitFor(() => expect(topModal().getByText(REFUSAL)).toBeOnTheScreen());
  // While the dialog is shown, the reason is its own text and the main banner is hidden.
  expect(screen.getAllByText(REFUSAL)).toHaveLength(1);

  if (how === 'back') expect(pressBack()).toBe(true);
  else await user.press(button('Cancelar'));
  expect(screen.queryByLabelText('PIN de empleado')).toBeNull();
  expect(screen.queryAllByText(REFUSAL)).toHaveLength(refusalKept ? 1 : 0);

  // Opened again, the dialog starts with an empty PIN either way.
  await user.press(button('Enviar al banco'));
  await user.press(button('Continuar'));
  await user.press(button('Enviar ahora'));
  await waitFor(() => expect(topModal().getByLabelText('PIN de empleado').props.value).toBe(''));
});
