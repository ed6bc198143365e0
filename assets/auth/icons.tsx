import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

/** A person: head and shoulders. */
export function UserIcon({ size = 70, color = '#e55216' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-user">
      <Circle cx={12} cy={8} r={4.2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M4 21c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5" fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** My plots: a parcel map with a pin. */
export function MisLotesIcon({ size = 70, color = '#e55216' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-mislotes">
      <Path
        d="M2.5 8.5l6-2.5 7 2.5 6-2.5v13l-6 2.5-7-2.5-6 2.5z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path d="M8.5 6v13M15.5 8.5v13" stroke={color} strokeWidth={1.2} strokeDasharray="2 1.5" />
      <Path d="M12 3.5a3 3 0 0 0-3 3c0 2.2 3 5 3 5s3-2.8 3-5a3 3 0 0 0-3-3z" fill={color} />
      <Circle cx={12} cy={6.5} r={1.1} fill="#fff" />
    </Svg>
  );
}

/** A right-pointing arrow. */
export function ArrowRightIcon({ size = 20, color = '#1A1818' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-arrow-right">
      <Path
        d="M4 12h15M13 5l7 7-7 7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The eye outline and its pupil, with whatever is drawn over them. */
function Eye({
  size,
  color,
  testID,
  children,
}: Required<IconProps> & { testID: string; children?: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
      {children}
    </Svg>
  );
}

/** An open eye ("eye"): the characters are hidden, a press shows them. */
export function EyeIcon({ size = 22, color = '#909090' }: IconProps) {
  return <Eye size={size} color={color} testID="icon-eye" />;
}

/** A struck-through eye ("eye-slash"): the characters are shown, a press hides them. */
export function EyeSlashIcon({ size = 22, color = '#909090' }: IconProps) {
  return (
    <Eye size={size} color={color} testID="icon-eye-slash">
      <Rect x={11} y={-1} width={2} height={26} rx={1} fill={color} transform="rotate(-45 12 12)" />
    </Eye>
  );
}
