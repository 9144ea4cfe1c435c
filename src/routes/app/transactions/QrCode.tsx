import { create } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '@tovinative/theme';

/** The light margin around the code, in modules, that a camera needs to find it. */
const QUIET_ZONE = 4;

/**
 * The dark modules of the QR code of a text as one SVG path: each run of dark modules in a row is one
 * rectangle, so a code of a few hundred modules is a single element. Error correction "M" keeps the code
 * readable with a smudge or a glare on the screen while leaving the modules large.
 */
export function qrPath(text: string): { size: number; d: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const { size, data } = modules;
  let d = '';
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!data[row * size + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && data[row * size + col]) col++;
      d += `M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${col - start}v1h${start - col}z`;
    }
  }
  return { size: size + 2 * QUIET_ZONE, d };
}

export interface QrCodeProps {
  value: string;
  /** The width and height drawn, in units. */
  size: number;
  accessibilityLabel: string;
}

/** The QR code of a text, black on white with its quiet zone, drawn as a vector picture. */
export function QrCode({ value, size, accessibilityLabel }: QrCodeProps) {
  const code = useMemo(() => qrPath(value), [value]);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${code.size} ${code.size}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="sale-qr-code"
    >
      <Rect x={0} y={0} width={code.size} height={code.size} fill={Colors.white} />
      <Path d={code.d} fill={Colors.black} />
    </Svg>
  );
}
