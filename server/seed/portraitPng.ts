import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/**
 * Side in pixels: the home screen shows the photo at 96 density-independent points, which is 384 pixels on a
 * 4x phone screen, so the picture stays sharp there.
 */
export const PORTRAIT_SIZE = 384;
/** The figure is drawn on a 96-unit grid and scaled to the picture. */
const SCALE = PORTRAIT_SIZE / 96;
/** Samples per pixel along each axis, so that the figure's edges are smooth instead of stepped. */
const SAMPLES = 2;

function onFigure(x: number, y: number): boolean {
  const head = (x - 48) ** 2 + (y - 38) ** 2 < 18 ** 2;
  const shoulders = (x - 48) ** 2 / 34 ** 2 + (y - 96) ** 2 / 30 ** 2 < 1;
  return head || shoulders;
}

/** How much of the pixel at (px, py) the figure covers, from 0 to 1. */
function coverage(px: number, py: number): number {
  let inside = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      const x = (px + (sx + 0.5) / SAMPLES) / SCALE;
      const y = (py + (sy + 0.5) / SAMPLES) / SCALE;
      if (onFigure(x, y)) inside += 1;
    }
  }
  return inside / (SAMPLES * SAMPLES);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, checksum]);
}

/** A square PNG silhouette (head and shoulders) on a coloured background, as a demo photo. */
export function portraitPng(background: Rgb, figure: Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < PORTRAIT_SIZE; y += 1) {
    const row = Buffer.alloc(1 + PORTRAIT_SIZE * 3); // leading 0: no scanline filter
    for (let x = 0; x < PORTRAIT_SIZE; x += 1) {
      const share = coverage(x, y);
      const colour = [0, 1, 2].map((c) => Math.round(background[c] + (figure[c] - background[c]) * share));
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PORTRAIT_SIZE, 0);
  header.writeUInt32BE(PORTRAIT_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
