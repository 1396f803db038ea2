import type { FacesInPhoto } from '../../platform/faceDetection';
import { PROFILE_PHOTO_MESSAGES as M } from './profilePhotoMessages';

/** What the face check decides for the current photo from the detector's latest state. */
export type FaceCheckStep =
  | { kind: 'none' }
  | { kind: 'detecting' }
  | { kind: 'waiting' }
  | { kind: 'stale' }
  | { kind: 'blocked'; message: string }
  | { kind: 'oneFace' };

/**
 * Judges the detector's state for `photo`. A state belongs to the current photo when it carries the photo's
 * URI, or (for the platforms that do not tag their states) when the detector was seen detecting this photo.
 * Going by the photo itself means that a detector which fails while still loading its model, or which
 * reaches its result before it was ever seen detecting, still gives the photo a definite outcome.
 */
export function faceCheckStep(
  photo: string,
  handled: string,
  seenDetecting: string,
  faces: FacesInPhoto,
): FaceCheckStep {
  if (!photo || photo === handled) return { kind: 'none' };
  const forThisPhoto = faces.uri ? faces.uri === photo : seenDetecting === photo;
  if (faces.status === 'detecting' || faces.status === 'preparing') {
    return faces.status === 'detecting' && forThisPhoto ? { kind: 'detecting' } : { kind: 'waiting' };
  }
  if (faces.status === 'failed' || faces.error) {
    return forThisPhoto ? { kind: 'blocked', message: M.detectorFailed } : { kind: 'waiting' };
  }
  if (faces.status !== 'done') return { kind: 'waiting' };
  if (!forThisPhoto) return { kind: 'stale' };
  if (faces.faceCount === 0) return { kind: 'blocked', message: M.noFace };
  if (faces.faceCount > 1) return { kind: 'blocked', message: M.manyFaces };
  return { kind: 'oneFace' };
}
