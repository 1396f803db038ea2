/*
 * Renders the digital ID screen with a chosen employee in the auth context and checks what the
 * card draws from that record and how sharing it behaves. The card tests go through showCard,
 * which can also swap the employee on the mounted screen. The sharing tests steer the capture and
 * share fakes and read the calls they recorded. Those records live in the fake modules and not in
 * a test, so the exact-list checks need them empty at the start.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Employee } from '../../api/types';
import { AuthContext } from '../../auth/AuthContext';
import * as shareSheet from '../../platform/fakes/share';
import * as capture from '../../platform/fakes/viewCapture';
import { buildAuthValue } from '../../test/authValue';
import { setupUser } from '../../test/userSession';
import { DigitalIdScreen } from './DigitalIdScreen';
import { QrCode } from './QrCode';

const ANA: Employee = {
  employee_id: 1234,
  name: 'Ana',
  last_name: 'Pérez Gómez',
  full_name: 'Ana Pérez Gómez',
  cedula: '001-1234567-8',
  role: 'Técnica de montaje',
  photo: 'ana.jpg',
};
const PHOTO_BASE = 'https://web.test/crm/modules/Empleados/uploads/';

/**
 * Keeps one onExit mock and one tree shape for all renders, so showEmployee updates the mounted
 * screen instead of starting a new one. State such as a failed photo therefore carries over to the
 * next record.
 */
function showCard(employee: Employee | null) {
  const onExit = jest.fn();
  const screenFor = (next: Employee | null) => (
    <AuthContext.Provider value={buildAuthValue({ employee: next })}>
      <DigitalIdScreen onExit={onExit} />
    </AuthContext.Provider>
  );
  const view = render(screenFor(employee));
  return {
    onExit,
    user: setupUser(),
    showEmployee: (next: Employee) => view.rerender(screenFor(next)),
  };
}

const card = () => screen.getByTestId('digital-id-card');
/**
 * Found by component type because the tests read the props handed to QrCode; the query form gives
 * null where no code is drawn.
 */
const qr = () => screen.UNSAFE_queryByType(QrCode);
const shareButton = () => screen.getByRole('button', { name: 'Compartir Carnet Digital como imagen' });

describe('the card', () => {
  test("shows the employee's texts, photo and a QR of exactly the employee id", async () => {
    const { onExit, user } = showCard(ANA);
    expect(screen.getByText('Carnet Digital')).toBeOnTheScreen();
    expect(card()).toHaveAccessibleName('Carnet digital de Ana Pérez Gómez');
    // The record's role is 'Técnica de montaje' and digitalIdCardTexts passes it on unchanged, so
    // the upper case is added where the card draws it.
    for (const text of [
      'Ana',
      'Pérez Gómez',
      'TÉCNICA DE MONTAJE',
      'CÉDULA • 001-1234567-8',
      'IDENTIFICACIÓN DIGITAL',
      'VALTERA',
    ])
      expect(within(card()).getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Cédula 001-1234567-8')).toBeOnTheScreen();
    expect(screen.getByLabelText('Logo de Ostrand')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Foto de Ana Pérez Gómez' }).props.source).toEqual({
      uri: `${PHOTO_BASE}ana.jpg`,
    });
    // The numeric id 1234 has become the text '1234', without the "CRM ID" words that its label
    // carries.
    expect(qr()?.props).toMatchObject({
      value: '1234',
      size: 142,
      color: '#084E93',
      backgroundColor: '#FFFFFF',
      quietZone: 8,
    });
    expect(screen.getByLabelText('Código QR del empleado, CRM ID 1234')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Salir de Carnet Digital y volver al inicio' }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  test('fills in what the employee record lacks', () => {
    // Id 0 counts as an id, since only null and undefined leave the QR value empty.
    showCard({ employee_id: 0 });
    // Two spaces at the end: one follows "de" and the other separates the two empty names.
    expect(card()).toHaveAccessibleName('Carnet digital de  ');
    for (const text of ['Empleado', 'PUESTO NO DEFINIDO', 'CÉDULA • NO DISPONIBLE', 'OS'])
      expect(within(card()).getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Cédula ')).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: /^Foto de/ })).toBeNull();
    expect(qr()?.props.value).toBe('0');
  });

  test('without an employee id there is no QR code, and without a photo the initials show', () => {
    showCard({ name: 'Ana', last_name: 'Pérez' });
    // With no employee_id the QR value is '' and no QrCode is mounted, but the label around it
    // stays.
    expect(qr()).toBeNull();
    expect(screen.getByLabelText('Código QR del empleado, CRM ID ')).toBeOnTheScreen();
    expect(within(screen.getByTestId('digital-id-initials')).getByText('AP')).toBeOnTheScreen();
  });

  test('a photo of an employee without a full name is described as the employee', () => {
    // The label depends on full_name alone: name and last_name are still set here and do not
    // replace it.
    showCard({ ...ANA, full_name: undefined });
    expect(screen.getByRole('image', { name: 'Foto de empleado' }).props.source).toEqual({
      uri: `${PHOTO_BASE}ana.jpg`,
    });
  });

  test('a photo that fails gives way to the initials until a new photo arrives', () => {
    const { showEmployee } = showCard(ANA);
    // Calls the image's error handler directly, as no picture is loaded in a test.
    fireEvent(screen.getByRole('image', { name: 'Foto de Ana Pérez Gómez' }), 'error');
    expect(screen.queryByRole('image', { name: 'Foto de Ana Pérez Gómez' })).toBeNull();
    expect(within(screen.getByTestId('digital-id-initials')).getByText('AP')).toBeOnTheScreen();

    showEmployee({ ...ANA, photo: 'ana-nueva.jpg' });
    expect(screen.getByRole('image', { name: 'Foto de Ana Pérez Gómez' }).props.source.uri).toBe(
      `${PHOTO_BASE}ana-nueva.jpg`,
    );

    // Any change of address tries the photo again, also a return to the one that failed before.
    showEmployee(ANA);
    expect(screen.getByRole('image', { name: 'Foto de Ana Pérez Gómez' }).props.source.uri).toBe(
      `${PHOTO_BASE}ana.jpg`,
    );
  });
});

describe('sharing', () => {
  test('captures the card view alone and opens the sheet as a PNG', async () => {
    const { user } = showCard(ANA);
    await user.press(shareButton());

    // The list is compared whole, so a second capture for one press would fail here.
    expect(capture.captures).toEqual([{ hadView: true }]);
    expect(shareSheet.shared).toEqual([
      {
        uri: 'file:///tmp/captura-1.png',
        options: expect.objectContaining({
          mimeType: 'image/png',
          dialogTitle: 'Compartir Carnet Digital',
          typeIdentifier: 'public.png',
        }),
      },
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(within(shareButton()).getByText('Compartir Carnet')).toBeOnTheScreen();
  });

  test('is busy while the sheet is open, and a second tap does nothing', async () => {
    // The sheet must be held before the press: the pending share keeps the hook short of its
    // finally block, the only time the busy state can be seen.
    shareSheet.holdSheet();
    showCard(ANA);
    // Two taps in one go: the second arrives before the busy button has re-rendered.
    await act(async () => {
      fireEvent.press(shareButton());
      fireEvent.press(shareButton());
    });
    expect(within(shareButton()).getByText('Preparando imagen...')).toBeOnTheScreen();
    expect(shareButton()).toBeDisabled();
    expect(shareButton()).toBeBusy();
    // A single capture shows that the second tap was stopped by the hook's running ref, because
    // the button was not yet disabled when it came.
    expect(capture.captures).toHaveLength(1);

    // Dismissal settles the held share, and act lets the hook's finally block re-render before the
    // checks.
    await act(async () => shareSheet.dismissSheet());
    expect(within(shareButton()).getByText('Compartir Carnet')).toBeOnTheScreen();
    expect(shareButton()).toBeEnabled();
    expect(shareSheet.shared).toHaveLength(1);
  });

  // The number is how many captures each failure leaves: availability is asked first, so a missing
  // sheet gives 0, while the others fail at or after the capture and give 1.
  test.each<[string, () => void, number]>([
    ['no share sheet on the device', () => shareSheet.setAvailable(false), 0],
    ['the capture fails', () => capture.failCapture(), 1],
    ['the sheet fails', () => shareSheet.failShare(), 1],
  ])('%s: one failure text, cleared by the next attempt', async (_label, breakIt, captured) => {
    breakIt();
    const { user } = showCard(ANA);
    await user.press(shareButton());

    expect(
      within(screen.getByRole('alert')).getByText('No fue posible compartir el Carnet Digital.'),
    ).toBeOnTheScreen();
    expect(capture.captures).toHaveLength(captured);
    expect(shareButton()).toBeEnabled();

    // The next attempt has to succeed for the alert to stay away, as the hook empties the error at
    // the start and a new failure would set it again.
    shareSheet.reset();
    capture.reset();
    await user.press(shareButton());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shareSheet.shared).toHaveLength(1);
  });
});
