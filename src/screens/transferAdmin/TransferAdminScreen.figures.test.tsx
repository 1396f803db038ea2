/*
 * Checks the figures for approved payments that wait for the bank: their count and their total.
 * The list answer is scripted before the screen is rendered, so the summary numbers are fixed and
 * the shown texts can be compared word for word. Two tests stay with the notice and the first
 * confirmation stage. The last one goes through both stages with biometrics and also scripts the
 * bank's answer, with figures that differ from the summary's.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { shownTextsAmong } from '../../test/shownTexts';
import {
  answerPendingListWithSummary,
  button,
  listLoaded,
  renderAdminScreen,
  topModal,
} from '../../test/transferAdminScreen';

// Signs in against the server; the list is answered by hand, so that its figures are known.
withReferenceServer();
quietAuthDiagnostics();

test('approved payments waiting for the bank are announced with their count and total, and stage 1 repeats them', async () => {
  // The total comes as the string '1500.5' under another name than approved_total, and must still
  // read as RD$ 1,500.50.
  answerPendingListWithSummary({ pending: 3, approved_count: 2, total_aprobado: '1500.5' });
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
  // approved_unpaid_count wins over approved_count even when it is 0: falling back on a falsy
  // value would announce 5 payments here.
  answerPendingListWithSummary({
    pending: 3,
    approved_unpaid_count: 0,
    approved_count: 5,
    approved_total: 900,
  });
  await renderAdminScreen();
  await listLoaded();
  expect(screen.getByText('Aprobadas sin pagar')).toBeOnTheScreen();
  expect(screen.queryByText(/pagos listos para enviar/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Enviar al banco' })).toBeNull();
});

test("the bank's reply replaces the payable figures, and its result card shows a dash for what it left empty", async () => {
  answerPendingListWithSummary(
    { pending: 0, approved_count: 2, total_aprobado: 1500.5 },
    {
      transfer_admin_process_payments: {
        message: '',
        count: 3,
        total: 2750.25,
        order_identifiers: { bank_order_number: '', batch_id: 'LOTE-9', bank_reference: null },
      },
    },
  );
  const { user, pressBack } = await renderAdminScreen({ biometrics: true });
  await listLoaded();
  await user.press(button('Enviar al banco'));
  await user.press(button('Continuar'));
  await user.press(button('Enviar ahora'));
  await waitFor(() => expect(topModal().getByText('Envío completado')).toBeOnTheScreen(), {
    timeout: 30_000,
  });
  expect(topModal().getByText('3 solicitud(es) procesada(s) por RD$ 2,750.25.')).toBeOnTheScreen();
  // The summary said 2 and 1500.5, the bank 3 and 2750.25. Listing both pairs as candidates shows
  // that the old figures are gone, not just that the new ones were added.
  expect(shownTextsAmong(['Solicitudes', '2', '3', 'Total', 'RD$ 1,500.50', 'RD$ 2,750.25'])).toEqual([
    'Solicitudes',
    '3',
    'Total',
    'RD$ 2,750.25',
  ]);
  // No order number: neither its line in the log nor the confirmed-order box.
  expect(topModal().queryByText(/^Banco confirmó la orden/)).toBeNull();
  expect(topModal().queryByText('Orden confirmada por el banco')).toBeNull();

  // Back closes the process view, and the result card appears in the panel only after that.
  expect(pressBack()).toBe(true);
  expect(
    shownTextsAmong(['Mensaje', 'Cantidad', 'Total', 'Órdenes', '—', '3', 'RD$ 2,750.25', 'LOTE-9']),
  ).toEqual(['Mensaje', '—', 'Cantidad', '3', 'Total', 'RD$ 2,750.25', 'Órdenes', 'LOTE-9']);
});
