import { decode } from 'jpeg-js';

import { MAX_PHOTO_SIDE } from './photoLimits';

/** A mean lightness (0-255) of the photo's border at or above this counts as a light background. */
const LIGHT_BACKGROUND_LEVEL = 170;
/** Quality is measured on a copy at most this wide, which keeps a validation fast and steady. */
const ANALYSIS_SIDE = 500;
/**
 * The decoder's own guards, set so that every photo within the side limit decodes: the RGBA output of the
 * largest photo, the decoder's coefficient and line buffers beside it, and room to spare.
 */
const DECODER_LIMITS = {
  maxResolutionInMP: (MAX_PHOTO_SIDE * MAX_PHOTO_SIDE) / 1_000_000,
  maxMemoryUsageInMB: 512,
};

export interface PhotoMeasures {
  hasLightBackground: boolean;
  /** Variance of the Laplacian of the lightness: higher is sharper. */
  blurScore: number;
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
 * Decodes a JPEG whose header was already checked and measures its background and sharpness. Slow for
 * large photos (a second or more): it runs in the photo workers, never on the server's event loop. Throws
 * when the data does not decode.
 */
export function measurePhoto(jpeg: Uint8Array): PhotoMeasures {
  const image = decode(jpeg, { useTArray: true, formatAsRGBA: true, ...DECODER_LIMITS });
  const { map, w, h } = lightnessMap(image.data, image.width, image.height);
  return {
    hasLightBackground: backgroundLightness(map, w, h) >= LIGHT_BACKGROUND_LEVEL,
    blurScore: Math.round(laplacianVariance(map, w, h) * 100) / 100,
  };
}
