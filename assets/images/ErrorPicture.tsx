import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The error picture: a house on its plot with a warning badge. */
export function ErrorPicture({ size = 180 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID="error-picture">
      <Circle cx={100} cy={100} r={92} fill="#ECECEC" />
      <Path d="M28 150h144" stroke="#D7D7D7" strokeWidth={6} strokeLinecap="round" />
      <Path d="M40 162h120" stroke="#D7D7D7" strokeWidth={4} strokeLinecap="round" strokeDasharray="10 8" />
      <Path
        d="M52 96l48-40 48 40v54H52z"
        fill="#fff"
        stroke="#e55216"
        strokeWidth={7}
        strokeLinejoin="round"
      />
      <Path d="M40 104l60-52 60 52" stroke="#e55216" strokeWidth={8} strokeLinecap="round" fill="none" />
      <Rect x={86} y={112} width={28} height={38} rx={3} fill="#1F2043" />
      <Rect x={62} y={106} width={16} height={16} rx={2} fill="#b3b3b3" />
      <Rect x={122} y={106} width={16} height={16} rx={2} fill="#b3b3b3" />
      <Circle cx={150} cy={60} r={24} fill="#B80202" stroke="#fff" strokeWidth={5} />
      <Path d="M150 47v15" stroke="#fff" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={150} cy={72} r={3.6} fill="#fff" />
    </Svg>
  );
}
