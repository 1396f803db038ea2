/*
 * Renders single request rows with mock callbacks and checks the texts, the fallbacks and which
 * press reaches which callback. The table covers full, empty and absent members, since a record
 * may arrive in any of those shapes. The last test presses the two targets of one row in turn and
 * then draws a row without a check box.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { RequestRow } from './RequestRow';
import type { TransferAdminRequest } from './transferAdminRecords';

/**
 * Defaults to a selectable, unselected row and hands back both mocks, so a test can assert the
 * callback that must stay silent too.
 */
function renderRow(request: TransferAdminRequest, { selectable = true, selected = false } = {}) {
  const onToggle = jest.fn();
  const onOpen = jest.fn();
  render(
    <RequestRow
      request={request}
      selectable={selectable}
      selected={selected}
      onToggle={onToggle}
      onOpen={onOpen}
    />,
  );
  return { onToggle, onOpen };
}

// The amounts pin the choice made for the row: 500 with 535 including the fee shows 535.00, a fee
// amount of 0 falls back to 40.00, and the string '12.5' shows as 12.50. A status of one space
// counts as none.
test.each([
  [
    'every member given',
    {
      id: 7,
      number: 'TRF-7',
      description: 'Materiales',
      status: 'Aprobado',
      ot: '800',
      amount: 500,
      amount_with_fee: 535,
      beneficiary: 'Ana Pérez',
      created_at: '2026-12-01 10:00',
    },
    ['#TRF-7', 'Materiales', 'Aprobado', 'OT 800', 'RD$ 535.00', 'Ana Pérez · 2026-12-01 10:00'],
  ],
  [
    'every member empty',
    {
      id: 8,
      number: 'TRF-8',
      description: '',
      status: ' ',
      ot: '',
      amount: 40,
      amount_with_fee: 0,
      beneficiary: '',
      created_at: '',
    },
    ['#TRF-8', 'Sin descripción', 'Sin estado', 'OT —', 'RD$ 40.00', 'Sin beneficiario · —'],
  ],
  [
    'members absent',
    { id: 9, number: 'TRF-9', amount: '12.5' },
    ['#TRF-9', 'Sin descripción', 'Sin estado', 'OT —', 'RD$ 12.50', 'Sin beneficiario · —'],
  ],
])('a row with %s', (_case, request, texts) => {
  // The cast lets the cases leave members out or give an amount as text.
  renderRow(request as TransferAdminRequest);
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
});

test('the check box selects without opening, the rest of the row opens, and only pending rows have a box', async () => {
  const user = userEvent.setup();
  const { onToggle, onOpen } = renderRow({ id: 7, number: 'TRF-7' }, { selected: true });
  const box = screen.getByRole('checkbox', { name: 'Seleccionar solicitud #TRF-7' });
  expect(box).toBeChecked();
  await user.press(box);
  expect(onToggle).toHaveBeenCalledTimes(1);
  expect(onOpen).not.toHaveBeenCalled();
  await user.press(screen.getByRole('button', { name: 'Abrir solicitud #TRF-7' }));
  expect(onOpen).toHaveBeenCalledTimes(1);
  // Still one call, from the box: opening the row did not toggle it as well.
  expect(onToggle).toHaveBeenCalledTimes(1);

  screen.unmount();
  renderRow({ id: 7, number: 'TRF-7' }, { selectable: false });
  expect(screen.queryByRole('checkbox')).toBeNull();
});
