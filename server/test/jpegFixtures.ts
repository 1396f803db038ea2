import { encode } from 'jpeg-js';

export interface PortraitOptions {
  width?: number;
  height?: number;
  /** Lightness of the background, 0-255. */
  background?: number;
  /** A figure with a fine checker pattern and hard edges (sharp); else a soft blob (out of focus). */
  textured?: boolean;
}

/**
 * A real JPEG of a simple portrait: a background, a head and shoulders in a darker tone. Made in memory so the
 * tests need no image files.
 */
export function portraitJpeg({
  width = 1000,
  height = 1000,
  background = 235,
  textured = true,
}: PortraitOptions = {}): Buffer {
  const data = Buffer.alloc(width * height * 4);
  const cx = width / 2;
  const headY = height * 0.42;
  const rx = width * 0.18;
  const ry = height * 0.24;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const distance = ((x - cx) / rx) ** 2 + ((y - headY) / ry) ** 2;
      let value = background;
      if (textured) {
        const inShoulders = y > height * 0.7 && Math.abs(x - cx) < width * 0.35;
        if (distance <= 1 || inShoulders) value = (((x >> 2) + (y >> 2)) & 1) === 1 ? 60 : 120;
      } else {
        // Out of focus: the head fades into the background over a wide, smooth edge.
        const weight = Math.min(1, Math.max(0, (1.6 - distance) / 1.2));
        value = Math.round(background + (120 - background) * weight);
      }
      const i = (y * width + x) * 4;
      data[i] = value;
      data[i + 1] = value;
      data[i + 2] = value;
      data[i + 3] = 255;
    }
  }
  return encode({ data, width, height }, 90).data;
}
