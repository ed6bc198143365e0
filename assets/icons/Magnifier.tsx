/*
 * Draws a lens and a handle as two strokes; the handle starts about 7 units from the lens centre,
 * within the ring's stroke.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** A magnifying glass. */
export function Magnifier({ size = 20, color = '#b3b3b3' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
