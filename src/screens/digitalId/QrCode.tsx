import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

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

/** A QR code of `value`: its dark modules as one SVG path on a light square that holds the quiet zone. */
export function QrCode({ value, size, color, backgroundColor, quietZone }: QrCodeProps) {
  const { moduleCount, margin, path } = useMemo(
    () => qrDrawing(value, size, quietZone),
    [value, size, quietZone],
  );
  const span = moduleCount + 2 * margin;
  return (
    <Svg width={size} height={size} viewBox={`${-margin} ${-margin} ${span} ${span}`}>
      <Rect x={-margin} y={-margin} width={span} height={span} fill={backgroundColor} />
      <Path d={path} fill={color} />
    </Svg>
  );
}
