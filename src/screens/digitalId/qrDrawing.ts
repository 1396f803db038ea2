import { create } from 'qrcode/lib/core/qrcode';

/** A run of dark modules in one row of the code: where it starts and how many modules it spans. */
export interface QrRun {
  row: number;
  column: number;
  length: number;
}

/** What a QR picture draws, in module units: the dark runs, and the light square around them. */
export interface QrDrawing {
  /** Width of the code in modules, without the quiet zone. */
  moduleCount: number;
  /** The quiet zone on every side, in modules (a fraction of a module where it falls so). */
  margin: number;
  /** Every horizontal run of dark modules, row by row: each is drawn as one rectangle one module high. */
  runs: QrRun[];
}

/**
 * The module matrix of `value` at error-correction level M (the level the card has always used), as runs of
 * dark modules: a run in a row is one rectangle, so few shapes draw the whole code. The code spans `size`
 * units and the quiet zone adds `quietZone` units on every side, so the margin keeps the proportion
 * `quietZone / size` of the code's width whatever the number of modules.
 */
export function qrDrawing(value: string, size: number, quietZone: number): QrDrawing {
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  const runs: QrRun[] = [];
  for (let row = 0; row < count; row += 1) {
    let column = 0;
    while (column < count) {
      if (!modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < count && modules.get(row, column)) column += 1;
      runs.push({ row, column: start, length: column - start });
    }
  }
  const margin = (quietZone * count) / size;
  return { moduleCount: count, margin, runs };
}
