/*
 * Draws the coupon screens' backgrounds and pictures as fixed vector art that takes nothing but
 * its size. Backgrounds stretch to their box, while the other pictures keep their proportions.
 * Shapes are painted in source order, so a base shape has to come before the details laid on it.
 * The two gradients are tied to their rectangles by an id obtained on each render.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../src/utils/svgId';

/**
 * Shared by the pictures whose box need not be square; the round ones take a single size instead.
 */
interface PictureProps {
  /** Points, or a share of the container ("100%"). */
  width: number | string;
  height: number | string;
}

/** The coupons home's background: a dark night with orange tickets falling. */
export function CuponesBanner({ width, height }: PictureProps) {
  // The id must match in the gradient and in the rectangle's url(#...), or the sky loses its fill.
  const sky = useSvgId('cuponesSky');
  // "none" scales each axis by itself, so nothing is cropped but shapes distort: in a box of 360
  // by 600 the height doubles and a star of radius 1.5 becomes 3 wide and 6 high.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 300"
      preserveAspectRatio="none"
      testID="cupones-banner"
    >
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#1F2043" />
          <Stop offset="1" stopColor="#3a3c78" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={300} fill={`url(#${sky})`} />
      <G opacity={0.35} fill="#e55216">
        <Rect x={262} y={30} width={70} height={40} rx={6} transform="rotate(18 297 50)" />
        <Rect x={20} y={150} width={56} height={32} rx={5} transform="rotate(-14 48 166)" />
        <Rect x={290} y={190} width={48} height={28} rx={5} transform="rotate(26 314 204)" />
      </G>
      <Path d="M0 250 C90 226 170 236 250 252 S330 268 360 246 V300 H0 Z" fill="#e55216" opacity={0.25} />
      <G fill="#fff" opacity={0.5}>
        <Circle cx={60} cy={40} r={1.5} />
        <Circle cx={140} cy={22} r={1.2} />
        <Circle cx={210} cy={70} r={1.6} />
        <Circle cx={330} cy={120} r={1.2} />
        <Circle cx={110} cy={110} r={1} />
      </G>
    </Svg>
  );
}

/** The notice's picture: an orange disc with an exclamation mark. */
export function AlertPicture({ size = 72 }: { size?: number }) {
  // A stroke lies half outside its circle, so radius 34 plus 2 reaches 36 and exactly fills the
  // box of 72; a wider ring would be cut off.
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={34} fill="#e55216" stroke="#fff" strokeWidth={4} />
      <Path d="M36 18v24" stroke="#fff" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={36} cy={53} r={3.6} fill="#fff" />
    </Svg>
  );
}

/** A ticket with a code: the redemption's picture. */
export function CodigoPicture({ width = 150, height = 100 }: Partial<PictureProps>) {
  // Both sizes are optional, and the defaults match the drawing's units one to one. With other
  // proportions the ticket is centred, not stretched: 300 by 100 still draws it 150 wide. The arcs
  // of radius 12 bend inwards to cut the side notches. The bars are fixed shapes and do not depend
  // on a real code.
  return (
    <Svg width={width} height={height} viewBox="0 0 150 100">
      <Path
        d="M10 20a6 6 0 0 1 6-6h118a6 6 0 0 1 6 6v18a12 12 0 0 0 0 24v18a6 6 0 0 1-6 6H16a6 6 0 0 1-6-6V62a12 12 0 0 0 0-24z"
        fill="#e55216"
      />
      <Path d="M104 18v64" stroke="#fff" strokeWidth={2} strokeDasharray="4 4" />
      <G fill="#fff">
        <Rect x={28} y={34} width={4} height={32} />
        <Rect x={36} y={34} width={2} height={32} />
        <Rect x={42} y={34} width={6} height={32} />
        <Rect x={52} y={34} width={2} height={32} />
        <Rect x={58} y={34} width={4} height={32} />
        <Rect x={66} y={34} width={2} height={32} />
        <Rect x={72} y={34} width={6} height={32} />
        <Rect x={82} y={34} width={3} height={32} />
      </G>
      <Path d="M122 40l3 6 6.5 1-4.7 4.5 1.1 6.5-5.9-3.1-5.9 3.1 1.1-6.5-4.7-4.5 6.5-1z" fill="#fff" />
    </Svg>
  );
}

/** The success page's background: orange to dark, with confetti. */
export function ExitoBackground({ width, height }: PictureProps) {
  // Used both as the gradient's name and in the fill below.
  const glow = useSvgId('exitoGlow');
  // The gradient runs straight down, as only its y changes. The drawing is stretched to the box,
  // so at 360 by 320 the confetti is squeezed to half its height.
  return (
    <Svg width={width} height={height} viewBox="0 0 360 640" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={glow} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#e55216" />
          <Stop offset="1" stopColor="#1F2043" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={640} fill={`url(#${glow})`} />
      <G opacity={0.6}>
        <Rect x={40} y={60} width={10} height={4} fill="#fff" transform="rotate(30 45 62)" />
        <Rect x={300} y={90} width={12} height={4} fill="#DAFFA3" transform="rotate(-20 306 92)" />
        <Rect x={90} y={180} width={8} height={4} fill="#DAFFA3" transform="rotate(60 94 182)" />
        <Rect x={270} y={240} width={10} height={4} fill="#fff" transform="rotate(15 275 242)" />
        <Circle cx={200} cy={50} r={3} fill="#fff" />
        <Circle cx={60} cy={300} r={2.5} fill="#fff" />
        <Circle cx={320} cy={330} r={3} fill="#DAFFA3" />
      </G>
    </Svg>
  );
}

/** A ticket with a check mark: the redemption went through. */
export function ExitoPicture({ size = 140 }: { size?: number }) {
  // The colours are fixed and both discs are white, so the picture needs a darker ground: on white
  // only the green check would show.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140">
      <Circle cx={70} cy={70} r={66} fill="#ffffff" opacity={0.16} />
      <Circle cx={70} cy={70} r={50} fill="#ffffff" />
      <Path d="M46 72l16 16 32-34" stroke="#79CA00" strokeWidth={10} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** In place of a prize or winner picture that is missing or did not load. */
export function PremioPlaceholder({ width, height }: PictureProps) {
  // The box is filled and the overflow cropped evenly, so a box of 250 by 250 shows units 55 to
  // 305 across. The cup stays visible because it is centred at 180.
  return (
    <Svg width={width} height={height} viewBox="0 0 360 250" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={360} height={250} fill="#ECECEC" />
      <G transform="translate(150 95)" fill="none" stroke="#b3b3b3" strokeWidth={4} strokeLinecap="round">
        <Path d="M10 0h40v20a20 20 0 0 1-40 0z" />
        <Path d="M30 40v14M18 62h24" />
      </G>
    </Svg>
  );
}
