/*
 * Draws a fixed decorative header as one vector picture, with no state or input beyond its box.
 * The shapes are painted in source order, so the gradient must come first and the dark strip last,
 * where it dims whatever lies under the top 60 units.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../src/utils/svgId';

/** The banner across the top of the account screens: plots seen from above in the brand colours. */
export function Banner({ width, height }: { width: number | string; height: number }) {
  // The same id names the gradient and fills the rectangle through url(#...), so both uses must
  // stay in step.
  const gradient = useSvgId('bannerShade');
  // "slice" fills the box and crops the overflow evenly: a 400 by 100 box shows only units 50 to
  // 150 of the height.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 400 200"
      preserveAspectRatio="xMidYMid slice"
      testID="banner"
    >
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#e55216" stopOpacity="1" />
          <Stop offset="1" stopColor="#9c2f06" stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={200} fill={`url(#${gradient})`} />
      <Path
        d="M-20 150L120 60l160 40 140-70M-20 190l160-80 140 30 140-60M60 0l60 200M180 0l40 200M300 0l10 200"
        stroke="#fff"
        strokeOpacity={0.18}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M236 118l22-18 22 18v24h-44z" fill="#fff" fillOpacity={0.25} />
      <Path d="M330 70l16-13 16 13v17h-32z" fill="#fff" fillOpacity={0.2} />
      <Rect x={0} y={0} width={400} height={60} fill="#1F2043" fillOpacity={0.18} />
    </Svg>
  );
}

export default Banner;
