import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearFaults, receivedCalls, setFault } from '../../../server';
import { AuthContext, useAuth } from '../../auth/AuthContext';
import { AuthProvider } from '../../auth/AuthProvider';
import type { AuthContextValue } from '../../auth/types';
import * as faces from '../../platform/fakes/faceDetection';
import * as http from '../../platform/fakes/http';
import * as photos from '../../platform/fakes/photos';
import * as sound from '../../platform/fakes/sound';
import { quietAuthDiagnostics } from '../../test/quietAuthDiagnostics';
import { withReferenceServer } from '../../test/referenceServer';
import { deferred } from '../../test/scriptedApi';
import { shownTextsAmong } from '../../test/shownTexts';
import { setupUser } from '../../test/userSession';
import type { HardwareBackHandler } from '../../ui/useHardwareBackRegistration';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';
import { ProfilePhotoScreen } from './ProfilePhotoScreen';

const server = withReferenceServer();

quietAuthDiagnostics();
afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults(server.origin);
});

/** What the photo screen ran inside the external-activity guard. */
let insideGuard: photos.PhotoCall[] = [];

/**
 * The screen as the shell shows it, inside the real auth provider, with the held employee's photo beside it.
 * The external-activity guard records what runs inside it (the real one leaves a 5 s timer behind).
 */
async function renderSignedIn() {
  insideGuard = [];
  callsBefore = (await receivedCalls(server.origin, 'profile_photo_update')).length;
  const latest: { current: AuthContextValue | null } = { current: null };
  const runExternalActivity = (async (action: () => Promise<unknown>) => {
    const before = photos.calls.length;
    try {
      return await action();
    } finally {
      insideGuard.push(...photos.calls.slice(before));
    }
  }) as AuthContextValue['runExternalActivity'];
  let backHandler: HardwareBackHandler | undefined;
  const onExit = jest.fn();
  function Shell() {
    const auth = useAuth();
    latest.current = auth;
    if (auth.state !== 'signed_in') return <Text>{`Estado: ${auth.state}`}</Text>;
    return (
      <>
        <Text testID="held-photo">{String(auth.employee?.photo ?? '')}</Text>
        <AuthContext.Provider value={{ ...auth, runExternalActivity }}>
          <ProfilePhotoScreen onExit={onExit} onRegisterHardwareBack={(handler) => (backHandler = handler)} />
        </AuthContext.Provider>
      </>
    );
  }
  render(
    <AuthProvider>
      <Shell />
    </AuthProvider>,
  );
  await screen.findByText('Estado: signed_out');
  await act(() => latest.current!.login('empleado', '1234'));
  await screen.findByText(M.sourceTitle);
  return {
    onExit,
    user: setupUser(),
    /** Presses the hardware back button; answers whether the screen consumed the press. */
    pressBack: async () => {
      let consumed = false;
      await act(async () => {
        consumed = backHandler?.() ?? false;
      });
      return consumed;
    },
  };
}

type User = ReturnType<typeof userEvent.setup>;

const button = (name: string) => screen.getByRole('button', { name });
const qualityText = () =>
  within(screen.getByTestId('photo-quality')).getAllByText(/\S/).at(-1)?.props.children;
const heldPhoto = () => screen.getByTestId('held-photo').props.children as string;
const photoCalls = (op: photos.PhotoCall['op']) => photos.calls.filter((call) => call.op === op);
/** The photo calls that reached the server during this test. */
let callsBefore = 0;
const validations = async () =>
  (await receivedCalls(server.origin, 'profile_photo_update')).slice(callsBefore);
const commitKeys = () =>
  http.requests
    .filter(
      (request) => request.url.includes('action=profile_photo_update') && request.body?.includes('"commit"'),
    )
    .map((request) => request.headers['X-Idempotency-Key']);

async function pickValidPhoto(user: User, expected = 'La foto cumple los requisitos básicos.') {
  await user.press(button(M.gallery));
  await waitFor(() => expect(qualityText()).toBe(expected));
}

async function confirmAndSave(user: User) {
  await user.press(screen.getByRole('checkbox', { name: M.acknowledgement }));
  await user.press(button(M.confirm));
  await user.press(await screen.findByRole('button', { name: M.replace }));
}

test('a photo with one face is validated, confirmed and saved; the held employee gets the new photo', async () => {
  const { user, onExit } = await renderSignedIn();
  const before = heldPhoto();
  await pickValidPhoto(user);

  // The permission prompt and the picker run inside the guard; the editing after it does not.
  expect(insideGuard).toEqual([
    { op: 'access', source: 'gallery' },
    { op: 'pick', source: 'gallery' },
  ]);
  expect(photoCalls('crop')).toHaveLength(1);
  expect(screen.getByRole('image', { name: M.previewLabel })).toBeOnTheScreen();
  expect(screen.queryAllByTestId('photo-warning')).toHaveLength(0);
  // The rules must be acknowledged before the photo can be saved.
  expect(button(M.confirm)).toBeDisabled();
  expect(screen.getByRole('checkbox', { name: M.acknowledgement })).not.toBeChecked();

  await confirmAndSave(user);

  expect(await screen.findByText(M.successTitle)).toBeOnTheScreen();
  expect(screen.getByText('Tu foto de perfil fue actualizada correctamente.')).toBeOnTheScreen();
  expect(screen.getByText(M.successNote)).toBeOnTheScreen();
  expect(sound.plays).toHaveLength(0);
  expect(heldPhoto()).not.toBe(before);
  expect(heldPhoto()).toMatch(/\.jpg$/);
  expect((await validations()).map((call) => call.params.phase)).toEqual(['validate', 'commit']);
  await user.press(button(M.backToProfile));
  expect(onExit).toHaveBeenCalledTimes(1);
});

test('the flow writes its diagnostic lines once per step, with facts only and no token', async () => {
  faces.setFaceScript({ kind: 'held' });
  const { user } = await renderSignedIn();
  await user.press(button(M.gallery));
  await waitFor(() => expect(faces.detectedUris).toHaveLength(1));
  await act(async () => faces.finishDetection(1));
  await waitFor(() => expect(qualityText()).toBe(M.valid));
  await confirmAndSave(user);
  await screen.findByText(M.successTitle);

  const photoLines = (spy: unknown) =>
    (spy as jest.Mock).mock.calls.filter((call) => String(call[0]).startsWith('[ProfilePhoto]'));
  expect(photoLines(console.warn)).toEqual([]);
  expect(photoLines(console.info)).toEqual([
    ['[ProfilePhoto] selection_started', { source: 'gallery' }],
    ['[ProfilePhoto] permission_result', { source: 'gallery', granted: true }],
    ['[ProfilePhoto] picker_finished', { source: 'gallery', canceled: false, assetCount: 1 }],
    ['[ProfilePhoto] image_normalized', { width: 1000, height: 1000 }],
    ['[ProfilePhoto] face_detection_state', { status: 'idle', faceCount: 0, hasError: false }],
    ['[ProfilePhoto] face_detection_state', { status: 'preparing', faceCount: 0, hasError: false }],
    ['[ProfilePhoto] face_detection_state', { status: 'detecting', faceCount: 0, hasError: false }],
    ['[ProfilePhoto] face_detection_state', { status: 'done', faceCount: 1, hasError: false }],
    ['[ProfilePhoto] server_validation_started'],
    [
      '[ProfilePhoto] server_validation_finished',
      { warningCount: 0, hasLightBackground: true, blurScore: expect.any(Number) },
    ],
    ['[ProfilePhoto] update_started'],
    ['[ProfilePhoto] update_finished'],
  ]);
});

test('the main page states the rules in order before offering the two sources', async () => {
  await renderSignedIn();
  const expected = [
    'Foto corporativa',
    'Esta foto se usará en toda la empresa',
    'La imagen estará disponible en todas las listas de autorización, correos enviados a clientes y demás sistemas de la compañía. Debe ser una foto corporativa clara y profesional.',
    'Usa un fondo blanco o claro.',
    'Mira directamente a la cámara y sonríe.',
    'Asegúrate de tener el cabello bien arreglado.',
    'La imagen debe mostrar solamente a una persona.',
    'Para hombres: no usar aretes ni cadenas.',
    'Selecciona tu foto',
    'Podrás recortarla y revisarla antes de enviarla.',
    'Tomar una foto',
    'Elegir de la galería',
  ];
  expect(shownTextsAmong(expected)).toEqual(expected);
});

test.each<[string, number, number, photos.CropRect | null]>([
  ['399 × 1200 is refused', 399, 1200, null],
  ['a picture without sizes is refused', 0, 0, null],
  ['400 × 600 keeps its centred square', 400, 600, { originX: 0, originY: 100, width: 400, height: 400 }],
  [
    '1601 × 1200 keeps its centred square',
    1601,
    1200,
    { originX: 200, originY: 0, width: 1200, height: 1200 },
  ],
])('%s', async (_label, width, height, crop) => {
  photos.queuePicks({ canceled: false, images: [{ uri: 'file:///camera/x.jpg', width, height }] });
  const { user } = await renderSignedIn();
  await user.press(button(M.camera));

  if (!crop) {
    expect(
      within(await screen.findByRole('alert')).getByText('La imagen debe tener al menos 400 x 400 píxeles.'),
    ).toBeOnTheScreen();
    expect(photoCalls('crop')).toHaveLength(0);
    expect(button(M.camera)).toBeEnabled();
    return;
  }
  await screen.findByRole('image', { name: M.previewLabel });
  expect(photoCalls('crop')).toEqual([
    { op: 'crop', uri: 'file:///camera/x.jpg', crop, side: 1000, compress: 0.9 },
  ]);
});

test('a cancelled picker or a refused permission leaves the source card; the next try clears the error', async () => {
  photos.denyAccess('camera');
  photos.queuePicks({ canceled: true });
  const { user } = await renderSignedIn();
  await user.press(button(M.camera));
  expect(within(await screen.findByRole('alert')).getByText(M.cameraDenied)).toBeOnTheScreen();
  expect(photoCalls('pick')).toHaveLength(0);

  await user.press(button(M.gallery));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  expect(photoCalls('pick')).toEqual([{ op: 'pick', source: 'gallery' }]);
  expect(screen.getByText(M.sourceTitle)).toBeOnTheScreen();
  expect(screen.queryByRole('image', { name: M.previewLabel })).toBeNull();
});

const NO_FACE = 'No se detectó un rostro. Usa una foto frontal mirando a la cámara.';
const MANY_FACES = 'Se detectó más de una persona. Usa una foto donde aparezcas solamente tú.';
const DETECTOR_FAILED = 'No se pudo comprobar el rostro. Selecciona otra foto e intenta nuevamente.';

test('both sources are disabled while a picker is open, and a second press opens nothing', async () => {
  const picked = deferred<photos.PickResult>();
  photos.queuePicks(picked.promise);
  const { user } = await renderSignedIn();
  await user.press(button(M.camera));
  expect(button(M.camera)).toBeDisabled();
  expect(button(M.gallery)).toBeDisabled();
  await user.press(button(M.gallery));

  await act(async () => picked.resolve(photos.DEFAULT_PICK));
  await screen.findByRole('image', { name: M.previewLabel });
  expect(photoCalls('pick')).toEqual([{ op: 'pick', source: 'camera' }]);
});

test.each<[photos.PhotoSource, string, string]>([
  ['camera', 'Tomar una foto', 'Debes permitir el acceso a la cámara para tomar la foto.'],
  ['gallery', 'Elegir de la galería', 'Debes permitir el acceso a tus fotos para seleccionar una imagen.'],
])('refused %s access says so and opens nothing', async (source, buttonName, shown) => {
  photos.denyAccess(source);
  const { user } = await renderSignedIn();
  await user.press(button(buttonName));
  expect(within(await screen.findByRole('alert')).getByText(shown)).toBeOnTheScreen();
  expect(photoCalls('pick')).toEqual([]);
  expect(screen.getByText(M.sourceTitle)).toBeOnTheScreen();
});

test.each<[string, faces.FaceScript, string]>([
  ['no face', { kind: 'faces', count: 0 }, NO_FACE],
  ['two faces', { kind: 'faces', count: 2 }, MANY_FACES],
  ['a failed detection', { kind: 'detectFails' }, DETECTOR_FAILED],
  // A detector that never gets its model loaded must not leave the photo checking.
  ['a model that fails to load', { kind: 'prepareFails' }, DETECTOR_FAILED],
  // Nor one that has its result before it was ever seen detecting.
  ['three faces found at once', { kind: 'instant', count: 3 }, MANY_FACES],
])('%s blocks the photo and sends nothing', async (_label, script, shown) => {
  faces.setFaceScript(script);
  const { user } = await renderSignedIn();
  await user.press(button(M.gallery));

  await waitFor(() => expect(qualityText()).toBe(shown));
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(await validations()).toHaveLength(0);
});

test('one face found at once still goes on to the server validation', async () => {
  faces.setFaceScript({ kind: 'instant', count: 1 });
  const { user } = await renderSignedIn();
  await pickValidPhoto(user);
  expect((await validations()).map((call) => call.params.phase)).toEqual(['validate']);
});

test('a held detection keeps the photo checking until it finishes', async () => {
  faces.setFaceScript({ kind: 'held' });
  const { user } = await renderSignedIn();
  await user.press(button(M.gallery));
  await waitFor(() => expect(faces.detectedUris).toHaveLength(1));
  expect(qualityText()).toBe('Comprobando rostro, nitidez y fondo...');

  await act(async () => faces.finishDetection(1));
  await waitFor(() => expect(qualityText()).toBe('La foto cumple los requisitos básicos.'));
});

test('the server warnings are shown and do not block; a server refusal does', async () => {
  photos.setPhotoLook('darkBlurred');
  const { user } = await renderSignedIn();
  await pickValidPhoto(user, 'La foto cumple los requisitos obligatorios, pero requiere tu confirmación.');
  expect(
    screen
      .getAllByTestId('photo-warning')
      .map((box) => within(box).getAllByText(/\S/).at(-1)?.props.children),
  ).toEqual([
    'El fondo no parece blanco o claro. Se recomienda un fondo claro.',
    'La foto parece poco nítida. Se recomienda una foto más enfocada.',
  ]);
  expect(screen.getByRole('checkbox', { name: M.acknowledgement })).toBeOnTheScreen();

  await user.press(button(M.chooseAgain));
  await setFault(server.origin, {
    action: 'profile_photo_update',
    mode: 'error',
    code: 'INVALID_PHOTO',
    message: 'La foto enviada no es una imagen JPEG válida.',
  });
  await user.press(button(M.gallery));
  await waitFor(() => expect(qualityText()).toBe('La foto enviada no es una imagen JPEG válida.'));
  expect(screen.queryByRole('checkbox')).toBeNull();
});

test('a validation that answers after the photo was discarded is dropped', async () => {
  await setFault(server.origin, { action: 'profile_photo_update', mode: 'slow', delayMs: 500 });
  const { user } = await renderSignedIn();
  await user.press(button(M.gallery));
  await waitFor(() => expect(qualityText()).toBe('Comprobando nitidez y fondo...'));

  await user.press(button(M.chooseAgain));
  expect(screen.getByText(M.sourceTitle)).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
  expect(await validations()).toHaveLength(1);
  expect(screen.queryByRole('image', { name: M.previewLabel })).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
});

describe('a late answer about an earlier photo never marks a newer photo as valid', () => {
  /** Picks a photo, then chooses another one whose face check is held; answers both photos' URIs. */
  async function replaceWithHeldPhoto(user: User) {
    await user.press(button(M.chooseAgain));
    faces.setFaceScript({ kind: 'held' });
    await user.press(button(M.gallery));
    await waitFor(() => expect(faces.detectedUris).toHaveLength(2));
    expect(qualityText()).toBe(M.checkingAll);
    return { earlier: faces.detectedUris[0], newer: faces.detectedUris[1] };
  }

  test('the face check of the earlier photo', async () => {
    faces.setFaceScript({ kind: 'held' });
    const { user } = await renderSignedIn();
    await user.press(button(M.gallery));
    await waitFor(() => expect(faces.detectedUris).toHaveLength(1));
    const { earlier, newer } = await replaceWithHeldPhoto(user);

    await act(async () => faces.finishDetection(1, earlier));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(qualityText()).toBe(M.checkingAll);
    expect(await validations()).toHaveLength(0);
    expect(screen.queryByRole('checkbox')).toBeNull();

    await act(async () => faces.finishDetection(0, newer));
    await waitFor(() => expect(qualityText()).toBe(NO_FACE));
    expect(await validations()).toHaveLength(0);
  });

  test('the server validation of the earlier photo', async () => {
    await setFault(server.origin, { action: 'profile_photo_update', mode: 'slow', delayMs: 500 });
    const { user } = await renderSignedIn();
    await user.press(button(M.gallery));
    await waitFor(() => expect(qualityText()).toBe(M.checkingServer));
    const { newer } = await replaceWithHeldPhoto(user);

    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(await validations()).toHaveLength(1);
    expect(qualityText()).toBe(M.checkingAll);
    expect(screen.queryByRole('checkbox')).toBeNull();

    await act(async () => faces.finishDetection(2, newer));
    await waitFor(() => expect(qualityText()).toBe(MANY_FACES));
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

test('a commit retried after a lost reply repeats its key; after an error reply the key is new', async () => {
  const { user } = await renderSignedIn();
  await pickValidPhoto(user);
  // The server saves the photo but the reply is lost: the retry must be answered, not saved twice.
  await setFault(server.origin, { action: 'profile_photo_update', mode: 'drop', afterAction: true });
  await confirmAndSave(user);
  expect(await screen.findByRole('alert')).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: M.acknowledgement })).toBeChecked();

  await setFault(server.origin, {
    action: 'profile_photo_update',
    mode: 'error',
    code: 'BUSY',
    message: 'Servidor ocupado',
  });
  await user.press(button(M.confirm));
  await user.press(await screen.findByRole('button', { name: M.replace }));
  expect(within(await screen.findByRole('alert')).getByText('Servidor ocupado')).toBeOnTheScreen();

  await user.press(button(M.confirm));
  await user.press(await screen.findByRole('button', { name: M.replace }));
  // A new key for a used staging token: the server refuses it and says so.
  expect(
    within(await screen.findByRole('alert')).getByText(
      'La foto preparada ya no está disponible. Selecciónala de nuevo para validarla.',
    ),
  ).toBeOnTheScreen();

  const [lost, retried, afterError] = commitKeys();
  expect(retried).toBe(lost);
  expect(afterError).not.toBe(retried);
});

test('"Cancelar" closes the replacement question and saves nothing', async () => {
  const { user } = await renderSignedIn();
  await pickValidPhoto(user);
  await user.press(screen.getByRole('checkbox', { name: M.acknowledgement }));
  await user.press(button(M.confirm));
  expect(await screen.findByText('¿Reemplazar tu foto actual?')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'La nueva imagen tendrá efecto inmediato y será la foto oficial utilizada por la empresa.',
    ),
  ).toBeOnTheScreen();

  await user.press(button('Cancelar'));
  expect(screen.queryByText('¿Reemplazar tu foto actual?')).toBeNull();
  expect(commitKeys()).toEqual([]);
  expect(button(M.confirm)).toBeEnabled();
});

test('a failed commit closes the question and keeps the photo; another photo needs a new acknowledgement', async () => {
  const { user } = await renderSignedIn();
  await pickValidPhoto(user);
  await setFault(server.origin, {
    action: 'profile_photo_update',
    mode: 'error',
    code: 'BUSY',
    message: 'Servidor ocupado',
  });
  await confirmAndSave(user);
  expect(within(await screen.findByRole('alert')).getByText('Servidor ocupado')).toBeOnTheScreen();
  expect(screen.queryByText(M.replaceTitle)).toBeNull();
  expect(screen.getByRole('image', { name: M.previewLabel })).toBeOnTheScreen();

  await user.press(button(M.chooseAgain));
  expect(screen.queryByRole('alert')).toBeNull();
  await pickValidPhoto(user);
  expect(screen.getByRole('checkbox', { name: M.acknowledgement })).not.toBeChecked();
  expect(button(M.confirm)).toBeDisabled();
});

test('refusals without a text of their own show the fallbacks of the validation and of the commit', async () => {
  const refusal = { action: 'profile_photo_update', mode: 'error', code: 'X', message: '' } as const;
  const { user } = await renderSignedIn();
  await setFault(server.origin, refusal);
  await user.press(button(M.gallery));
  await waitFor(() => expect(qualityText()).toBe('No se pudo validar la calidad de la foto.'));
  expect(screen.queryByRole('checkbox')).toBeNull();

  await user.press(button(M.chooseAgain));
  await pickValidPhoto(user);
  await setFault(server.origin, refusal);
  await confirmAndSave(user);
  expect(
    within(await screen.findByRole('alert')).getByText('No se pudo actualizar la foto.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText(M.successTitle)).toBeNull();
});

test('a lost commit reply retried with its key reaches the success page', async () => {
  const { user } = await renderSignedIn();
  const before = heldPhoto();
  await pickValidPhoto(user);
  await setFault(server.origin, { action: 'profile_photo_update', mode: 'drop', afterAction: true });
  await confirmAndSave(user);
  await screen.findByRole('alert');

  await user.press(button(M.confirm));
  await user.press(await screen.findByRole('button', { name: M.replace }));
  expect(await screen.findByText(M.successTitle)).toBeOnTheScreen();
  expect(heldPhoto()).not.toBe(before);
  const [first, second] = commitKeys();
  expect(second).toBe(first);
});

test('a commit confirmed with an empty message still shows the success page with its own text', async () => {
  const { user } = await renderSignedIn();
  await pickValidPhoto(user);
  http.respondWith((request) =>
    request.body?.includes('"commit"')
      ? {
          body: JSON.stringify({
            status: 'ok',
            message: '',
            employee: { employee_id: 1, name: 'Ana', photo: 'nueva.jpg' },
          }),
        }
      : undefined,
  );
  await confirmAndSave(user);
  expect(await screen.findByText(M.successTitle)).toBeOnTheScreen();
  expect(screen.getByText(M.successFallback)).toBeOnTheScreen();
  expect(heldPhoto()).toBe('nueva.jpg');
});

test('a validation that answers without a staging token cannot be saved, and no commit is sent', async () => {
  const { user } = await renderSignedIn();
  http.respondWith((request) =>
    request.parts ? { body: JSON.stringify({ status: 'ok', warnings: [], quality: {} }) } : undefined,
  );
  await pickValidPhoto(user);
  await confirmAndSave(user);
  expect(within(await screen.findByRole('alert')).getByText(M.stagingMissing)).toBeOnTheScreen();
  expect(commitKeys()).toEqual([]);
  expect(button(M.confirm)).toBeEnabled();
});

describe('hardware back', () => {
  test('closes only the dialog; then drops the photo; with no photo it goes to the shell', async () => {
    const { user, pressBack } = await renderSignedIn();
    await pickValidPhoto(user);
    await user.press(screen.getByRole('checkbox', { name: M.acknowledgement }));
    await user.press(button(M.confirm));
    expect(await screen.findByText(M.replaceTitle)).toBeOnTheScreen();

    expect(await pressBack()).toBe(true);
    expect(screen.queryByText(M.replaceTitle)).toBeNull();
    expect(screen.getByRole('image', { name: M.previewLabel })).toBeOnTheScreen();

    expect(await pressBack()).toBe(true);
    expect(screen.getByText(M.sourceTitle)).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: M.previewLabel })).toBeNull();

    expect(await pressBack()).toBe(false);
  });

  test('is consumed and changes nothing while a commit runs', async () => {
    const { user, pressBack } = await renderSignedIn();
    await pickValidPhoto(user);
    await setFault(server.origin, { action: 'profile_photo_update', mode: 'slow', delayMs: 400 });
    await confirmAndSave(user);
    expect(button(M.confirm)).toBeBusy();
    // Nothing of the photo being saved can change meanwhile.
    expect(screen.getByRole('checkbox', { name: M.acknowledgement })).toBeDisabled();
    expect(button(M.chooseAgain)).toBeDisabled();

    expect(await pressBack()).toBe(true);
    expect(screen.getByRole('image', { name: M.previewLabel })).toBeOnTheScreen();
    expect(await screen.findByText(M.successTitle)).toBeOnTheScreen();
  });
});
