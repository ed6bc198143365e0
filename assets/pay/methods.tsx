/*
 * Draws the vector pictures for choosing a payment method, for the payment result and for the
 * wallet banner. Apart from the banner, each is drawn on a fixed square grid that `viewBox` scales
 * to one `size`, so coordinates can be edited without thinking of pixels. Shapes paint in source
 * order, later ones over earlier ones, and several pictures rely on that to hide edges. Nothing
 * here keeps state; the banner alone needs an id, for its gradient.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../src/utils/svgId';

// Pictures of the payment methods, the payment result and the phone wallet.

/** The card gateway's logo: a card on the gateway's blue. */
export function LogoBancard({ size = 40 }: { size?: number }) {
  // The stripe is as wide as the card (x 7 to 33) and has square corners. It fits because it
  // starts at y 15, below the card's rounded corners, which end at 11 + 3 = 14.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="logo-bancard">
      <Rect x={0} y={0} width={40} height={40} rx={8} fill="#0b3a6f" />
      <Rect x={7} y={11} width={26} height={18} rx={3} fill="#fff" />
      <Rect x={7} y={15} width={26} height={4} fill="#2f8fd8" />
      <Rect x={10} y={23} width={9} height={2.6} rx={1.3} fill="#0b3a6f" />
    </Svg>
  );
}

/** The Personal wallet's logo: a wallet on the wallet's teal. */
export function BilleteraPersonal({ size = 40 }: { size?: number }) {
  // The flap's outline starts and ends at y 14.5, the top of the body, so the body must be painted
  // after it to cover the stroke's lower ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="billetera-personal">
      <Rect x={0} y={0} width={40} height={40} rx={8} fill="#00a6a6" />
      <Path d="M9 14.5a3 3 0 0 1 3-3h14l2 3" stroke="#fff" strokeWidth={2} fill="none" />
      <Rect x={8} y={14.5} width={24} height={15} rx={3} fill="#fff" />
      <Rect x={24} y={19.5} width={8} height={5} rx={1.6} fill="#00a6a6" />
      <Circle cx={27} cy={22} r={1.2} fill="#fff" />
    </Svg>
  );
}

/** The radio mark of the chosen method. */
export function CheckRadio({ size = 22 }: { size?: number }) {
  // The ring matches the one in `SelectRadio`, so swapping the two marks moves nothing. Its stroke
  // reaches 10.5 + 1 = 11.5 of the 12 units available, so it is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="check-radio">
      <Circle cx={12} cy={12} r={10.5} fill="#fff" stroke="#e55216" strokeWidth={2} />
      <Circle cx={12} cy={12} r={6} fill="#e55216" />
    </Svg>
  );
}

/** The radio mark of a method not chosen. */
export function SelectRadio({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="select">
      <Circle cx={12} cy={12} r={10.5} fill="#fff" stroke="#b3b3b3" strokeWidth={2} />
    </Svg>
  );
}

/** The picture of a payment made: a receipt with a green tick. */
export function PaymentSuccessPicture({ size = 160 }: { size?: number }) {
  // The receipt's torn edge is six steps of 10 to the left, which undo the 60 of its top edge, so
  // closing the path draws a straight left side. The badge comes later and its white stroke
  // separates it from the paper.
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" testID="payment-success-picture">
      <Circle cx={80} cy={80} r={74} fill="#DAFFA3" />
      <Path d="M50 34h60v92l-10-7-10 7-10-7-10 7-10-7-10 7z" fill="#fff" stroke="#1A1818" strokeWidth={3} />
      <Path d="M60 52h40M60 64h40M60 76h24" stroke="#D7D7D7" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={112} cy={104} r={22} fill="#79CA00" stroke="#fff" strokeWidth={4} />
      <Path
        d="M101 104l8 8 14-15"
        stroke="#fff"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A star of the rating, filled in `color`. */
export function Star({ size = 36, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={color}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The banner across the top of the wallet screen: a phone paying from its wallet. */
export function PersonalBanner({ width, height }: { width: number; height: number }) {
  // The definition and the `url(#…)` fill must use this same id, or the background loses its
  // gradient.
  const gradient = useSvgId('personalBanner');
  // `slice` fills the whole box and crops the overflow evenly. At 390 × 200 the scale is 200 / 150
  // = 1.33, the drawing becomes 520 wide and 65 is cut from either side; the phone and the wallet
  // stay in view.
  return (
    <Svg width={width} height={height} viewBox="0 0 390 150" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#00a6a6" />
          <Stop offset="1" stopColor="#006793" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={390} height={150} fill={`url(#${gradient})`} />
      <Circle cx={330} cy={30} r={70} fill="#ffffff22" />
      <Circle cx={40} cy={140} r={50} fill="#ffffff18" />
      <Rect x={150} y={28} width={56} height={100} rx={10} fill="#1A1818" />
      <Rect x={155} y={38} width={46} height={78} rx={4} fill="#fff" />
      <Circle cx={178} cy={66} r={13} fill="#79CA00" />
      <Path d="M171 66l5 5 9-10" stroke="#fff" strokeWidth={3} strokeLinecap="round" fill="none" />
      <Rect x={163} y={88} width={30} height={4} rx={2} fill="#D7D7D7" />
      <Rect x={163} y={97} width={20} height={4} rx={2} fill="#D7D7D7" />
      <Rect x={226} y={62} width={70} height={48} rx={8} fill="#fff" />
      <Rect x={272} y={77} width={24} height={16} rx={4} fill="#00a6a6" />
      <Circle cx={279} cy={85} r={2.2} fill="#fff" />
    </Svg>
  );
}
