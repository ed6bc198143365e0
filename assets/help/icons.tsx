/*
 * Draws icons as plain functions of their props, with no state. Shapes are placed on a fixed
 * viewBox grid and `size` scales that grid, so coordinates and stroke widths grow together. Menu
 * icons use a 24-unit grid, while the help cards use a 50-unit one with a tinted disc behind the
 * drawing. Outlines spread `line(color, width)` into the shape, and solid parts such as dots set
 * `fill` themselves.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { type IconProps, line } from '../chrome/IconProps';

// Line icons of the account hub, the menus and the notifications, in the primary colour by default.
const PRIMARY = '#e55216';
/**
 * Used for the unread dot in `BellIcon` and as the default square of `ZapercoLogo`.
 */
const SECONDARY = '#1F2043';

/** A gear: the notification settings. */
export function ConfiguracionIcon({ size = 32, color = PRIMARY }: IconProps) {
  // The eight teeth are separate strokes around the centre (12, 12). The top one ends at y 5.2,
  // which is 6.8 from the centre and so just outside the ring of radius 6.6.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3.2} {...line(color)} />
      <Path
        d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"
        {...line(color)}
      />
      <Circle cx={12} cy={12} r={6.6} {...line(color, 1.4)} />
    </Svg>
  );
}

/** A heart: the favourites. */
export function FavoritosIcon({ size = 32, color = PRIMARY }: IconProps) {
  // One closed outline that starts and ends at the bottom tip (12, 20). The two arcs meet at (12,
  // 7.4), the notch, and the sides mirror each other about x 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20s-7.5-4.6-7.5-10.1A4.1 4.1 0 0 1 12 7.4a4.1 4.1 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z"
        {...line(color)}
      />
    </Svg>
  );
}

/** A magnifier over a plot: the subdivision search. */
export function EncontrarIcon({ size = 32, color = PRIMARY }: IconProps) {
  // The handle starts at (15, 15), about 6.4 from the lens centre, so it begins just beyond the
  // radius of 6. The small roof is centred on the lens at x 10.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6} {...line(color)} />
      <Path d="M15 15l5 5" {...line(color, 2.2)} />
      <Path d="M7.8 11.8l2.7-2.6 2.7 2.6" {...line(color, 1.4)} />
    </Svg>
  );
}

/** A house with a price tag: the property offer. */
export function VenderPropiedadIcon({ size = 32, color = PRIMARY }: IconProps) {
  // The wall line stops at x 12.5 and leaves the right side open, which makes room for the tag
  // starting at x 14.5. The dot is the tag's hole.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 11.5 11 5l7.5 6.5" {...line(color)} />
      <Path d="M5.5 10v9.5h7" {...line(color)} />
      <Path d="M14.5 14.5h5.5l1 2.5-1 2.5h-5.5z" {...line(color, 1.5)} />
      <Circle cx={16} cy={17} r={0.7} fill={color} />
    </Svg>
  );
}

/** A wrench: the service requests. */
export function ServiciosHubIcon({ size = 32, color = PRIMARY }: IconProps) {
  // The whole wrench is one closed path, so its head and handle cannot be moved separately.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M14.5 4.2a4.5 4.5 0 0 0-5.3 5.9L3.8 15.5a1.9 1.9 0 0 0 2.7 2.7l5.4-5.4a4.5 4.5 0 0 0 5.9-5.3l-2.7 2.7-2.5-.6-.6-2.5z"
        {...line(color)}
      />
    </Svg>
  );
}

/** A door with an arrow going out: the sign-out. */
export function SalirIcon({ size = 32, color = PRIMARY }: IconProps) {
  // The door frame is open on its right side, and the arrow leaves through that gap at y 12,
  // halfway between the frame's top at 4.5 and its bottom at 19.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M13.5 4.5h-8v15h8" {...line(color)} />
      <Path d="M10 12h10M16.5 8.5 20 12l-3.5 3.5" {...line(color)} />
    </Svg>
  );
}

/** The notifications bell of the hub's banner: a white bell. */
export function IcoNoti({ size = 40, color = '#fff' }: IconProps) {
  // The disc uses the same `color` at 18% opacity, so changing the colour tints the bell and its
  // ground together. The grid is 40 units, one per point at the default size.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} fill={color} fillOpacity={0.18} />
      <Path d="M12.5 25.5V19a7.5 7.5 0 0 1 15 0v6.5l2 2h-19z" {...line(color, 2)} />
      <Path d="M17.5 30a2.7 2.7 0 0 0 5 0" {...line(color, 2)} />
    </Svg>
  );
}

/** The bell of a notification row: filled for an unread one, outlined grey for a read one. */
export function BellIcon({ size = 30, read = false }: IconProps & { read?: boolean }) {
  // The colour follows `read` rather than a prop: grey once read, the primary colour before.
  const color = read ? '#b3b3b3' : PRIMARY;
  // The body sets its own `fill` because that changes with `read`. The dot comes last so that it
  // lies over the bell's right shoulder, and it is left out for a read row.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"
        fill={read ? 'none' : color}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" {...line(color)} />
      {read ? null : <Circle cx={18} cy={6} r={2.6} fill={SECONDARY} />}
    </Svg>
  );
}

/** A chevron pointing right (the menus' `goGray`, white on banners). */
export function Chevron({ size = 18, color = '#909090' }: IconProps) {
  // The tip is at (16, 12) and the arms end at y 5 and y 19, so the chevron stays centred
  // vertically beside a row's text.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" {...line(color, 2.4)} />
    </Svg>
  );
}

/** Boxes of products. */
export function ProductosIcon({ size = 28, color = PRIMARY }: IconProps) {
  // Four equal boxes with a gap of 3 both ways: the first column ends at 3.5 + 7 = 10.5 and the
  // second starts at 13.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={4} width={7} height={7} rx={1.2} {...line(color)} />
      <Rect x={13.5} y={4} width={7} height={7} rx={1.2} {...line(color)} />
      <Rect x={3.5} y={14} width={7} height={7} rx={1.2} {...line(color)} />
      <Rect x={13.5} y={14} width={7} height={7} rx={1.2} {...line(color)} />
    </Svg>
  );
}

/** Two people: the sellers. */
export function VendedoresSmallIcon({ size = 28, color = PRIMARY }: IconProps) {
  // The second person has only a right shoulder line, starting at x 17, so it does not cross the
  // front figure. Its thinner line of 1.5 sets it further back.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8.5} r={3.2} {...line(color)} />
      <Path d="M3 19.5c.5-3.4 3-5.5 6-5.5s5.5 2.1 6 5.5" {...line(color)} />
      <Circle cx={16.5} cy={9.5} r={2.5} {...line(color, 1.5)} />
      <Path d="M17 14.2c2.4.3 3.8 2.2 4.2 4.8" {...line(color, 1.5)} />
    </Svg>
  );
}

/** A speech bubble with a question mark: the FAQ. */
export function TextSmallIcon({ size = 28, color = PRIMARY }: IconProps) {
  // The tail is part of the bubble's outline, with its tip at (5.5, 19.5). The question mark's dot
  // is a separate filled circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5h16v11H10l-4.5 3.5V16H4z" {...line(color)} />
      <Path d="M10 8.8a2 2 0 1 1 2.6 1.9c-.5.2-.6.6-.6 1.1" {...line(color, 1.5)} />
      <Circle cx={12} cy={13.6} r={0.8} fill={color} />
    </Svg>
  );
}

/** The chat bubble of WhatsApp. */
export function WhapSmallIcon({ size = 28, color = PRIMARY }: IconProps) {
  // The bubble's arc has the large-arc flag set, so it runs the long way round from the tail and
  // back. Clearing that flag would leave only a short curve.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 19.5l1.2-3.6A8 8 0 1 1 8.6 18.6z" {...line(color)} />
      <Path
        d="M9.3 8.6c.3-.6.7-.6 1-.5l.8 1.7c.1.3-.2.7-.5 1 .5 1 1.3 1.8 2.4 2.4.3-.3.7-.6 1-.5l1.6.8c.1.4 0 .8-.5 1.2-.7.5-1.6.5-2.6 0a7.6 7.6 0 0 1-3.5-3.6c-.4-.9-.3-1.9.3-2.5z"
        fill={color}
      />
    </Svg>
  );
}

/** A handset. */
export function PhoneSmallIcon({ size = 28, color = PRIMARY }: IconProps) {
  // One closed outline, unlike the filled handset inside `WhapSmallIcon`.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 3.8l2.6-.3 1.5 4-1.9 1.4a10.5 10.5 0 0 0 6.3 6.3l1.4-1.9 4 1.5-.3 2.6a2.4 2.4 0 0 1-2.5 2.1A15.5 15.5 0 0 1 4.5 6.3a2.4 2.4 0 0 1 2.1-2.5z"
        {...line(color)}
      />
    </Svg>
  );
}

/** A map pin: the branches. */
export function MarkerSmallIcon({ size = 28, color = PRIMARY }: IconProps) {
  // The head's arc of radius 6.5 and the inner circle share the centre (12, 10), so both must move
  // together. The point is at (12, 21).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" {...line(color)} />
      <Circle cx={12} cy={10} r={2.4} {...line(color)} />
    </Svg>
  );
}

/** An envelope: the newsletter. */
export function LetterSmallIcon({ size = 28, color = PRIMARY }: IconProps) {
  // The flap runs from both upper corners to (12, 13). Its ends stay half a unit inside the
  // envelope's sides.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5.5} width={17} height={13} rx={1.5} {...line(color)} />
      <Path d="M4 6.5l8 6.5 8-6.5" {...line(color)} />
    </Svg>
  );
}

/** Plots of a subdivision. */
export function LoteamientosIcon({ size = 28, color = PRIMARY }: IconProps) {
  // The inner lines cut the outline into four plots. They meet its edges exactly: y 12 is the
  // middle of the sides, which run from 6.5 to 17.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 6.5 12 3.5l8.5 3v11l-8.5 3-8.5-3z" {...line(color)} />
      <Path d="M12 3.5v17M3.5 12l8.5 3 8.5-3" {...line(color, 1.4)} />
    </Svg>
  );
}

/** Houses behind a fence: the gated neighbourhoods. */
export function BarriosIcon({ size = 28, color = PRIMARY }: IconProps) {
  // The right house has no left wall of its own and shares the one at x 12.5. The fence posts
  // stand every 4 units, from x 5 to x 21.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 11 8 7l4.5 4v5h-9z" {...line(color)} />
      <Path d="M12.5 10 16 7l4.5 4v5h-8" {...line(color)} />
      <Path d="M2.5 20.5h19M5 18v2.5M9 18v2.5M13 18v2.5M17 18v2.5M21 18v2.5" {...line(color, 1.4)} />
    </Svg>
  );
}

/** The sister brand's logo: a "Z" in a rounded square. */
export function ZapercoLogo({ size = 28, color = SECONDARY }: IconProps) {
  // `color` paints only the square. The letter's stroke stays white, so a light `color` would make
  // it hard to see.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={2.5} width={19} height={19} rx={5} fill={color} />
      <Path d="M8 8h8l-8 8h8" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A piggy bank: the scheduled-plot plan. */
export function ProgramadoIcon({ size = 28, color = PRIMARY }: IconProps) {
  // The body, ear and legs form one outline, while the coin slot and the filled eye are drawn over
  // it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 11.5a6.5 5.5 0 0 1 11.8-3.2l2.7-1.3-.6 3.3a5 5 0 0 1 1.1 2.2v2h-1.8a6.6 6.6 0 0 1-2.2 2.2v2.3h-2.5v-1.5h-3v1.5H8V17a5.3 5.3 0 0 1-3-5.5z"
        {...line(color)}
      />
      <Path d="M10 7.5h3.5" {...line(color, 1.5)} />
      <Circle cx={15.6} cy={11} r={0.8} fill={color} />
    </Svg>
  );
}

/** The FAQ card: a question mark in a bubble. */
export function IcoFaq({ size = 50, color = PRIMARY }: IconProps) {
  // The disc is `color` at 12% opacity, as on the other round cards. The bubble with its tail
  // stays within the disc's radius of 22.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={22} fill={color} fillOpacity={0.12} />
      <Path d="M11 13h28v19H22l-8 6v-6h-3z" {...line(color, 2.4)} />
      <Path d="M21.5 19.5a3.5 3.5 0 1 1 4.6 3.3c-.8.3-1.1 1-1.1 1.8v.6" {...line(color, 2.4)} />
      <Circle cx={25} cy={28.8} r={1.3} fill={color} />
    </Svg>
  );
}

/** The chat card. */
export function AyudaWa({ size = 50, color = PRIMARY }: IconProps) {
  // The same composition as `WhapSmallIcon`, redrawn for the 50-unit grid with heavier lines, so
  // an edit to one does not reach the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={22} fill={color} fillOpacity={0.12} />
      <Path d="M12.5 38l2.4-7.2A13.5 13.5 0 1 1 19.8 36z" {...line(color, 2.4)} />
      <Path
        d="M20.3 18.8c.5-1 1.2-1 1.7-.8l1.4 2.9c.2.5-.3 1.2-.8 1.7.9 1.7 2.2 3 4 4 .5-.5 1.2-1 1.7-.8l2.8 1.4c.2.7 0 1.4-.9 2-1.2.9-2.7.9-4.4 0a12.8 12.8 0 0 1-6-6.1c-.6-1.5-.5-3.2.5-4.3z"
        fill={color}
      />
    </Svg>
  );
}

/** The call card. */
export function AyudaTel({ size = 50, color = PRIMARY }: IconProps) {
  // Outlined with a width of 2.4 to match the other cards, which use that width for their main
  // shapes.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={22} fill={color} fillOpacity={0.12} />
      <Path
        d="M16 11.5l4.3-.5 2.5 6.6-3.1 2.3a17.4 17.4 0 0 0 10.4 10.4l2.3-3.1 6.6 2.5-.5 4.3a4 4 0 0 1-4.1 3.5A25.6 25.6 0 0 1 12.5 15.6a4 4 0 0 1 3.5-4.1z"
        {...line(color, 2.4)}
      />
    </Svg>
  );
}

/** The branches card: a pin over a map. */
export function AyudaSucursales({ size = 50, color = PRIMARY }: IconProps) {
  // The pin's point is at (25, 31), 5 units above the map's fold at (25, 36). Moving either shape
  // alone changes that gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={22} fill={color} fillOpacity={0.12} />
      <Path d="M9 36l8-3 8 3 8-3 8 3" {...line(color, 2)} />
      <Path d="M25 31s-8-7.6-8-13.5a8 8 0 0 1 16 0C33 23.4 25 31 25 31z" {...line(color, 2.4)} />
      <Circle cx={25} cy={17.5} r={3} {...line(color, 2.4)} />
    </Svg>
  );
}

/** The sellers card: three people, wider than high. */
export function IcoVendedoresAyuda({
  width = 80,
  height = 40,
  color = PRIMARY,
}: IconProps & {
  /**
   * Width and height replace `size`, which this component does not use.
   */
  width?: number;
  /**
   * Best kept at half the width. The default SVG fit keeps proportions, so 80 by 80 would leave 20
   * empty above and below the drawing.
   */
  height?: number;
}) {
  // The outer figures mirror each other about x 40: their heads are at 19 and 61, 21 away on
  // either side.
  return (
    <Svg width={width} height={height} viewBox="0 0 80 40">
      <Circle cx={40} cy={12} r={7} {...line(color, 2.4)} />
      <Path d="M27 37c1-7.5 6.4-12 13-12s12 4.5 13 12" {...line(color, 2.4)} />
      <Circle cx={19} cy={15} r={5.5} {...line(color, 2)} />
      <Path d="M8 36c.8-6 4.9-9.5 11-9.5 2 0 3.7.4 5.2 1.1" {...line(color, 2)} />
      <Circle cx={61} cy={15} r={5.5} {...line(color, 2)} />
      <Path d="M72 36c-.8-6-4.9-9.5-11-9.5-2 0-3.7.4-5.2 1.1" {...line(color, 2)} />
    </Svg>
  );
}

/** The sell-a-property card: a house with a sign. */
export function IcoPropAyuda({ size = 50, color = PRIMARY }: IconProps) {
  // The door is centred under the roof's peak at x 23. The sign's post at x 36 passes through the
  // right end of the roof.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={22} fill={color} fillOpacity={0.12} />
      <Path d="M10 24l13-11 13 11" {...line(color, 2.4)} />
      <Path d="M14 21v16h18V21" {...line(color, 2.4)} />
      <Path d="M20 37v-8h6v8" {...line(color, 2)} />
      <Path d="M36 16v21M36 18h7v6h-7" {...line(color, 2)} />
    </Svg>
  );
}

/** The FAQ cards' arrow. */
export function FaqArrow({ size = 20, color = PRIMARY }: IconProps) {
  // The shaft ends at x 19.5, half a unit short of the tip at 20, so its end stays within the
  // arrowhead.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12h15M13.5 5.5 20 12l-6.5 6.5" {...line(color, 2.2)} />
    </Svg>
  );
}
