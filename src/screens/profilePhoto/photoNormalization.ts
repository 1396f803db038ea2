import type { CropRect } from '../../platform/photos';
import { PROFILE_PHOTO_MESSAGES } from './profilePhotoMessages';

/** The smallest side a picked picture may have, in pixels. */
export const MIN_PHOTO_SIDE = 400;
/** The photo sent to the server is always a square of this side, JPEG at this quality. */
export const NORMALIZED_SIDE = 1000;
export const JPEG_QUALITY = 0.9;

/** A size in pixels that the platform did not give (or gave as nonsense) counts as 0. */
const pixels = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The centred square of a picture of `width` × `height` pixels. Refuses a picture whose smaller side is
 * below the floor.
 */
export function centredSquare(width: unknown, height: unknown): CropRect {
  const w = pixels(width);
  const h = pixels(height);
  const side = Math.min(w, h);
  if (side < MIN_PHOTO_SIDE) throw new Error(PROFILE_PHOTO_MESSAGES.tooSmall);
  return {
    originX: Math.max(0, Math.floor((w - side) / 2)),
    originY: Math.max(0, Math.floor((h - side) / 2)),
    width: side,
    height: side,
  };
}
