/*
 * Draws a clipboard outline as SVG strokes in a 96-unit square, so `size` scales the whole drawing
 * and `color` paints every stroke.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** A clipboard with a sheet on it. */
export function PasteIcon({ size = 25, color = '#000000' }: { size?: number; color?: string }) {
  // At the default size of 25, the 6-unit strokes come out about 1.6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" accessible={false}>
      <Path
        d="M30 16H20a6 6 0 0 0-6 6v62a6 6 0 0 0 6 6h56a6 6 0 0 0 6-6V22a6 6 0 0 0-6-6H66"
        stroke={color}
        strokeWidth={6}
        fill="none"
        strokeLinejoin="round"
      />
      <Rect x={32} y={8} width={32} height={16} rx={4} stroke={color} strokeWidth={6} fill="none" />
      <Path d="M30 44h36M30 58h36M30 72h22" stroke={color} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
