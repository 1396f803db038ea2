/*
 * Checks how a detector state is turned into a decision for the current photo. Each table row
 * supplies a detector state and the photo last seen detecting, and the expected step follows from
 * whether that state belongs to the current photo.
 */
import type { FacesInPhoto } from '../../platform/faceDetection';
import { faceCheckStep } from './faceCheck';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';

const NEW = 'file:///nueva.jpg';
const OLD = 'file:///anterior.jpg';
/**
 * Defaults describe a state with no faces and no error, so a row names only what matters to it.
 */
const faces = (status: FacesInPhoto['status'], uri: string, faceCount = 0, error: string | null = null) => ({
  status,
  uri,
  faceCount,
  error,
});

test.each<[string, FacesInPhoto, string, ReturnType<typeof faceCheckStep>]>([
  ['the result of the previous photo', faces('done', OLD, 1), '', { kind: 'stale' }],
  ['a failure of the previous photo', faces('failed', OLD, 0, 'x'), '', { kind: 'waiting' }],
  ['the previous photo still detecting', faces('detecting', OLD), '', { kind: 'waiting' }],
  ['this photo detecting', faces('detecting', NEW), '', { kind: 'detecting' }],
  ['this photo loading the model', faces('preparing', NEW), '', { kind: 'waiting' }],
  [
    'a failure while loading, never seen detecting',
    faces('failed', NEW, 0, 'x'),
    '',
    { kind: 'blocked', message: M.detectorFailed },
  ],
  ['one face, never seen detecting', faces('done', NEW, 1), '', { kind: 'oneFace' }],
  [
    'an untagged result after detecting was seen',
    faces('done', '', 2),
    NEW,
    { kind: 'blocked', message: M.manyFaces },
  ],
  ['an untagged result never seen detecting', faces('done', '', 1), '', { kind: 'stale' }],
])('%s', (_label, detector, seenDetecting, expected) => {
  // OLD is passed as the photo already handled, so NEW still needs a decision in every row.
  expect(faceCheckStep(NEW, OLD, seenDetecting, detector)).toEqual(expected);
});

test('a photo already handled, or no photo, is left alone', () => {
  // The first call has photo equal to handled, the second has no photo; both return before the
  // detector state is read.
  expect(faceCheckStep(NEW, NEW, NEW, faces('done', NEW, 0))).toEqual({ kind: 'none' });
  expect(faceCheckStep('', '', '', faces('done', NEW, 0))).toEqual({ kind: 'none' });
});
