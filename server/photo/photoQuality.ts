import { ApiError } from '../http/apiError';
import type { PhotoMeasures } from './measurePhoto';
import { MAX_PHOTO_BYTES, MAX_PHOTO_SIDE, MIN_PHOTO_SIDE } from './photoLimits';

/** A Laplacian variance below this counts as blurred. */
const BLUR_LIMIT = 40;

export const PHOTO_WARNINGS = {
  darkBackground: 'El fondo no parece blanco o claro. Se recomienda un fondo claro.',
  blurred: 'La foto parece poco nítida. Se recomienda una foto más enfocada.',
};

export const notJpeg = () => new ApiError('INVALID_PHOTO', 'La foto enviada no es una imagen JPEG válida.');

export interface CheckedJpeg {
  width: number;
  height: number;
  /** The photo up to and including its end-of-image marker; whatever followed it is dropped. */
  jpeg: Buffer;
}

const isStandalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

/** Start-of-frame markers: baseline, extended, progressive and lossless (C0-CF without C4, C8 and CC). */
const isFrameStart = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** After a start-of-scan header: the offset of the marker that ends the entropy-coded data, or -1. */
function endOfScan(data: Buffer, from: number): number {
  let at = from;
  for (;;) {
    at = data.indexOf(0xff, at);
    if (at < 0 || at + 1 >= data.length) return -1;
    const next = data[at + 1];
    // A stuffed zero byte or a restart marker belongs to the scan.
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at += 2;
    else return at;
  }
}

/**
 * Walks the JPEG's markers: the size from its first start-of-frame marker and the offset just past its
 * end-of-image marker, or null when the markers do not lead there.
 */
function jpegLayout(data: Buffer): { width: number; height: number; end: number } | null {
  let size: { width: number; height: number } | null = null;
  let at = 2;
  while (at + 1 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1;
    } else if (marker === 0xd9) {
      return size && { ...size, end: at + 2 };
    } else if (isStandalone(marker)) {
      at += 2;
    } else {
      if (at + 4 > data.length) return null;
      const length = data.readUInt16BE(at + 2);
      if (length < 2) return null;
      if (isFrameStart(marker) && !size) {
        if (at + 9 > data.length) return null;
        size = { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
      }
      at += 2 + length;
      if (marker === 0xda) {
        at = endOfScan(data, at);
        if (at < 0) return null;
      }
    }
  }
  return null;
}

/**
 * Checks an upload from its bytes and header alone, before any decoding: a JPEG, not too heavy, and with
 * sides within the limits. Answers the photo cut at its end-of-image marker, with its size.
 */
export function inspectJpeg(data: Buffer): CheckedJpeg {
  if (data.length > MAX_PHOTO_BYTES) {
    throw new ApiError('PHOTO_TOO_LARGE', 'La foto es demasiado pesada. Usa una imagen de menos de 8 MB.');
  }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) throw notJpeg();
  const layout = jpegLayout(data);
  if (!layout || !layout.width || !layout.height) throw notJpeg();
  if (Math.min(layout.width, layout.height) < MIN_PHOTO_SIDE) {
    throw new ApiError(
      'PHOTO_TOO_SMALL',
      `La foto debe tener al menos ${MIN_PHOTO_SIDE} x ${MIN_PHOTO_SIDE} píxeles.`,
    );
  }
  if (Math.max(layout.width, layout.height) > MAX_PHOTO_SIDE) {
    throw new ApiError(
      'PHOTO_TOO_LARGE',
      `La foto es demasiado grande: no puede medir más de ${MAX_PHOTO_SIDE} píxeles por lado.`,
    );
  }
  return { width: layout.width, height: layout.height, jpeg: data.subarray(0, layout.end) };
}

/** The warnings for the employee that the measures of a photo call for. */
export function photoWarnings(measures: PhotoMeasures): string[] {
  const warnings: string[] = [];
  if (!measures.hasLightBackground) warnings.push(PHOTO_WARNINGS.darkBackground);
  if (measures.blurScore < BLUR_LIMIT) warnings.push(PHOTO_WARNINGS.blurred);
  return warnings;
}
