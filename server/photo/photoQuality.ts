import { decode } from 'jpeg-js';

import { ApiError } from '../http/apiError';

/** The smallest side that a profile photo may have, in pixels (the app always sends 1000 × 1000). */
export const MIN_PHOTO_SIDE = 400;
/** The largest side accepted; anything bigger is not a phone's normalized photo. */
export const MAX_PHOTO_SIDE = 4000;
/** The largest file accepted. */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/** A mean lightness (0-255) of the photo's border at or above this counts as a light background. */
const LIGHT_BACKGROUND_LEVEL = 170;
/** A Laplacian variance below this counts as blurred. */
const BLUR_LIMIT = 40;
/** Quality is measured on a copy at most this wide, which keeps a validation fast and steady. */
const ANALYSIS_SIDE = 500;

export const PHOTO_WARNINGS = {
  darkBackground: 'El fondo no parece blanco o claro. Se recomienda un fondo claro.',
  blurred: 'La foto parece poco nítida. Se recomienda una foto más enfocada.',
};

export interface PhotoQuality {
  width: number;
  height: number;
  hasLightBackground: boolean;
  /** Variance of the Laplacian of the lightness: higher is sharper. */
  blurScore: number;
  warnings: string[];
}

const notJpeg = () => new ApiError('INVALID_PHOTO', 'La foto enviada no es una imagen JPEG válida.');

/** Width and height from the first start-of-frame marker, or null when the markers do not lead to one. */
function frameSize(data: Buffer): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = data.readUInt16BE(at + 2);
    // Baseline, extended, progressive and lossless frames (C0-CF without DHT C4, JPG C8 and DAC CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}

/** Lightness (0-255) of each pixel of an RGBA image, sampled down to at most ANALYSIS_SIDE wide. */
function lightnessMap(rgba: Uint8Array, width: number, height: number) {
  const step = Math.max(1, Math.ceil(Math.max(width, height) / ANALYSIS_SIDE));
  const w = Math.floor(width / step);
  const h = Math.floor(height / step);
  const map = new Float32Array(w * h);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const i = (y * step * width + x * step) * 4;
      map[y * w + x] = 0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2];
    }
  }
  return { map, w, h };
}

/** Mean lightness of the border where a portrait's background shows: the top band and both side bands. */
function backgroundLightness(map: Float32Array, w: number, h: number): number {
  const band = Math.max(1, Math.round(Math.min(w, h) * 0.1));
  let sum = 0;
  let count = 0;
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const inTop = y < band;
      const inSide = (x < band || x >= w - band) && y < h * 0.6;
      if (inTop || inSide) {
        sum += map[y * w + x];
        count += 1;
      }
    }
  }
  return count ? sum / count : 0;
}

function laplacianVariance(map: Float32Array, w: number, h: number): number {
  let sum = 0;
  let sumSquares = 0;
  let count = 0;
  for (let y = 1; y < h - 1; y += 1) {
    for (let x = 1; x < w - 1; x += 1) {
      const i = y * w + x;
      const value = map[i - w] + map[i + w] + map[i - 1] + map[i + 1] - 4 * map[i];
      sum += value;
      sumSquares += value * value;
      count += 1;
    }
  }
  if (!count) return 0;
  const mean = sum / count;
  return sumSquares / count - mean * mean;
}

/**
 * Decodes the photo as a real JPEG and measures it. Refuses what is not a JPEG, what is too small or too
 * large, with a message for the employee.
 */
export function examinePhoto(data: Buffer): PhotoQuality {
  if (data.length > MAX_PHOTO_BYTES) {
    throw new ApiError('PHOTO_TOO_LARGE', 'La foto es demasiado pesada. Usa una imagen de menos de 8 MB.');
  }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) throw notJpeg();
  const size = frameSize(data);
  if (!size || !size.width || !size.height) throw notJpeg();
  if (Math.min(size.width, size.height) < MIN_PHOTO_SIDE) {
    throw new ApiError(
      'PHOTO_TOO_SMALL',
      `La foto debe tener al menos ${MIN_PHOTO_SIDE} x ${MIN_PHOTO_SIDE} píxeles.`,
    );
  }
  if (Math.max(size.width, size.height) > MAX_PHOTO_SIDE) {
    throw new ApiError(
      'PHOTO_TOO_LARGE',
      `La foto no puede medir más de ${MAX_PHOTO_SIDE} píxeles por lado.`,
    );
  }
  let image: { width: number; height: number; data: Uint8Array };
  try {
    image = decode(data, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: 20,
      maxMemoryUsageInMB: 256,
    });
  } catch {
    throw notJpeg();
  }
  const { map, w, h } = lightnessMap(image.data, image.width, image.height);
  const hasLightBackground = backgroundLightness(map, w, h) >= LIGHT_BACKGROUND_LEVEL;
  const blurScore = Math.round(laplacianVariance(map, w, h) * 100) / 100;
  const warnings: string[] = [];
  if (!hasLightBackground) warnings.push(PHOTO_WARNINGS.darkBackground);
  if (blurScore < BLUR_LIMIT) warnings.push(PHOTO_WARNINGS.blurred);
  return { width: image.width, height: image.height, hasLightBackground, blurScore, warnings };
}
