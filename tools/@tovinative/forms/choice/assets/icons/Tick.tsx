/*
 * Draws a single unfilled stroke on a 24-unit grid, so its thickness scales with `size`: 3 units
 * come to about 1.9 at the default 15.
 */
import Svg, { Path } from 'react-native-svg';

import { Colors } from '@tovinative/theme';

/** The white tick drawn inside a ticked checkbox. */
export function Tick({ size = 15, color = Colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M4 12.5l5 5L20 6.5"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
