import { screen } from '@testing-library/react-native';

import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import {
  answerPendingListWith,
  button,
  listLoaded,
  renderAdminScreen,
  topModal,
} from '../../test/transferAdminScreen';

// Signs in against the server; the list is answered by hand, so that its figures are known.
withReferenceServer();
quietAuthDiagnostics();

function answerListWithSummary(summary: Record<string, unknown>): void {
  answerPendingListWith({
    requests: [{ id: 1, number: 'TRF-1', status: 'Aprobado', amount: 750 }],
    summary,
    pagination: { page: 1, total_pages: 1 },
  });
}

test('approved payments waiting for the bank are announced with their count and total, and stage 1 repeats them', async () => {
  answerListWithSummary({ pending: 3, approved_count: 2, total_aprobado: '1500.5' });
  const { user } = await renderAdminScreen();
  await listLoaded();
  expect(screen.getByText('2 pagos listos para enviar')).toBeOnTheScreen();
  expect(screen.getByText('Total aprobado: RD$ 1,500.50')).toBeOnTheScreen();
  await user.press(button('Enviar al banco'));
  expect(topModal().getByText('Preparar envío al banco')).toBeOnTheScreen();
  expect(
    topModal().getByText(
      'Se enviarán 2 pagos por RD$ 1,500.50. Nada se enviará hasta la segunda confirmación.',
    ),
  ).toBeOnTheScreen();
});

test('with no approved payment left there is neither the notice nor the bank button', async () => {
  answerListWithSummary({ pending: 3, approved_unpaid_count: 0, approved_count: 5, approved_total: 900 });
  await renderAdminScreen();
  await listLoaded();
  expect(screen.getByText('Aprobadas sin pagar')).toBeOnTheScreen();
  expect(screen.queryByText(/pagos listos para enviar/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Enviar al banco' })).toBeNull();
});
