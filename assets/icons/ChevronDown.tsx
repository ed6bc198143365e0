/*
 * Draws an open chevron as one stroked path, its tip at (12, 15); `fill="none"` keeps the space
 * between its arms empty.
 */
import Svg, { Path } from 'react-native-svg';

/** A downward chevron, the arrow of a picker. */
export function ChevronDown({ size = 16, color = '#1A1818' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 9l6 6 6-6"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
