/*
 * Draws the icon from stroked outlines and filled cells on a 96-unit grid, all in one colour and
 * scaled by `size`.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** A month sheet with two rings and a grid of days. */
export function CalendarIcon({ size = 24, color = 'rgb(0,51,160)' }: { size?: number; color?: string }) {
  // The line under the rings spans x 10 to 86, the frame's own edges, so a change to the frame's
  // width has to be made in that path too.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" accessible={false}>
      <Rect x={10} y={18} width={76} height={68} rx={8} stroke={color} strokeWidth={7} fill="none" />
      <Path d="M10 38h76" stroke={color} strokeWidth={7} />
      <Path d="M30 8v20M66 8v20" stroke={color} strokeWidth={7} strokeLinecap="round" />
      <Rect x={24} y={50} width={12} height={10} fill={color} />
      <Rect x={42} y={50} width={12} height={10} fill={color} />
      <Rect x={60} y={50} width={12} height={10} fill={color} />
      <Rect x={24} y={66} width={12} height={10} fill={color} />
      <Rect x={42} y={66} width={12} height={10} fill={color} />
    </Svg>
  );
}
