import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Pictures of the instalment selection and the cart.

interface IconProps {
  size?: number;
  color?: string;
}

/** A stroke with round ends and corners, nothing filled. */
const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** The shopping cart of the cart pictures, outline and wheels, on a 24 × 24 grid. */
function Cart({ color, strokeWidth, wheel }: { color: string; strokeWidth: number; wheel: number }) {
  return (
    <>
      <Path
        d="M2.5 4h2.6l2.3 10.2a1.6 1.6 0 0 0 1.6 1.3h8.2a1.6 1.6 0 0 0 1.6-1.2L20.6 8H6.2"
        stroke={color}
        strokeWidth={strokeWidth}
        {...ROUND}
      />
      <Circle cx={9.6} cy={19.6} r={wheel} fill={color} />
      <Circle cx={17} cy={19.6} r={wheel} fill={color} />
    </>
  );
}

/** A cart on a disc, on a 44 × 44 grid. */
function DiscCart({
  size,
  disc,
  color,
  strokeWidth,
  wheel,
  testID,
}: {
  size: number;
  disc: string;
  color: string;
  strokeWidth: number;
  wheel: number;
  testID: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" testID={testID}>
      <Circle cx={22} cy={22} r={21} fill={disc} />
      <Path
        d="M11 14h3l2.6 11.4a1.6 1.6 0 0 0 1.6 1.3h9.6a1.6 1.6 0 0 0 1.6-1.2L32 18H15.4"
        stroke={color}
        strokeWidth={strokeWidth}
        {...ROUND}
      />
      <Circle cx={19} cy={31} r={wheel} fill={color} />
      <Circle cx={27.5} cy={31} r={wheel} fill={color} />
    </Svg>
  );
}

/** A cart (the cart button of the plot screens). */
export function CartPicture({ size = 28, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="cart-picture">
      <Cart color={color} strokeWidth={1.9} wheel={1.6} />
    </Svg>
  );
}

/** The orange cart of the plot payment screen's header. */
export function CarritoNaranja({ size = 28 }: { size?: number }) {
  return <CartPicture size={size} color="#e55216" />;
}

/** The round orange button with a white cart (whole balance to the cart). */
export function OrangeCart({ size = 44 }: { size?: number }) {
  return (
    <DiscCart size={size} disc="#e55216" color="#fff" strokeWidth={2} wheel={1.7} testID="orange-cart" />
  );
}

/** A small cart with a plus, at the right of "AGREGAR PAGO MINIMO". */
export function CartIcoButton({ size = 22, color = '#1A1818' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="cart-ico-button">
      <Cart color={color} strokeWidth={1.8} wheel={1.5} />
      <Path d="M13.3 9.2v4M11.3 11.2h4" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

/** A cart on "VER DETALLES" of the selection bar. */
export function CartIcoV2({ size = 22, color = '#fff' }: IconProps) {
  return <CartPicture size={size} color={color} />;
}

/** The toggle of a row that is in the cart: a green disc with a tick. */
export function CartAdded({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID="cartadded">
      <Circle cx={15} cy={15} r={14} fill="#79CA00" />
      <Path d="M9 15.5l4 4 8-8.5" stroke="#fff" strokeWidth={2.6} {...ROUND} />
    </Svg>
  );
}

/** The toggle of a row that can be added next: an orange disc with a plus. */
export function AddCartFilled({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID="addcartfilled">
      <Circle cx={15} cy={15} r={14} fill="#e55216" />
      <Path d="M15 9v12M9 15h12" stroke="#fff" strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The toggle of a row that comes later in order: a grey ring with a plus. */
export function AddCartGray({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID="addcartgray">
      <Circle cx={15} cy={15} r={13.5} fill="#fff" stroke="#b3b3b3" strokeWidth={2} />
      <Path d="M15 9v12M9 15h12" stroke="#b3b3b3" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The red mark before an overdue amount. */
export function AlertMora({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="alert-mora">
      <Circle cx={12} cy={12} r={11} fill="#B80202" />
      <Rect x={10.8} y={5.5} width={2.4} height={8.5} rx={1.2} fill="#fff" />
      <Circle cx={12} cy={17.6} r={1.5} fill="#fff" />
    </Svg>
  );
}

/** The thin back arrow of the second-generation headers. */
export function BackArrowV2({ size = 24, color = '#b3b3b3' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="back-arrow-v2">
      <Path d="M20 12H4.5M10.5 5.5L4 12l6.5 6.5" stroke={color} strokeWidth={2} {...ROUND} />
    </Svg>
  );
}

/** A small chevron pointing down, beside "Ver mas". */
export function ArrowDown({ size = 14, color = '#e55216' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="arrow-down">
      <Path d="M5 9l7 7 7-7" stroke={color} strokeWidth={2.4} {...ROUND} />
    </Svg>
  );
}

/** The round white button with an orange cart, on the banner: the whole balance to the cart. */
export function CartRounded({ size = 44 }: { size?: number }) {
  return (
    <DiscCart size={size} disc="#fff" color="#e55216" strokeWidth={2.2} wheel={1.8} testID="cart-rounded" />
  );
}

/** A cart holding a small house, at the left of "AGREGAR PAGO MINIMO" on the plot card. */
export function HomeCart({ size = 22, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="homecart">
      <Cart color={color} strokeWidth={1.8} wheel={1.5} />
      <Path
        d="M10.2 13V10.6L13.3 8.2l3.1 2.4V13z"
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
