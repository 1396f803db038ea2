import { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { qrDrawing } from './qrDrawing';

export interface QrCodeProps {
  value: string;
  /** Width and height in points, the quiet zone included. */
  size: number;
  color: string;
  backgroundColor: string;
  /** The light margin on every side, in units of a code `size` wide, before the picture is fitted to `size`. */
  quietZone: number;
}

/**
 * A QR code of `value`: a light square that holds the quiet zone, with each run of dark modules drawn as one
 * plain view. Views need no drawing library, which keeps a vector graphics package out of the app.
 */
export function QrCode({ value, size, color, backgroundColor, quietZone }: QrCodeProps) {
  const runs = useMemo(() => {
    const { moduleCount, margin, runs: dark } = qrDrawing(value, size, quietZone);
    // Points per module: the code and its quiet zone fill `size`.
    const unit = size / (moduleCount + 2 * margin);
    // Every edge on a whole device pixel: rows that meet share an edge, with no light seam between them.
    const edge = (modules: number) => PixelRatio.roundToNearestPixel((margin + modules) * unit);
    return dark.map(({ row, column, length }) => ({
      key: `${row}:${column}`,
      style: {
        left: edge(column),
        top: edge(row),
        width: edge(column + length) - edge(column),
        height: edge(row + 1) - edge(row),
      },
    }));
  }, [value, size, quietZone]);
  return (
    <View style={{ width: size, height: size, backgroundColor }}>
      {runs.map((run) => (
        <View key={run.key} style={[styles.run, run.style, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  run: { position: 'absolute' },
});
