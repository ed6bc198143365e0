import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

/** The pencil over the profile picture ("editar"): a white disc with an orange pencil. */
export function EditarIcon({ size = 24, color = '#e55216' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-editar">
      <Circle cx={12} cy={12} r={11.5} fill="#fff" />
      <Circle cx={12} cy={12} r={11} fill="none" stroke={color} strokeWidth={1} />
      <Path d="M7 17l.8-3.2 6.9-6.9a1.6 1.6 0 0 1 2.3 0l.1.1a1.6 1.6 0 0 1 0 2.3l-6.9 6.9z" fill={color} />
      <Path d="M13.6 8l2.4 2.4" stroke="#fff" strokeWidth={1.1} strokeLinecap="round" />
      <Path d="M7 17l3.2-.8" stroke="#fff" strokeWidth={0.8} />
    </Svg>
  );
}

/** The address picture of the account data ("ico-dir-cuenta"): a map pin over a house. */
export function DireccionIcon({ size = 28, color = '#e55216' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="icon-direccion">
      <Circle cx={14} cy={14} r={14} fill="#FDEEE7" />
      <Path
        d="M14 6.5a5.2 5.2 0 0 0-5.2 5.2c0 3.9 5.2 9.3 5.2 9.3s5.2-5.4 5.2-9.3A5.2 5.2 0 0 0 14 6.5z"
        fill={color}
      />
      <Path d="M11.4 12.2L14 10l2.6 2.2v2.4h-5.2z" fill="#fff" />
    </Svg>
  );
}
