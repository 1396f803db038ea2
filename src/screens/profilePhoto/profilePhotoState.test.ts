/*
 * Checks the reducer of the photo screen as a pure function, without rendering. Most cases start
 * from a state in which the newer photo is being checked, then apply one or more actions and
 * compare the result. The main rule tested is that an answer about an earlier photo must not touch
 * the current one.
 */
import {
  INITIAL_PROFILE_PHOTO_STATE,
  type ProfilePhotoAction,
  profilePhotoReducer,
  type ProfilePhotoState,
} from './profilePhotoState';

const EARLIER = 'file:///normalized-1.jpg';
const NEWER = 'file:///normalized-2.jpg';

// The newer photo is being checked; every answer below is about the earlier one.
const checkingNewer: ProfilePhotoState = profilePhotoReducer(INITIAL_PROFILE_PHOTO_STATE, {
  type: 'photoReady',
  photo: NEWER,
});

test.each<[string, ProfilePhotoAction]>([
  ['detecting', { type: 'detecting', photo: EARLIER }],
  ['faceBlocked', { type: 'faceBlocked', photo: EARLIER, message: 'Sin rostro' }],
  ['oneFace', { type: 'oneFace', photo: EARLIER }],
  ['validated', { type: 'validated', photo: EARLIER, stagingToken: 'tok', warnings: [] }],
  ['validationFailed', { type: 'validationFailed', photo: EARLIER, message: 'Rechazada' }],
])('"%s" for an earlier photo leaves the newer photo’s check as it was', (_type, action) => {
  // `toBe` asks for the same object, not an equal copy: a late answer must return the state
  // untouched.
  expect(profilePhotoReducer(checkingNewer, action)).toBe(checkingNewer);
});

test('"validated" for the photo shown marks it valid with its staging token', () => {
  const valid = profilePhotoReducer(checkingNewer, {
    type: 'validated',
    photo: NEWER,
    stagingToken: 'tok',
    warnings: [],
  });
  expect(valid).toMatchObject({ photo: NEWER, check: 'valid', stagingToken: 'tok' });
});

/**
 * Applies the actions in order, each to the state left by the one before.
 */
const run = (actions: ProfilePhotoAction[], from: ProfilePhotoState = INITIAL_PROFILE_PHOTO_STATE) =>
  actions.reduce(profilePhotoReducer, from);

test('a new photo within a running selection keeps it busy, and dropping a photo keeps the success page', () => {
  // `photoReady` rebuilds the state from its initial values but carries `busy` over, so the
  // selection stays busy until its own end action.
  const selecting = run([{ type: 'selectionStarted' }, { type: 'photoReady', photo: NEWER }]);
  expect(selecting).toMatchObject({ photo: NEWER, check: 'checking', busy: true });
  // The reset comes after the commit, as when the photo is dropped with the success page already
  // showing.
  const saved = run([{ type: 'committed', message: 'Foto guardada' }, { type: 'reset' }], selecting);
  expect(saved).toMatchObject({ photo: '', check: 'idle', successMessage: 'Foto guardada' });
});

test('a failed selection blocks the check and shows its reason', () => {
  const state = run([{ type: 'selectionStarted' }, { type: 'selectionFailed', message: 'Sin permiso' }]);
  expect(state).toMatchObject({ check: 'blocked', errorMessage: 'Sin permiso' });
});

test('pressing the acknowledgement again unticks it', () => {
  const ticked = run([{ type: 'toggleAcknowledged' }], checkingNewer);
  expect(ticked.acknowledged).toBe(true);
  expect(run([{ type: 'toggleAcknowledged' }], ticked).acknowledged).toBe(false);
});
