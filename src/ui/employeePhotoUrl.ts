import { PHOTO_BASE_URL } from '../api/config';

const ABSOLUTE_URL = /^https?:\/\//i;

/**
 * The address of an employee's picture, or null when the employee has none.
 * A bare file name is placed under the photo folder; the server may already send it percent-encoded,
 * so it is decoded once before encoding to avoid encoding it twice.
 */
export function buildEmployeePhotoUrl(photo: string): string | null {
  const trimmed = photo.trim();
  if (!trimmed) return null;
  if (ABSOLUTE_URL.test(trimmed)) return trimmed;
  try {
    return PHOTO_BASE_URL + encodeURIComponent(decodeURIComponent(trimmed));
  } catch {
    // A stray "%" or a broken UTF-8 sequence: the text was not encoded, so encode it as it is.
    return encodeOrNull(trimmed);
  }
}

/** A name that cannot be encoded at all (a lone surrogate) has no address: the initials show instead. */
function encodeOrNull(name: string): string | null {
  try {
    return PHOTO_BASE_URL + encodeURIComponent(name);
  } catch {
    return null;
  }
}
