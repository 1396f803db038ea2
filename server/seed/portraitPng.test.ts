/*
 * Reads the generated PNG back into pixels, then checks its dimensions and the colours at chosen
 * points. The decoder handles just the layout portraitPng writes: IHDR, one IDAT chunk and
 * unfiltered RGB rows.
 */
import { inflateSync } from 'node:zlib';

import { PORTRAIT_SIZE, portraitPng } from './portraitPng';

const BACKGROUND = [200, 220, 240] as const;
const FIGURE = [10, 60, 120] as const;

/** Width, height and the unfiltered RGB rows of a PNG that portraitPng wrote. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The signature takes 8 bytes and the chunk's length and type 8 more, so IHDR data starts at 16.
  // The whole IHDR chunk is 25 bytes long, which puts the next chunk at 33.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idatLength = png.readUInt32BE(33);
  expect(png.toString('ascii', 37, 41)).toBe('IDAT');
  const pixels = inflateSync(png.subarray(41, 41 + idatLength));
  const at = (x: number, y: number) => {
    // Each row starts with a filter byte. At width 384 a row has 1153 bytes, so pixel (1, 1)
    // starts at 1153 + 1 + 3 = 1157.
    const offset = y * (1 + width * 3) + 1 + x * 3;
    return [pixels[offset], pixels[offset + 1], pixels[offset + 2]];
  };
  return { width, height, bytes: pixels.length, at };
}

test('the portrait is large enough for a 96 point photo on a dense phone screen', () => {
  const { width, height, bytes } = decode(portraitPng(BACKGROUND, FIGURE));
  expect(PORTRAIT_SIZE).toBeGreaterThanOrEqual(288);
  expect([width, height]).toEqual([PORTRAIT_SIZE, PORTRAIT_SIZE]);
  expect(bytes).toBe(PORTRAIT_SIZE * (1 + PORTRAIT_SIZE * 3));
});

test('the figure sits on the background with blended edges', () => {
  const { at } = decode(portraitPng(BACKGROUND, FIGURE));
  const middle = PORTRAIT_SIZE / 2;
  // The head's centre, 38 on the 96-unit grid, becomes pixel row 152.
  const headRow = Math.round((PORTRAIT_SIZE * 38) / 96);
  expect(at(0, 0)).toEqual([...BACKGROUND]);
  expect(at(middle, headRow)).toEqual([...FIGURE]);
  expect(at(middle, PORTRAIT_SIZE - 1)).toEqual([...FIGURE]); // the shoulders
  // Along the head's outline some pixels are neither colour: the edge is smoothed.
  const aboveMiddle = Math.round((PORTRAIT_SIZE * 27) / 96);
  const row = Array.from({ length: PORTRAIT_SIZE }, (_, x) => at(x, aboveMiddle));
  const blended = row.filter((pixel) => pixel.join() !== BACKGROUND.join() && pixel.join() !== FIGURE.join());
  expect(blended.length).toBeGreaterThan(0);
});
