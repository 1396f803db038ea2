/*
 * Drives the update screen's reducer through action sequences without rendering anything. Each
 * test folds actions over a starting state and checks which fields change, with most attention to
 * events that arrive while a download is running.
 */
import {
  initialUpdateScreenState,
  type UpdateScreenAction,
  updateScreenReducer,
  type UpdateScreenState,
} from './updateScreenState';

test('a cached package found while a download runs leaves the download in charge', () => {
  const downloading = updateScreenReducer(initialUpdateScreenState, { type: 'downloadStarted' });
  const after = updateScreenReducer(downloading, { type: 'cachedPackageFound', path: 'file:///x.apk' });
  // toBe asks for the very same object: a busy state ignores the action rather than copying
  // itself.
  expect(after).toBe(downloading);
});

const run = (actions: UpdateScreenAction[], from: UpdateScreenState = initialUpdateScreenState) =>
  actions.reduce(updateScreenReducer, from);

const PROGRESS = { fraction: 0.5, bytesDownloaded: 50, totalBytes: 100 };

test('a cached package is offered as fully downloaded', () => {
  expect(run([{ type: 'cachedPackageFound', path: 'file:///x.apk' }])).toMatchObject({
    phase: 'ready',
    packagePath: 'file:///x.apk',
    progressFraction: 1,
  });
});

// The failure keeps the 50 of 100 bytes already counted, so it is the second downloadStarted that
// must zero them and clear the message.
test('a new download after a failed one starts its progress and error afresh', () => {
  const state = run([
    { type: 'downloadStarted' },
    { type: 'downloadProgressed', progress: PROGRESS },
    { type: 'failed', message: 'Sin red' },
    { type: 'downloadStarted' },
  ]);
  expect(state).toMatchObject({
    phase: 'downloading',
    updateError: '',
    progressFraction: 0,
    bytesDownloaded: 0,
    totalBytes: 0,
  });
});

// Only the error text changes, so the package found earlier can still be launched.
test('a settings page that fails to open shows its error and leaves the phase', () => {
  const ready = run([{ type: 'cachedPackageFound', path: 'file:///x.apk' }]);
  expect(run([{ type: 'settingsFailed', message: 'No se pudo' }], ready)).toMatchObject({
    phase: 'ready',
    updateError: 'No se pudo',
  });
});

test('a new version waits for a running download, then a download for the old one starts over', () => {
  const downloading = run([{ type: 'downloadStarted' }, { type: 'downloadProgressed', progress: PROGRESS }]);
  expect(run([{ type: 'versionChanged' }], downloading)).toBe(downloading);
  // Unlike versionChanged, downloadDiscarded resets even a busy state; the hook sends it once a
  // download for an outdated key has finished.
  expect(run([{ type: 'downloadDiscarded' }], downloading)).toEqual(initialUpdateScreenState);
  const ready = run([{ type: 'cachedPackageFound', path: 'file:///x.apk' }]);
  expect(run([{ type: 'versionChanged' }], ready)).toEqual(initialUpdateScreenState);
});
