import { screen, waitFor } from '@testing-library/react-native';

import { receivedCalls, setFault } from '../../../server';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { button, listLoaded, renderAdminScreen } from './adminTestSupport';

const server = withReferenceServer();
quietAuthDiagnostics();

test('shows the figures, the warning and the first pending page', async () => {
  await renderAdminScreen();
  await listLoaded();
  expect(screen.getByText('Página 1 de 2')).toBeOnTheScreen();
  expect(screen.getByText(/pagos listos para enviar/)).toBeOnTheScreen();
  expect(screen.getAllByRole('checkbox')).toHaveLength(8);
  expect(button('Enviar al banco')).toBeOnTheScreen();
  void server;
  void receivedCalls;
  void setFault;
  void waitFor;
});
