/*
 * Paints a landscape from back to front: sky, far hills, field, plot lines, sign and cloud. Two
 * gradients shade the sky and the field. Both dimensions default to the full size of the parent,
 * which therefore needs a size of its own.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../src/utils/svgId';

/** The default plot picture: a subdivision's plots staked out under the sky. Fills its box. */
export function PlotPicture({ width = '100%', height = '100%' }: { width?: number | string; height?: number | string }) {
  // Each gradient takes its own id, used in its definition and again in the `url(#...)` fill. The
  // two uses must match, or the fill finds no gradient.
  const sky = useSvgId('plot-sky');
  const field = useSvgId('plot-field');
  // `slice` covers the box and crops what does not fit: a square box loses 75 of the 400 units on
  // either side, which cuts into the sign at x 296 to 360.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 400 250"
      preserveAspectRatio="xMidYMid slice"
      testID="plot-picture"
    >
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#7cc3e8" stopOpacity="1" />
          <Stop offset="1" stopColor="#d9f0fb" stopOpacity="1" />
        </LinearGradient>
        <LinearGradient id={field} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#8cc152" stopOpacity="1" />
          <Stop offset="1" stopColor="#5a9a2e" stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={250} fill={`url(#${sky})`} />
      <Path d="M0 120c60-28 120-34 190-18s140 14 210-14v162H0z" fill="#a5d36b" />
      <Path d="M0 140c90-20 170-16 250-4s110 6 150-6v120H0z" fill={`url(#${field})`} />
      {/* staked plots in perspective */}
      <Path
        d="M20 250L150 140M120 250L190 140M220 250L232 140M320 250L274 140M400 232L316 140M60 176h290M30 204h346M8 232h392"
        stroke="#ffffff"
        strokeOpacity={0.55}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M150 140h166" stroke="#ffffff" strokeOpacity={0.55} strokeWidth={2} />
      {/* the developer's sign */}
      <Rect x={296} y={86} width={64} height={34} rx={3} fill="#e55216" />
      <Path d="M310 120v26M346 120v26" stroke="#6b4a2b" strokeWidth={4} />
      <Path d="M306 98h44M306 108h30" stroke="#ffffff" strokeWidth={4} strokeLinecap="round" />
      <Path d="M40 52a14 14 0 0128 0h10a10 10 0 010 20H34a10 10 0 016-20z" fill="#ffffff" fillOpacity={0.85} />
    </Svg>
  );
}

/**
 * The default export is the same component as the named one.
 */
export default PlotPicture;
