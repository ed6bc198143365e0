/*
 * Draws a back arrow as one stroked path on a 24-unit grid, with the shaft meeting the head near
 * its tip at x 4.
 */
import Svg, { Path } from 'react-native-svg';

/** A left-pointing arrow. */
export function ArrowBack({ size = 24, color = '#1A1818' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
