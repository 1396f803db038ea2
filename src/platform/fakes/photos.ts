/*
 * Scripts the access prompt, the picker and the cropping through module state that the setters
 * change and `photos` reads. Each operation is logged in `calls` before it can fail, so failed
 * attempts are recorded too. Cropping never opens the source picture: it draws a synthetic one in
 * the current look and writes it to a temporary folder. That folder is created by the first
 * successful crop and deleted by `reset`, so URIs handed out earlier stop working then.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encode } from 'jpeg-js';

import type { CropRect, PhotoSource, PickResult, PictureFile } from '../photos';

export type { CropRect, PhotoSource, PickResult, PictureFile } from '../photos';

/** Camera, gallery and image editing that a test scripts; the edited photo is a real JPEG file on disk. */
export type PhotoCall =
  | { op: 'access'; source: PhotoSource }
  | { op: 'pick'; source: PhotoSource }
  | { op: 'crop'; uri: string; crop: CropRect; side: number; compress: number };

export const calls: PhotoCall[] = [];
const denied = new Set<PhotoSource>();
let picks: (PickResult | Error | Promise<PickResult>)[] = [];
let cropError: Error | null = null;
let look: 'portrait' | 'darkBlurred' = 'portrait';
let folder: string | null = null;
/**
 * Not cleared by `reset`, so file names keep counting up and don't repeat from one test to the
 * next.
 */
let written = 0;

export const DEFAULT_PICK: PickResult = {
  canceled: false,
  images: [{ uri: 'file:///camera/picked.jpg', width: 1200, height: 1600 }],
};

export function denyAccess(source: PhotoSource): void {
  denied.add(source);
}

/**
 * The next picker results, in turn (a promise keeps the picker open until it settles); after them every pick
 * answers `DEFAULT_PICK`.
 */
export function queuePicks(...results: (PickResult | Error | Promise<PickResult>)[]): void {
  picks.push(...results);
}

export function failCrop(error: Error | null = new Error('No se pudo recortar')): void {
  // Stays in force for every crop until `reset` or a call with null, unlike a queued pick error,
  // which is used up by one pick.
  cropError = error;
}

/** What the edited photos look like: a clear portrait, or a dark, out-of-focus one (the server warns). */
export function setPhotoLook(next: typeof look): void {
  look = next;
}

export function reset(): void {
  calls.length = 0;
  denied.clear();
  picks = [];
  cropError = null;
  look = 'portrait';
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
}

function jpegOf(side: number): Buffer {
  const data = Buffer.alloc(side * side * 4);
  const background = look === 'portrait' ? 235 : 40;
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Squared distance from an ellipse's centre, scaled so that 1 is its edge: with side 100 the
      // centre is (50, 45), and the point (70, 45) gives exactly 1.
      const distance = ((x - side / 2) / (side * 0.2)) ** 2 + ((y - side * 0.45) / (side * 0.26)) ** 2;
      let value = background;
      if (look === 'portrait') {
        // Squares of 4 by 4 pixels alternate between 120 and 60, which puts hard edges inside the
        // ellipse.
        if (distance <= 1) value = (((x >> 2) + (y >> 2)) & 1) === 1 ? 60 : 120;
      } else {
        // Fades without a hard edge: 120 up to distance 0.4, 80 at distance 1, and the
        // background's 40 from 1.6 outwards.
        value = Math.round(
          background + (120 - background) * Math.min(1, Math.max(0, (1.6 - distance) / 1.2)),
        );
      }
      const i = (y * side + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = value;
      data[i + 3] = 255;
    }
  }
  return encode({ data, width: side, height: side }, 90).data;
}

export const photos = {
  async requestAccess(source: PhotoSource): Promise<boolean> {
    calls.push({ op: 'access', source });
    return !denied.has(source);
  },

  async pick(source: PhotoSource): Promise<PickResult> {
    calls.push({ op: 'pick', source });
    const next = picks.shift() ?? DEFAULT_PICK;
    if (next instanceof Error) throw next;
    // A queued promise is returned unsettled, so this call stays pending until the test settles
    // it, and rejects if it does.
    return next;
  },

  async cropToSquareJpeg(uri: string, crop: CropRect, side: number, compress: number): Promise<PictureFile> {
    calls.push({ op: 'crop', uri, crop, side, compress });
    if (cropError) throw cropError;
    folder ??= mkdtempSync(join(tmpdir(), 'valtera-i14-photos-'));
    written += 1;
    const file = join(folder, `normalized-${written}.jpg`);
    writeFileSync(file, jpegOf(side));
    return { uri: `file://${file}`, width: side, height: side };
  },
};
