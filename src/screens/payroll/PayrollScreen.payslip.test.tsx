/*
 * Checks sharing the payslip from the payroll screen against the reference server, with a fake PDF
 * module that records what is handed over in sharedDocuments. The tests cover the content of the
 * document, the times at which the button must be disabled, and a double tap followed by a
 * failure. Faults set on the server and the hold on the fake create the in-between states.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setFault } from '../../../server';
import { failPdf, holdPdf, releasePdf, sharedDocuments } from '../../platform/fakes/pdfDocument';
import { withReferenceServer } from '../../test/referenceServer';
import { signInAs } from '../../test/signIn';
import { setupUser } from '../../test/userSession';
import { PayrollScreen } from './PayrollScreen';

const server = withReferenceServer();

function renderPayroll() {
  render(
    <PayrollScreen
      onExit={jest.fn()}
      initialTab="payroll"
      initialParticipationOt=""
      startParticipationFlow={false}
      onOpenJobs={jest.fn()}
      onRegisterHardwareBack={jest.fn()}
    />,
  );
  return setupUser();
}

const shareButton = () => screen.getByRole('button', { name: 'Compartir volante' });
/**
 * The name alone would not prove that a load has ended, because the previous statement stays on
 * screen during a reload. The second wait covers that case.
 */
const statementShown = async () => {
  await screen.findByText('José Almonte');
  await waitFor(() => expect(screen.queryByText('Cargando...')).toBeNull());
};

test('"Compartir volante" hands over the statement on screen, with the employee and the period, as a PDF', async () => {
  const session = await signInAs('nomina');
  const user = renderPayroll();
  await statementShown();
  // Reads the texts off the screen instead of fixing them here, so the PDF is compared with
  // exactly what the user sees. The cast holds only while each Text has a single string as its
  // child.
  const total = screen.getByText(/^Total: RD\$/).props.children as string;
  const period = screen.getByText(/^Período: /).props.children as string;

  await user.press(shareButton());
  await waitFor(() => expect(sharedDocuments).toHaveLength(1));
  const [{ html, options }] = sharedDocuments;
  expect(html).toContain(total);
  expect(html).toContain(period);
  expect(html).toContain(`ID de empleado: ${session.employee.employee_id}`);
  expect(options).toEqual({
    fileName: expect.stringMatching(/^Volante-.+\.pdf$/),
    dialogTitle: 'Compartir volante',
  });
});

test('the button waits for the statement and is off after a failed load', async () => {
  await signInAs('nomina');
  // The delay keeps the first load pending long enough for the disabled button to be observed.
  await setFault(server.origin, { action: 'payroll', mode: 'slow', delayMs: 1500 });
  const user = renderPayroll();
  expect(shareButton()).toBeDisabled();
  await statementShown();
  expect(shareButton()).toBeEnabled();

  // While another fortnight loads, the statement on screen is not the one asked for.
  await user.press(screen.getByRole('button', { name: 'Quincena Anterior' }));
  expect(shareButton()).toBeDisabled();
  await statementShown();
  expect(shareButton()).toBeEnabled();

  await setFault(server.origin, { action: 'payroll', mode: 'drop' });
  await user.press(screen.getByRole('button', { name: 'Quincena Pasada' }));
  expect(await screen.findByRole('alert')).toBeOnTheScreen();
  // The previous statement stays on screen, but it is not the fortnight the user asked for.
  expect(screen.getByText('José Almonte')).toBeOnTheScreen();
  expect(shareButton()).toBeDisabled();
  // The press checks the effect as well as the look: a button that seems disabled but still reacts
  // would add an entry to sharedDocuments.
  await user.press(shareButton());
  expect(sharedDocuments).toHaveLength(0);
});

test('a second tap while the slip is handed over starts nothing, and a failure says so', async () => {
  await signInAs('nomina');
  renderPayroll();
  await statementShown();
  // Holding keeps the first handover open while the second tap arrives; the failure then surfaces
  // at the release.
  holdPdf();
  failPdf();
  // Two taps in one go: the second arrives before the busy button has re-rendered.
  act(() => {
    fireEvent.press(shareButton());
    fireEvent.press(shareButton());
  });
  // The fake records a document as soon as it is handed over, so the count is meaningful before
  // the release and despite the failure.
  expect(sharedDocuments).toHaveLength(1);
  await act(async () => releasePdf());
  expect(await screen.findByText('No se pudo compartir el volante.')).toBeOnTheScreen();
  expect(shareButton()).toBeEnabled();
});
