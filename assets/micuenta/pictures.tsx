/*
 * Draws the larger illustrations and card backgrounds as components whose only inputs are
 * dimensions and, for one, a test id. How a picture meets its box differs: the banner and the
 * coupon band stretch, the default plot is cropped to cover, and the map is fitted whole. That
 * choice decides which shapes survive an unusual size, so check it before changing coordinates.
 * Shapes are layered in source order, with backgrounds first.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../src/utils/svgId';

/**
 * Both dimensions are required, since these pictures have no natural size to fall back on.
 */
interface PictureProps {
  /** Points, or a share of the container ("100%"). */
  width: number | string;
  /**
   * Independent of the width; when the two do not match the viewBox ratio, the picture's aspect
   * setting decides between stretching, cropping and fitting.
   */
  height: number | string;
}

/** The dashboard's banner: an orange sky over rolling plots, drawn across the top of the screen. */
export function MiCuentaBanner({ width, height }: PictureProps) {
  // Used twice, as the gradient's id and in the rectangle's fill, and both must stay the same
  // value. The hook runs on every render, before the return.
  const sky = useSvgId('micuentaSky');
  // "none" scales the axes separately, so the scene fills the box without cropping: 700 by 165
  // doubles only the widths. Curves tolerate this, while a circle would turn into an ellipse. The
  // two navy hills are translucent, and where both cover the sky the navy adds up to 1 − 0.72 ×
  // 0.58, about 0.58.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 350 165"
      preserveAspectRatio="none"
      testID="micuenta-banner"
    >
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#e55216" />
          <Stop offset="1" stopColor="#b83a0a" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={350} height={165} fill={`url(#${sky})`} />
      <Path d="M0 120 C60 96 110 104 170 118 S290 140 350 112 V165 H0 Z" fill="#1F2043" opacity={0.28} />
      <Path d="M0 140 C80 122 150 130 220 142 S310 156 350 140 V165 H0 Z" fill="#1F2043" opacity={0.42} />
      <Path
        d="M40 128 l18 -6 M120 134 l22 -4 M230 144 l20 -3"
        stroke="#ffffff"
        strokeWidth={1}
        opacity={0.3}
      />
    </Svg>
  );
}

/** The coupons card's background: a dark band with ticket shapes. */
export function CuponesBackground({ width, height }: PictureProps) {
  // The ticket shapes turn about their own centres: 210 + 70 / 2 = 245 and −14 + 44 / 2 = 8 for
  // the first, 290 and 67 for the second. Moving a ticket means updating the last two rotate
  // numbers too. Both deliberately overlap the band's border, one at y −14 and the other at x 330.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 80" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="cuponesBand" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#1F2043" />
          <Stop offset="1" stopColor="#3a3c78" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={320} height={80} rx={6} fill="url(#cuponesBand)" />
      <Rect
        x={210}
        y={-14}
        width={70}
        height={44}
        rx={6}
        fill="#e55216"
        opacity={0.35}
        transform="rotate(18 245 8)"
      />
      <Rect
        x={250}
        y={44}
        width={80}
        height={46}
        rx={6}
        fill="#ffffff"
        opacity={0.08}
        transform="rotate(-12 290 67)"
      />
      <Circle cx={30} cy={74} r={18} fill="#ffffff" opacity={0.06} />
    </Svg>
  );
}

/** The default plot picture: a fenced plot with a sign, under a light sky. */
export function DefaultPlotPicture({
  width,
  height,
  testID = 'default-plot-picture',
}: PictureProps & { testID?: string }) {
  // Cropping to cover takes the sides first in a narrow box. At 130 by 139 the scale is 1 and x 65
  // to 195 remains: the sign (150 to 186) stays, while the outer fence posts at 52 and 200 and the
  // sun are lost. The sign's post spans y 88 to 104, from the board's lower edge to the plot's
  // rear edge.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 260 139"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
    >
      <Rect x={0} y={0} width={260} height={139} fill="#DDEFF7" />
      <Circle cx={212} cy={34} r={16} fill="#FFD27A" />
      <Path d="M0 92 C70 70 140 78 260 88 V139 H0 Z" fill="#A7D46F" />
      <Path d="M0 110 C90 96 170 104 260 112 V139 H0 Z" fill="#79CA00" />
      <Path d="M52 104 L200 104 L214 128 L38 128 Z" fill="#DAFFA3" stroke="#5E9E00" strokeWidth={2} />
      <Path
        d="M52 104 V94 M126 104 V94 M200 104 V94"
        stroke="#6b3D00"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path d="M52 96 H200" stroke="#6b3D00" strokeWidth={1.5} />
      <Rect x={150} y={66} width={36} height={22} rx={2} fill="#e55216" />
      <Path d="M168 88 V104" stroke="#6b3D00" strokeWidth={3} />
      <Path d="M157 74 h22 M157 80 h14" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The recommendation card's picture: a folded map with a pin. */
export function MapPicture({ width, height }: PictureProps) {
  // No aspect setting is given, so the SVG default applies: the picture is fitted whole and
  // centred. In a 200 by 100 box it is 100 wide with 50 empty on both sides. There is no
  // background shape, so whatever is behind shows around the map. The fold lines start and end on
  // the outline's corners at x 36 and 64.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID="map-picture">
      <Path d="M10 26 L36 16 L64 26 L90 16 V74 L64 84 L36 74 L10 84 Z" fill="#ffffff" />
      <Path d="M36 16 V74 M64 26 V84" stroke="#D7D7D7" strokeWidth={2} />
      <Path d="M14 60 C30 50 44 66 60 54 S82 48 86 44" stroke="#79CA00" strokeWidth={3} fill="none" />
      <Path d="M50 20c-8 0-14 6-14 14 0 10 14 24 14 24s14-14 14-24c0-8-6-14-14-14z" fill="#1F2043" />
      <Circle cx={50} cy={34} r={5} fill="#ffffff" />
    </Svg>
  );
}
