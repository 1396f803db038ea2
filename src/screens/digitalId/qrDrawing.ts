import { create } from 'qrcode/lib/core/qrcode';

/** What a QR picture draws, in module units: the dark modules as one SVG path, and the light square around them. */
export interface QrDrawing {
  /** Width of the code in modules, without the quiet zone. */
  moduleCount: number;
  /** The quiet zone on every side, in modules (a fraction of a module where it falls so). */
  margin: number;
  /** One closed rectangle per horizontal run of dark modules, each one module high. */
  path: string;
}

/**
 * The module matrix of `value` at error-correction level M (the level the card has always used), drawn as
 * filled rectangles: a run of dark modules in a row is one rectangle, so the path stays short. The code spans
 * `size` units and the quiet zone adds `quietZone` units on every side, so the margin keeps the proportion
 * `quietZone / size` of the code's width whatever the number of modules.
 */
export function qrDrawing(value: string, size: number, quietZone: number): QrDrawing {
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  let path = '';
  for (let row = 0; row < count; row += 1) {
    let column = 0;
    while (column < count) {
      if (!modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < count && modules.get(row, column)) column += 1;
      path += `M${start} ${row}h${column - start}v1h${start - column}z`;
    }
  }
  const margin = (quietZone * count) / size;
  return { moduleCount: count, margin, path };
}
