/*
 * Supplies line icons on a common 24-unit square, so equal sizes give matching proportions.
 * Strokes come mostly from the shared `line(color, width)` helper, and the caller's colour reaches
 * all parts of an icon. White is the default except for the heart, so the others need a darker
 * background or an explicit colour. The components hold no state, and the heart's look follows
 * from its props alone.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { type IconProps, line } from '../chrome/IconProps';

/** A ticket with a star: the coupons programme. */
export function CouponIcon({ size = 36, color = '#fff' }: IconProps) {
  // The half-circle notches of radius 2 at both sides curve inwards because their sweep flag is 0;
  // with 1 they would bulge out. The dashed tear line sets its dash pattern after the spread, so
  // it wins over a value of the same name from the helper.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4z"
        {...line(color, 1.6)}
      />
      <Path d="M15 6.5v11" {...line(color, 1.2)} strokeDasharray="1.5 1.8" />
      <Path
        d="M9 9l.9 1.8 2 .3-1.45 1.4.35 2L9 13.55 7.2 14.5l.35-2L6.1 11.1l2-.3z"
        fill={color}
        stroke={color}
        strokeWidth={0.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A chevron pointing right: "more". */
export function ChevronRight({ size = 22, color = '#fff' }: IconProps) {
  // Same three points as Chevron in planIcons.tsx: (9, 5), (16, 12) and (9, 19).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" {...line(color, 2.2)} />
    </Svg>
  );
}

/** A location pin: opens the maps app. */
export function MapPinIcon({ size = 24, color = '#fff' }: IconProps) {
  // The ring shares its centre (12, 9.8) with the arc of the pin's head, so it has to move with
  // that arc. The tip is at y 21.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z" {...line(color, 1.9)} />
      <Circle cx={12} cy={9.8} r={2.4} {...line(color, 1.9)} />
    </Svg>
  );
}

/** A credit card: automatic debit. */
export function CreditCardIcon({ size = 20, color = '#fff' }: IconProps) {
  // The stripe runs from x 3 to 21, the full width of the card, so it has to change along with the
  // rectangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5.5} width={18} height={13} rx={2} {...line(color, 1.8)} />
      <Path d="M3 9.5h18M6.5 15h4" {...line(color, 1.8)} />
    </Svg>
  );
}

/** Three joined dots: share. */
export function ShareIcon({ size = 18, color = '#fff' }: IconProps) {
  // The circles are hollow, so the lines start and end at about their radius of 2.6 from the
  // centres; longer lines would show inside the rings.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5.5} r={2.6} {...line(color, 1.8)} />
      <Circle cx={6} cy={12} r={2.6} {...line(color, 1.8)} />
      <Circle cx={18} cy={18.5} r={2.6} {...line(color, 1.8)} />
      <Path d="M8.3 10.8l7.4-4M8.3 13.2l7.4 4" {...line(color, 1.8)} />
    </Svg>
  );
}

/** A heart, filled when the plot is a favourite. */
export function HeartIcon({ size = 22, color = '#e55216', filled = true }: IconProps & { filled?: boolean }) {
  // `filled` defaults to true, so leaving it out, or passing undefined, gives a full heart; an
  // empty one needs an explicit false.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20s-7.5-4.6-7.5-10.1A4.2 4.2 0 0 1 12 7.3a4.2 4.2 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
    </Svg>
  );
}
