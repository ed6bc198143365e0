/*
 * Draws small line and shape icons as inline SVG. The drawings share a 24 by 24 coordinate grid,
 * and `size` sets the square they are stretched to, so path numbers stay the same at any size.
 * Stroke widths are grid units too: a stroke of 2 drawn at size 18 comes out 1.5 wide.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export function HistoryIcon({ size = 18, color = '#909090' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12a8 8 0 1 0 2.4-5.7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M4 4v4h4" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M12 8v4l3 2" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A map pin of `color` with a round hole of `holeColor` (white unless given). */
export function PinIcon({
  size = 14,
  color = '#e55216',
  holeColor = '#fff',
}: {
  size?: number;
  color?: string;
  holeColor?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z" fill={color} />
      <Circle cx={12} cy={9.5} r={2.6} fill={holeColor} />
    </Svg>
  );
}

/**
 * Two arrows side by side in a single path: the left one has its head at the bottom (7,20), the
 * right one at the top (17,4). Being one path, they share one stroke colour and cannot be tinted
 * apart.
 */
export function SortArrowIcon({ size = 16, color = '#1A1818' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4v16M3 16l4 4 4-4M17 20V4M13 8l4-4 4 4" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}
