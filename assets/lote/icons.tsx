import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

/** The round back button over the plot picture: a dark arrow on a white disc. */
export function BackRounded({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" testID="back-rounded">
      <Circle
        cx={18}
        cy={18}
        r={17}
        fill="#ffffff"
        fillOpacity={0.92}
        stroke="#1A1818"
        strokeOpacity={0.12}
      />
      <Path
        d="M20.5 11.5L14 18l6.5 6.5"
        stroke="#1A1818"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A sheet of paper with its lines (the contract). */
export function PaperIcon({ size = 20, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 2.8h8l4.2 4.2v14.2H6z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M14 2.8V7h4.2M9 11.5h6M9 14.5h6M9 17.5h4"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A warning triangle. */
export function WarningIcon({ size = 28, color = '#968d48' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="warning-icon">
      <Path d="M12 3.2L22 20.5H2z" stroke={color} strokeWidth={1.9} strokeLinejoin="round" fill="none" />
      <Path d="M12 9.5v5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17.4} r={1.2} fill={color} />
    </Svg>
  );
}

/** A wall calendar, in the place of the web site's calendar picture when it does not load. */
export function CalendarPicture({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="calendar-picture">
      <Rect x={4} y={7} width={32} height={29} rx={3} fill="#ffffff" stroke="#968d48" strokeWidth={2} />
      <Path d="M4 15h32" stroke="#968d48" strokeWidth={2} />
      <Rect x={5} y={8} width={30} height={6} fill="#e55216" />
      <Path d="M12 4v7M28 4v7" stroke="#1A1818" strokeWidth={2.4} strokeLinecap="round" />
      <Path
        d="M10 20h4M18 20h4M26 20h4M10 25h4M18 25h4M26 25h4M10 30h4M18 30h4"
        stroke="#968d48"
        strokeWidth={2.4}
      />
    </Svg>
  );
}

/** The detail mark of a plot row: an arrow in a dark circle. */
export function DetalleIcon({ size = 28, color = '#1A1818' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="detalle-icon">
      <Circle cx={14} cy={14} r={12.5} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M12 9l5 5-5 5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
