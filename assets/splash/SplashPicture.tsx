import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
import { useSvgId } from '../../src/utils/svgId';

/** Width over height of the splash picture. */
export const SPLASH_ASPECT = 360 / 440;

/** The splash picture: the brand over a subdivision of plots, a house on one of them, at sunrise. */
export function SplashPicture({ width }: { width: number }) {
  const sky = useSvgId('splashSky');
  const field = useSvgId('splashField');
  return (
    <Svg width={width} height={width / SPLASH_ASPECT} viewBox="0 0 360 440" testID="splash-picture">
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#FFEBDD" />
        </LinearGradient>
        <LinearGradient id={field} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#DAFFA3" />
          <Stop offset="1" stopColor="#B9EA6A" />
        </LinearGradient>
      </Defs>
      <Path d="M0 0 H360 V280 C250 304 110 304 0 280 Z" fill={`url(#${sky})`} />
      <Circle cx={262} cy={96} r={44} fill="#e55216" opacity={0.9} />
      <Circle cx={262} cy={96} r={62} fill="#e55216" opacity={0.12} />
      <Path
        d="M0 196 C70 160 130 170 190 190 S300 210 360 176 V286 C250 310 110 310 0 286 Z"
        fill="#CDEFA0"
      />
      <Path
        d="M0 226 C90 196 180 206 260 222 S340 236 360 228 V292 C250 316 110 316 0 292 Z"
        fill={`url(#${field})`}
      />
      {/* the subdivision: a block of plots in perspective */}
      <G>
        <Path d="M52 296 L112 236 H300 L330 296 Z" fill="#79CA00" opacity={0.35} />
        <Path d="M52 296 L112 236 H300 L330 296 Z" fill="none" stroke="#FFFFFF" strokeWidth={2.5} />
        <Path d="M82 266 H315" stroke="#FFFFFF" strokeWidth={2} />
        <Path
          d="M159 236 L121.5 296 M206 236 L191 296 M253 236 L260.5 296"
          stroke="#FFFFFF"
          strokeWidth={2}
        />
        <Path d="M206 236 H253 L256.75 266 H198.5 Z" fill="#e55216" opacity={0.55} />
      </G>
      {/* the house on the chosen plot */}
      <G>
        <Path
          d="M206 214 V246 H250 V214"
          fill="#FFFFFF"
          stroke="#1F2043"
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <Path
          d="M198 218 L228 192 L258 218"
          fill="none"
          stroke="#1F2043"
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Rect x={222} y={226} width={12} height={20} rx={1.5} fill="#1F2043" />
        <Rect x={211} y={222} width={8} height={8} rx={1} fill="#e55216" />
        <Rect x={238} y={222} width={8} height={8} rx={1} fill="#e55216" />
      </G>
      {/* a marker over the plot */}
      <Path
        d="M108 178 c-11 0 -20 9 -20 20 c0 15 20 34 20 34 s20 -19 20 -34 c0 -11 -9 -20 -20 -20 z"
        fill="#1F2043"
      />
      <Circle cx={108} cy={198} r={7} fill="#FFFFFF" />
      <Text
        x={180}
        y={372}
        fontSize={58}
        fontWeight="bold"
        fill="#1F2043"
        textAnchor="middle"
        fontFamily="Roboto"
      >
        Norvi
      </Text>
      <Rect x={150} y={386} width={60} height={5} rx={2.5} fill="#e55216" />
      <Text x={180} y={418} fontSize={16} fill="#909090" textAnchor="middle" fontFamily="Roboto">
        Tu lote, en cuotas que podés pagar
      </Text>
    </Svg>
  );
}

export default SplashPicture;
