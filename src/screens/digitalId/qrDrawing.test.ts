/*
 * Checks that the runs from qrDrawing form a readable code with a margin in proportion. rasterize
 * paints them at four pixels per module and jsQR decodes the bitmap. The second table compares
 * module counts and margins without painting.
 */
import jsQR from 'jsqr';

import { qrDrawing } from './qrDrawing';

const PIXELS_PER_MODULE = 4;

/** Paints the drawing's runs, dark on white, into RGBA pixels with the quiet zone around them. */
function rasterize(value: string, size: number, quietZone: number) {
  const { moduleCount, margin, runs } = qrDrawing(value, size, quietZone);
  // The margin can be a fraction of a module: 8 * 21 / 142 is about 1.18 modules, or 4.7 pixels,
  // which rounds to 5.
  const marginPixels = Math.round(margin * PIXELS_PER_MODULE);
  const width = moduleCount * PIXELS_PER_MODULE + 2 * marginPixels;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const { row: y, column: x, length } of runs) {
    // Each run stays inside its row and the code.
    expect(length).toBeGreaterThan(0);
    expect(x + length).toBeLessThanOrEqual(moduleCount);
    for (let row = 0; row < PIXELS_PER_MODULE; row += 1)
      for (let column = 0; column < length * PIXELS_PER_MODULE; column += 1) {
        const px = marginPixels + x * PIXELS_PER_MODULE + column;
        const py = marginPixels + y * PIXELS_PER_MODULE + row;
        // Writes three of the pixel's four bytes, so alpha keeps its 255.
        pixels.fill(0, (py * width + px) * 4, (py * width + px) * 4 + 3);
      }
  }
  return { pixels, width, moduleCount, margin };
}

test.each(['1234', '0', '98765432109876543210'])('a reader decodes exactly %p', (value) => {
  const { pixels, width } = rasterize(value, 142, 8);
  expect(jsQR(pixels, width, width)?.data).toBe(value);
});

// Forty digits do not fit in 21 modules at level M, so the last case grows to 25.
test.each([
  ['1234', 21],
  ['98765432109876543210', 21],
  ['1234567890'.repeat(4), 25],
])('the quiet zone of %p is 8/142 of its %p-module width on every side', (value, modules) => {
  const { moduleCount, margin } = qrDrawing(value, 142, 8);
  expect(moduleCount).toBe(modules);
  expect(margin / moduleCount).toBeCloseTo(8 / 142, 10);
});
