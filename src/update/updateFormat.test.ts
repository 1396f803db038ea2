/*
 * Pins the progress texts at their edges, such as an unknown total and rounding.
 */
import { downloadSizeLine, progressPercent } from './updateFormat';

const MB = 1024 * 1024;

test.each([
  [0, 0, '0 MB'],
  [1.5 * MB, 0, '1.5 MB'],
  [0, 12 * MB, '0 MB de 12.0 MB'],
  [3.26 * MB, 12.04 * MB, '3.3 MB de 12.0 MB'],
])('%p of %p bytes reads %p', (done, total, line) => {
  expect(downloadSizeLine(done, total)).toBe(line);
});

// 0.995 becomes 99.5, which Math.round lifts to 100%, so 100% can show before the last byte.
test.each([
  [0, '0%'],
  [0.494, '49%'],
  [0.995, '100%'],
  [1, '100%'],
])('fraction %p reads %p', (fraction, text) => {
  expect(progressPercent(fraction)).toBe(text);
});
