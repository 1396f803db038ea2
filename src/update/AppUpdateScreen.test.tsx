/*
 * Drives the update screen through fake file, download and launcher modules: a package is found in
 * the cache or downloaded, checked, and handed to the installer through the auth value's
 * external-activity guard. The fakes can hold or fail a step, so the tests can look at the screen
 * halfway, after an error and after a retry. Further tests cover double taps, hardware back and a
 * version that changes while the screen is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VersionInfo } from '../api/types';
import { AuthContext } from '../auth/AuthContext';
import type { AuthContextValue } from '../auth/types';
import type { ActivityIntent } from '../platform/activityLauncher';
import * as launcher from '../platform/fakes/activityLauncher';
import * as files from '../platform/fakes/files';
import { buildAuthValue } from '../test/authValue';
import { pressHardwareBack } from '../test/hardwareBack';
import { deferred } from '../test/scriptedApi';
import { setupUser } from '../test/userSession';
import { AppUpdateScreen, type AppUpdateScreenProps } from './AppUpdateScreen';

/**
 * The refusal tests use addresses that differ from this one in host, letter case or query string.
 */
const APK_URL = 'https://web.test/app/Valtera.apk';
/**
 * The file name carries the offered version, so this package matches VERSION and not a later one.
 */
const PACKAGE = 'file:///data/cache/app-updates/Valtera-2026.10.1.apk';
const VERSION: VersionInfo = { current_version: '2026.09.3', latest_version: '2026.10.1', must_update: true };
const MB = 1024 * 1024;

/** Renders the screen with an auth value whose external-activity guard records what ran inside it. */
function renderScreen(props: Partial<AppUpdateScreenProps> = {}, auth: Partial<AuthContextValue> = {}) {
  const insideGuard: ActivityIntent[] = [];
  const value = buildAuthValue({
    runExternalActivity: jest.fn(async (action) => {
      // The list of started activities is shared, so its length is noted first and only what this
      // action adds is taken as run inside the guard.
      const before = launcher.started.length;
      try {
        return await action();
      } finally {
        // Done in `finally`, so activities started before an action throws are recorded as well.
        insideGuard.push(...launcher.started.slice(before));
      }
    }) as AuthContextValue['runExternalActivity'],
    ...auth,
  });
  // The defaults give the mandatory screen; a test overrides single props. The cast is needed
  // because the merged partial props do not by themselves prove a valid combination.
  const screenProps = { versionInfo: VERSION, required: true, ...props } as AppUpdateScreenProps;
  const view = render(
    <AuthContext.Provider value={value}>
      <AppUpdateScreen {...screenProps} />
    </AuthContext.Provider>,
  );
  // Rerenders the same tree with only the version replaced, so the screen keeps its state as it
  // would when a newer offer arrives.
  const showVersion = (versionInfo: VersionInfo) =>
    view.rerender(
      <AuthContext.Provider value={value}>
        <AppUpdateScreen {...screenProps} versionInfo={versionInfo} />
      </AuthContext.Provider>,
    );
  return { value, insideGuard, showVersion, user: setupUser() };
}

test('a package already in the cache is offered to the installer at once, inside the external-activity guard', async () => {
  // Seeded before rendering, because the screen looks for a held package without any press.
  files.seedFile(PACKAGE, 2048);
  const { value, insideGuard, user } = renderScreen();

  expect(screen.getByText('ACTUALIZACIÓN OBLIGATORIA')).toBeOnTheScreen();
  const open = await screen.findByRole('button', { name: 'Abrir instalador' });
  // The hint to confirm on the Android screen must appear only after the installer was opened.
  expect(screen.queryByText(/Confirma la instalación/)).not.toBeOnTheScreen();
  await user.press(open);

  expect(insideGuard).toEqual([expect.objectContaining({ action: 'android.intent.action.VIEW', flags: 1 })]);
  // Equal lists mean that nothing was started outside the guard.
  expect(launcher.started).toEqual(insideGuard);
  expect(screen.getByText(/Confirma la instalación en la pantalla de Android/)).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Ya instalé la actualización' }));
  expect(value.retryStartup).toHaveBeenCalledTimes(1);
});

// A null version still draws the whole screen: the installed version reads as unknown and the
// available one as simply new.
test('names the update and the versions, with fallbacks when the server sent none', () => {
  renderScreen({ versionInfo: null });

  expect(screen.getByText('Actualiza Valtera')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Descargaremos la versión oficial y Android abrirá su instalador para que confirmes la actualización.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Instalada')).toBeOnTheScreen();
  expect(screen.getByText('Desconocida')).toBeOnTheScreen();
  expect(screen.getByText('Disponible')).toBeOnTheScreen();
  expect(screen.getByText('Nueva versión')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Android solo instalará el archivo si pertenece a Valtera, tiene una versión superior y conserva la firma oficial de la aplicación.',
    ),
  ).toBeOnTheScreen();
});

test('a download shows its progress, then hands the package to the installer', async () => {
  // Holds the download open so that the progress can be read; without it the download could end
  // before the first check.
  files.holdDownload();
  const { insideGuard, user } = renderScreen({ versionInfo: { ...VERSION, download_url: APK_URL } });

  await user.press(screen.getByRole('button', { name: 'Descargar e instalar' }));
  expect(screen.getByRole('button', { name: 'Descargando...' })).toBeDisabled();
  expect(screen.getByText('0 MB')).toBeOnTheScreen();

  // Without a size from the server: megabytes only, and the percentage stays at 0.
  act(() => files.emitProgress(1.5 * MB, -1));
  expect(screen.getByText('1.5 MB')).toBeOnTheScreen();
  expect(screen.getByText('0%')).toBeOnTheScreen();

  // 1 MB of 4 MB gives 25%, and the known total adds the "de 4.0 MB" part.
  act(() => files.emitProgress(1 * MB, 4 * MB));
  expect(screen.getByText('1.0 MB de 4.0 MB')).toBeOnTheScreen();
  expect(screen.getByText('25%')).toBeOnTheScreen();

  // The async act lets the steps that follow the download, up to the start of the installer,
  // settle before the checks.
  await act(async () => files.releaseDownload());

  // The target is the same path that other tests seed as a cached package, which is why a finished
  // download can be offered again later.
  expect(files.downloads).toEqual([{ url: APK_URL, path: PACKAGE }]);
  expect(insideGuard).toEqual([expect.objectContaining({ action: 'android.intent.action.VIEW' })]);
  expect(screen.queryByText('Descargando actualización')).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Abrir instalador' })).toBeEnabled();
});

// Each row changes either the offered address or the reply of the download. The rows with an empty
// version carry no address at all and still reach the download, so an absent address is not
// refused.
test.each([
  [
    'another address',
    { download_url: 'https://evil.test/app/Valtera.apk' },
    {},
    'La dirección de actualización no está autorizada.',
  ],
  [
    'the address in other letter case',
    { download_url: 'https://web.test/app/valtera.apk' },
    {},
    'La dirección de actualización no está autorizada.',
  ],
  ['an error status', {}, { status: 404 }, 'El servidor no pudo entregar el archivo de actualización.'],
  [
    'an HTML page',
    {},
    { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
    'El servidor devolvió un archivo que no es una actualización Android.',
  ],
  ['an empty file', {}, { size: 0 }, 'La descarga terminó incompleta. Intenta nuevamente.'],
])('refuses %s, keeps no file and stays usable', async (_case, version, plan, message) => {
  files.planDownload(plan);
  const { user } = renderScreen({ versionInfo: { ...VERSION, ...version } });

  await user.press(screen.getByRole('button', { name: 'Descargar e instalar' }));

  expect(await screen.findByText(message)).toBeOnTheScreen();
  // The package path must stay empty after a refusal, or the file could be offered as a cached
  // package the next time.
  expect(files.storedSize(PACKAGE)).toBeUndefined();
  expect(launcher.started).toEqual([]);
  // The download button coming back shows that the busy state was released on the failure path
  // too.
  expect(screen.getByRole('button', { name: 'Descargar e instalar' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Permitir instalaciones' })).toBeEnabled();
});

test('a new download clears the last failure while it runs', async () => {
  files.planDownload({ status: 404 });
  const { user } = renderScreen();
  await user.press(screen.getByRole('button', { name: 'Descargar e instalar' }));
  await screen.findByText('El servidor no pudo entregar el archivo de actualización.');

  files.planDownload({});
  // Held so that the old message is checked while the second download runs, not after its success.
  files.holdDownload();
  await user.press(screen.getByRole('button', { name: 'Descargar e instalar' }));

  expect(screen.getByRole('button', { name: 'Descargando...' })).toBeDisabled();
  expect(
    screen.queryByText('El servidor no pudo entregar el archivo de actualización.'),
  ).not.toBeOnTheScreen();
  await act(async () => files.releaseDownload());
});

// A query string alone is enough for a refusal, and the empty download list shows that the address
// is checked before anything is fetched.
test('a URL refusal happens before any download', async () => {
  const { user } = renderScreen({ versionInfo: { ...VERSION, download_url: `${APK_URL}?v=2` } });
  await user.press(screen.getByRole('button', { name: 'Descargar e instalar' }));
  await screen.findByText('La dirección de actualización no está autorizada.');
  expect(files.downloads).toEqual([]);
});

// An error with a message shows that message; an empty one falls back to the screen's own text.
test.each([
  ['its own message', new Error('No Activity found to handle Intent'), 'No Activity found to handle Intent'],
  ['no message', new Error(''), 'Android no pudo abrir el instalador.'],
])('an installer that fails to open shows %s and keeps the package', async (_case, error, message) => {
  files.seedFile(PACKAGE, 2048);
  // Only the next start fails, so the retry below succeeds without further setup.
  launcher.failNextStart(error);
  const { user } = renderScreen();

  await user.press(await screen.findByRole('button', { name: 'Abrir instalador' }));

  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Abrir instalador' })).toBeEnabled();

  // Trying again opens the installer with the package already held, and the failure goes away.
  await user.press(screen.getByRole('button', { name: 'Abrir instalador' }));
  // One entry only: the failed attempt is not recorded, and the retry is.
  expect(launcher.started).toEqual([expect.objectContaining({ action: 'android.intent.action.VIEW' })]);
  expect(files.downloads).toEqual([]);
  expect(screen.queryByText(message)).not.toBeOnTheScreen();
});

test('"Permitir instalaciones" opens the system page inside the guard; a failure is shown', async () => {
  files.seedFile(PACKAGE, 2048);
  const { insideGuard, user } = renderScreen();
  const allow = await screen.findByRole('button', { name: 'Permitir instalaciones' });

  await user.press(allow);
  // The whole intent is compared here: the page is opened for this app's own package, not for the
  // general list.
  expect(insideGuard).toEqual([
    { action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES', data: 'package:com.ostrand.valtera.test' },
  ]);

  // The empty message brings out the fallback text for the settings page, which differs from the
  // installer's.
  launcher.failNextStart(new Error(''));
  await user.press(allow);
  expect(await screen.findByText('No se pudo abrir la configuración de instalación.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Abrir instalador' })).toBeEnabled();

  // A later success clears the message, so an old failure does not stay beside a page that did
  // open.
  await user.press(allow);
  expect(screen.queryByText('No se pudo abrir la configuración de instalación.')).not.toBeOnTheScreen();
});

test('while the installer opens, the other buttons wait', async () => {
  files.seedFile(PACKAGE, 2048);
  const held = deferred<void>();
  // Off at first, so the first opening completes and brings up the button for an installed update;
  // only the second opening is held.
  let hold = false;
  // The voluntary screen is used because it has the button back to the app, which must wait too.
  const { user } = renderScreen(
    { required: false, onClose: jest.fn() },
    {
      runExternalActivity: jest.fn(async (action) => {
        if (hold) await held.promise;
        return action();
      }) as AuthContextValue['runExternalActivity'],
    },
  );
  await user.press(await screen.findByRole('button', { name: 'Abrir instalador' }));
  hold = true;

  await user.press(screen.getByRole('button', { name: 'Abrir instalador' }));

  expect(screen.getByRole('button', { name: 'Abriendo instalador...' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Permitir instalaciones' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Ya instalé la actualización' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Volver a la app' })).toBeDisabled();
  // Lets the held opening finish inside act, so its state updates do not arrive after the test.
  await act(async () => held.resolve());
});

// Each row names the button to tap twice and a counter for its effect; the counter takes the auth
// value because a restart is recorded there and not in the fakes.
test.each<[string, boolean, string | null, string, (auth: AuthContextValue) => number]>([
  [
    '"Descargar e instalar" starts one download',
    false,
    null,
    'Descargar e instalar',
    () => files.downloads.length,
  ],
  ['"Abrir instalador" opens one installer', true, null, 'Abrir instalador', () => launcher.started.length],
  [
    '"Permitir instalaciones" opens one settings page',
    true,
    null,
    'Permitir instalaciones',
    () => launcher.started.length,
  ],
  [
    '"Ya instalé la actualización" restarts once',
    true,
    'Abrir instalador',
    'Ya instalé la actualización',
    (auth) => jest.mocked(auth.retryStartup).mock.calls.length,
  ],
])('two taps in the same frame: %s', async (_case, cached, first, label, count) => {
  if (cached) files.seedFile(PACKAGE, 2048);
  // With the download held, the second tap meets one that is still running.
  files.holdDownload();
  const { value, user } = renderScreen();
  // The restart button needs an opened installer first, so that row presses another button
  // beforehand.
  if (first) await user.press(await screen.findByRole('button', { name: first }));
  const button = await screen.findByRole('button', { name: label });
  // Counted after the preparation, so an installer opened there is not taken for an effect of the
  // two taps.
  const before = count(value);

  // Both presses share one act, so no render comes between them and the disabled state cannot stop
  // the second. Only a guard set synchronously can.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });

  expect(count(value) - before).toBe(1);
  await act(async () => files.releaseDownload());
});

describe('hardware back', () => {
  test('does nothing on the mandatory screen, even if a close action slipped in', async () => {
    const onClose = jest.fn();
    // The cast through unknown gets a mandatory screen with a close action past the type check, to
    // show that the screen itself ignores the action.
    renderScreen({ required: true, onClose } as unknown as AppUpdateScreenProps);
    expect(await screen.findByText('ACTUALIZACIÓN OBLIGATORIA')).toBeOnTheScreen();

    // The press is answered with true although nothing closes: it is consumed rather than passed
    // on.
    expect(pressHardwareBack()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Volver a la app' })).not.toBeOnTheScreen();
  });

  test('returns to the app from the voluntary screen, but not while a download runs', async () => {
    const onClose = jest.fn();
    files.holdDownload();
    const { user } = renderScreen({ required: false, onClose });
    expect(screen.getByText('NUEVA VERSIÓN')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Descargar e instalar' }));
    // During the download the press is consumed too, but the close action must not run.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByRole('button', { name: 'Volver a la app' })).toBeDisabled();
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => files.releaseDownload());
    expect(pressHardwareBack()).toBe(true);
    // Exactly one call in total: the press made during the download was dropped, not kept for
    // later.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('a package downloaded for an older offered version', () => {
  // Only the offered version differs, so the seeded package for 2026.10.1 no longer matches.
  const NEWER: VersionInfo = { ...VERSION, latest_version: '2026.11.0' };

  test('is not offered once a newer version is offered', async () => {
    files.seedFile(PACKAGE, 2048);
    const { showVersion } = renderScreen();
    expect(await screen.findByRole('button', { name: 'Abrir instalador' })).toBeOnTheScreen();
    // The async act gives the screen time to look for a package of the new version before the
    // buttons are checked.
    await act(async () => showVersion(NEWER));
    expect(screen.getByRole('button', { name: 'Descargar e instalar' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir instalador' })).toBeNull();
  });

  test('that finishes after a newer version is offered is not handed to the installer', async () => {
    files.holdDownload();
    const { showVersion, user } = renderScreen({ versionInfo: { ...VERSION, download_url: APK_URL } });
    await user.press(screen.getByRole('button', { name: 'Descargar e instalar' }));
    // The version changes while the download is held, and the address stays the same, so the
    // version alone makes the result outdated.
    await act(async () => showVersion({ ...NEWER, download_url: APK_URL }));
    await act(async () => files.releaseDownload());
    // With an unchanged version the same release starts the installer; here the finished package
    // is left alone and the download for the new version is offered.
    expect(launcher.started).toEqual([]);
    expect(screen.getByRole('button', { name: 'Descargar e instalar' })).toBeOnTheScreen();
  });
});
