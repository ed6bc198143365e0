import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../src/utils/svgId';

/** Rolling fields divided into plots, for the lower half of the welcome screen. */
export function WelcomeBackground({ width, height }: { width: number; height: number }) {
  const gradient = useSvgId('welcomeSky');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 400 420"
      preserveAspectRatio="xMidYMax slice"
      testID="welcome-background"
    >
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffffff" stopOpacity="1" />
          <Stop offset="1" stopColor="#fff4ec" stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={420} fill={`url(#${gradient})`} />
      <Path d="M0 210C80 170 160 180 240 200s120 10 160-20v240H0z" fill="#DAFFA3" />
      <Path d="M0 270c90-40 190-30 280-5 50 14 90 10 120-5v160H0z" fill="#b9ea6f" />
      <Path d="M0 330c110-30 230-30 400-5v95H0z" fill="#93d13a" />
      <Path
        d="M40 262l40 62M120 250l24 72M200 252l6 74M280 262l-14 66M350 268l-34 62M0 300c130-34 260-32 400-10"
        stroke="#fff"
        strokeWidth={3}
        strokeOpacity={0.7}
        fill="none"
      />
      <Path d="M30 246l20-16 20 16v20H30z" fill="#e55216" />
      <Rect x={44} y={253} width={12} height={13} fill="#fff" />
    </Svg>
  );
}

export default WelcomeBackground;
