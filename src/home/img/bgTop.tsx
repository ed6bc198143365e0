/*
 * Draws a static landscape in which each shape is painted over the ones before it: the gradient,
 * the sun, the far and near hills, then the stakes and the line that joins them.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../utils/svgId';

/** The first home's banner: a green hill with a row of plots and their stakes under a clear sky. */
export function BgTop({ width, height }: { width: number | string; height: number | string }) {
  // The gradient's definition and the fill that refers to it must use this same id.
  const sky = useSvgId('bgTopSky');
  // "slice" fills the whole box and crops the rest: in a 350 by 300 box the drawing is scaled by
  // 1.5 to 525 wide, and 87.5 is lost on each side.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 350 200"
      preserveAspectRatio="xMidYMid slice"
      testID="bg-top"
    >
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#e55216" />
          <Stop offset="1" stopColor="#F59A52" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={350} height={200} fill={`url(#${sky})`} />
      <Circle cx={296} cy={46} r={22} fill="#FFE3A3" opacity={0.7} />
      <Path d="M0 140 C80 110 170 118 250 136 S320 150 350 132 V200 H0 Z" fill="#79CA00" opacity={0.75} />
      <Path d="M0 164 C90 148 180 156 260 166 S330 174 350 168 V200 H0 Z" fill="#5E9E00" />
      <Path d="M70 170 V152 M130 166 V148 M190 168 V150 M250 172 V154" stroke="#6b3D00" strokeWidth={3} />
      <Path d="M70 156 L130 152 L190 154 L250 158" stroke="#6b3D00" strokeWidth={1.4} fill="none" />
    </Svg>
  );
}
