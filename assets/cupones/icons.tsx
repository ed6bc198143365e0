import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { type IconProps, line } from '../chrome/IconProps';

export { CouponIcon } from '../micuenta/icons';

/** A trophy: the raffle's prize. */
export function PrizeIcon({ size = 28, color = '#e55216' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4h10v5a5 5 0 0 1-10 0z" {...line(color)} />
      <Path d="M7 6H4v1.5A3.5 3.5 0 0 0 7.5 11M17 6h3v1.5a3.5 3.5 0 0 1-3.5 3.5" {...line(color)} />
      <Path d="M12 14v3M8.5 20h7M9.5 17h5v3h-5z" {...line(color)} />
    </Svg>
  );
}

/** A calendar page: the date of the draw, the dates of the history. */
export function CalendarIcon({ size = 28, color = '#e55216' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15} rx={2} {...line(color)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...line(color)} />
      <Circle cx={8.5} cy={14} r={1} fill={color} />
      <Circle cx={12} cy={14} r={1} fill={color} />
      <Circle cx={15.5} cy={14} r={1} fill={color} />
    </Svg>
  );
}

/** An arrow pointing right, after a link. */
export function ArrowRight({ size = 18, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12h15M13 6l6 6-6 6" {...line(color, 2)} />
    </Svg>
  );
}

/** A circled "i": more about an item. */
export function MoreIcon({ size = 18, color = '#909090' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...line(color)} />
      <Path d="M12 11v6" {...line(color, 2)} />
      <Circle cx={12} cy={7.5} r={1.2} fill={color} />
    </Svg>
  );
}

/** A cross in a light disc, over a banner picture. */
export function CloseButtonIcon({ size = 34, color = '#1A1818' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 34 34">
      <Circle cx={17} cy={17} r={16} fill="#ffffff" opacity={0.92} />
      <Path d="M11.5 11.5l11 11M22.5 11.5l-11 11" {...line(color, 2.2)} />
    </Svg>
  );
}

/** A plain cross. */
export function CloseIcon({ size = 24, color = '#1A1818' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" {...line(color, 2)} />
    </Svg>
  );
}

/** Two arrows turning: redeem. */
export function ExchangeIcon({ size = 22, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9h14l-3.5-3.5M20 15H6l3.5 3.5" {...line(color, 2)} />
    </Svg>
  );
}

/** An arrow to the left: back. */
export function BackIcon({ size = 26, color = '#1A1818' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12H5M11 6l-6 6 6 6" {...line(color, 2)} />
    </Svg>
  );
}

/** A chevron, down while an answer is closed, up while it is open. */
export function ArrowToggle({ size = 26, color = '#e55216', up = false }: IconProps & { up?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} {...line(color, 2.2)} />
    </Svg>
  );
}
