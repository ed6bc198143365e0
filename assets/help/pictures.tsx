/*
 * Draws larger illustrations from layered SVG shapes, with no state of their own. Later shapes
 * cover earlier ones, so the order of the elements is part of each picture. Most sizes are props
 * with defaults, and the viewBox keeps the drawing independent of them. Where the box may have
 * another shape than the drawing, `slice` fills it and crops the overflow.
 */
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../src/utils/svgId';

// Pictures of the newsletter, the birthday greeting, the sellers and the branch markers.
const PRIMARY = '#e55216';
/**
 * The dark end of the banner's gradient and the envelope's fold lines.
 */
const DEEP = '#9c2f06';
/**
 * Darkens the banner's top strip and paints the cake's candles.
 */
const INK = '#1F2043';

/** "newsletter": the banner of the newsletter screen, letters over plots in the brand colours. */
export function NewsletterBanner({ width, height }: { width: number | string; height: number }) {
  // The gradient's definition and the `url(#...)` fill must use the same id, so it is taken once
  // and shared.
  const shade = useSvgId('newsletterShade');
  // `slice` scales the drawing to cover the box. A box of 400 by 110 keeps the scale at 1 and
  // loses 55 units at the top and at the bottom, so nothing important should sit near the edges.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 400 220"
      preserveAspectRatio="xMidYMid slice"
      testID="newsletter-banner"
    >
      <Defs>
        <LinearGradient id={shade} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={PRIMARY} stopOpacity="1" />
          <Stop offset="1" stopColor={DEEP} stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={220} fill={`url(#${shade})`} />
      <Path
        d="M-20 170L120 80l160 40 140-70M-20 210l160-80 140 30 140-60M60 0l60 220M300 0l10 220"
        stroke="#fff"
        strokeOpacity={0.16}
        strokeWidth={2}
        fill="none"
      />
      <Rect x={0} y={0} width={400} height={60} fill={INK} fillOpacity={0.18} />
      <Circle cx={330} cy={170} r={34} fill="#fff" fillOpacity={0.12} />
      <Circle cx={70} cy={120} r={22} fill="#fff" fillOpacity={0.1} />
    </Svg>
  );
}

/** An envelope with a letter coming out: the face of the newsletter animation. */
export function EnvelopePicture({ size = 110 }: { size?: number }) {
  // The letter is painted before the envelope's front, which then hides its lower corners. At the
  // letter's left edge, x 30, the front begins at about y 61 and covers the rest down to 74.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="newsletter-envelope">
      <Ellipse cx={60} cy={108} rx={34} ry={5} fill="#000" fillOpacity={0.15} />
      <Rect x={30} y={22} width={60} height={52} rx={4} fill="#fff" />
      <Path d="M40 36h40M40 46h40M40 56h26" stroke={PRIMARY} strokeWidth={4} strokeLinecap="round" />
      <Path d="M14 50l46 32 46-32v46a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" fill="#FFE3D6" />
      <Path d="M14 96l36-26M106 96L70 70" stroke={DEEP} strokeOpacity={0.35} strokeWidth={2} />
      <Path d="M14 50l46 32 46-32" stroke={DEEP} strokeOpacity={0.5} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** "torta": the birthday cake. */
export function TortaPicture({ size = 200 }: { size?: number }) {
  // Built from the bottom up: the upper tier ends at 78 + 42 = 120, where the lower one starts.
  // The candle list holds centre positions, so 100 gives a candle from x 96 to 104. The list of
  // dots is shifted by 8, so 44 lands at x 52. Each x is also the React key and must stay unique
  // within its list.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID="torta">
      <Ellipse cx={100} cy={182} rx={78} ry={9} fill="#000" fillOpacity={0.1} />
      <Rect x={30} y={120} width={140} height={56} rx={10} fill={PRIMARY} />
      <Path
        d="M30 132c12 12 23 12 35 0s23-12 35 0 23 12 35 0 23-12 35 0v-6a10 10 0 0 0-10-10H40a10 10 0 0 0-10 10z"
        fill="#fff"
      />
      <Rect x={48} y={78} width={104} height={42} rx={8} fill="#F7B58F" />
      <Path
        d="M48 90c10 9 19 9 26 0s17-9 26 0 17 9 26 0 17-9 26 0v-4a8 8 0 0 0-8-8H56a8 8 0 0 0-8 8z"
        fill="#fff"
      />
      <G>
        {[72, 100, 128].map((x) => (
          <G key={x}>
            <Rect x={x - 4} y={48} width={8} height={30} rx={3} fill={INK} fillOpacity={0.85} />
            <Path d={`M${x} 30c6 7 6 12 0 16-6-4-6-9 0-16z`} fill="#FFC233" />
          </G>
        ))}
      </G>
      {[44, 76, 110, 146].map((x) => (
        <Circle key={x} cx={x + 8} cy={154} r={4} fill="#fff" fillOpacity={0.8} />
      ))}
    </Svg>
  );
}

/** One piece of confetti of the greeting's animation. */
export function ConfettiPiece({
  color,
  size = 10,
  round = false,
}: {
  /**
   * The only required prop, since a piece has no default colour.
   */
  color: string;
  size?: number;
  /**
   * True gives a disc that fills the box, false a strip.
   */
  round?: boolean;
}) {
  // The strip spans y 2 to 8, so it stays centred in its square box.
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      {round ? (
        <Circle cx={5} cy={5} r={5} fill={color} />
      ) : (
        <Rect x={0} y={2} width={10} height={6} fill={color} />
      )}
    </Svg>
  );
}

/** "map-marker": a branch on the map; 30 wide by 40 high. */
export function MapMarkerPicture({ height = 40 }: { height?: number }) {
  // The width follows the height at 30 to 40, so a height of 60 gives 45. The point is at y 38 of
  // 40, which leaves it 2 units above the bottom edge at the default height.
  return (
    <Svg width={(height * 30) / 40} height={height} viewBox="0 0 30 40">
      <Path
        d="M15 1C7.8 1 2.5 6.4 2.5 13.3 2.5 22.5 15 38 15 38s12.5-15.5 12.5-24.7C27.5 6.4 22.2 1 15 1z"
        fill={PRIMARY}
      />
      <Path d="M9 14.5l6-5 6 5v6.5H9z" fill="#fff" />
      <Rect x={13.2} y={17} width={3.6} height={4} fill={PRIMARY} />
    </Svg>
  );
}

/** A seller without a photo: a head and shoulders on a light ground. */
export function SellerPicture({ width = 140, height = 150 }: { width?: number; height?: number }) {
  // The shoulders run to the bottom edge, so no gap shows there. A box of 140 by 100 crops 25
  // units from the top and from the bottom.
  return (
    <Svg width={width} height={height} viewBox="0 0 140 150" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={140} height={150} fill="#F4E4DC" />
      <Circle cx={70} cy={58} r={26} fill="#D9A58C" />
      <Path d="M22 150c4-32 22-48 48-48s44 16 48 48z" fill={PRIMARY} fillOpacity={0.85} />
    </Svg>
  );
}

/** The WhatsApp bubble of the sellers' chat button. */
export function WhatsAppBubble({ size = 20, color = '#fff' }: { size?: number; color?: string }) {
  // `color` strokes the bubble and fills the handset, so the ground shows through between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5a9.4 9.4 0 0 0-8.1 14.2L2.6 21.4l4.8-1.3A9.4 9.4 0 1 0 12 2.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M8.6 7.6c.3-.6.6-.6 1-.6h.7c.2 0 .5.1.6.5l.8 1.9c.1.3 0 .5-.1.7l-.6.7c-.1.2-.2.4 0 .6.6 1 1.5 1.9 2.6 2.5.2.1.4.1.6-.1l.8-.9c.2-.2.4-.2.7-.1l1.8.9c.3.1.4.3.4.6 0 .7-.3 1.5-.9 1.9-.7.5-1.7.6-2.9.2-2.6-.9-4.7-3-5.6-5.6-.4-1.1-.3-2.3.1-3.1z"
        fill={color}
      />
    </Svg>
  );
}
