/** The smallest side that a profile photo may have, in pixels (the app always sends 1000 × 1000). */
export const MIN_PHOTO_SIDE = 400;
/** The largest side accepted; anything bigger is not a phone's normalized photo. */
export const MAX_PHOTO_SIDE = 4000;
/** The largest file accepted. */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
