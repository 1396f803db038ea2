import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

/**
 * Decodes a PNG data URL into its pixels in the page. Plain text, not a function: the test's compiler would
 * turn an async function into helpers that the page lacks.
 */
const PIXELS_OF = `async (dataUrl) => {
  const image = new Image();
  image.src = dataUrl;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  return { width: canvas.width, height: canvas.height, rgba: Array.from(pixels) };
}`;

/**
 * What a QR reader finds in a PNG picture: the browser decodes the picture into pixels (as a camera app
 * would see the screen or the shared file) and jsQR reads them. Null when no code can be read.
 */
export async function readQrCode(page: Page, png: Buffer): Promise<string | null> {
  const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
  const { width, height, rgba } = (await page.evaluate(`(${PIXELS_OF})(${JSON.stringify(dataUrl)})`)) as {
    width: number;
    height: number;
    rgba: number[];
  };
  return jsQR(Uint8ClampedArray.from(rgba), width, height)?.data ?? null;
}
