/*
 * Checks the QR picture the way a scanner meets it, from the rendered views. drawnRuns turns their
 * styles into edges in device pixels, and the test paints those as black on white for jsQR to
 * decode. The real colours are compared separately, so the decoding depends on position and size
 * alone.
 */
import { render } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { QrCode } from './QrCode';

/** The dark rectangles the code draws, in device pixels. */
function drawnRuns(value: string) {
  const view = render(
    <QrCode value={value} size={142} color="#084E93" backgroundColor="#FFFFFF" quietZone={8} />,
  );
  // The first View in tree order is the light square; the rest are its children, one for each run.
  const [square, ...runs] = view.UNSAFE_getAllByType(View);
  expect(StyleSheet.flatten(square.props.style)).toMatchObject({
    width: 142,
    height: 142,
    backgroundColor: '#FFFFFF',
  });
  const ratio = PixelRatio.get();
  return runs.map((run) => {
    const { left, top, width, height, backgroundColor } = StyleSheet.flatten(run.props.style);
    expect(backgroundColor).toBe('#084E93');
    return [left, top, width, height].map((points) => Number(points) * ratio);
  });
}

test.each(['1234', '98765432109876543210'])(
  'the drawn code of %p lies on whole pixels and reads back',
  (value) => {
    const runs = drawnRuns(value);
    // Whole device pixels: rows that meet leave no light seam between them.
    for (const edges of runs) for (const edge of edges) expect(edge).toBeCloseTo(Math.round(edge), 6);
    const width = Math.round(142 * PixelRatio.get());
    const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
    for (const [left, top, runWidth, height] of runs.map((edges) => edges.map(Math.round)))
      for (let y = top; y < top + height; y += 1)
        pixels.fill(0, (y * width + left) * 4, (y * width + left + runWidth) * 4);
    // The black fill also set the alpha bytes to 0, so every fourth byte from index 3 goes back to
    // opaque.
    for (let alpha = 3; alpha < pixels.length; alpha += 4) pixels[alpha] = 255;
    expect(jsQR(pixels, width, width)?.data).toBe(value);
  },
);
