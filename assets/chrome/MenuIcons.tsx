/*
 * Draws a set of stateless outline icons, each on a grid of 24 by 24 units that is scaled to the
 * requested size. The strokes come from the shared helper, which also turns filling off, so shapes
 * stay hollow and whatever lies beneath shows through. Stroke widths are in grid units and scale
 * too: 1.8 becomes 3.6 points at size 48.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { type IconProps, line } from './IconProps';

// Icons of the account menu's rows, drawn in the theme's primary colour by default.
const PRIMARY = '#e55216';

/**
 * The bell's body is a closed path, while the clapper is an open arc hanging below its base line
 * at 18.
 */
export function NotificationsIcon({ size = 24, color = PRIMARY }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" {...line(color)} />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" {...line(color)} />
    </Svg>
  );
}

/**
 * The "s" segment mirrors the curve before it, which keeps the shoulders even about the centre at
 * 12.
 */
export function AccountIcon({ size = 24, color = PRIMARY }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8.5} r={4} {...line(color)} />
      <Path d="M4.5 20.5c.6-4 3.7-6.5 7.5-6.5s6.9 2.5 7.5 6.5" {...line(color)} />
    </Svg>
  );
}

/** A plot with its corner stakes. */
export function LotesIcon({ size = 24, color = PRIMARY }: IconProps) {
  // The inner edges end on the outline's corners, so moving a corner means changing both paths.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 7.5 12 4l8.5 3.5v9L12 20l-8.5-3.5z" {...line(color)} />
      <Path d="M12 4v16M3.5 7.5 12 11l8.5-3.5" {...line(color, 1.4)} />
    </Svg>
  );
}

/** An invoice with a money sign. */
export function FacturasIcon({ size = 24, color = PRIMARY }: IconProps) {
  // Six steps of 2 units form the torn lower edge and lead from 18 back to 6, where "z" closes the
  // left side.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3.5h12v17l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3z" {...line(color)} />
      <Path
        d="M14 8.5h-3a1.5 1.5 0 0 0 0 3h2a1.5 1.5 0 0 1 0 3h-3M12 7v1.5M12 14.5V16"
        {...line(color, 1.5)}
      />
    </Svg>
  );
}

/** Invoices with a clock. */
export function HistorialFacturasIcon({ size = 24, color = PRIMARY }: IconProps) {
  // The page outline stops short at the lower right, because an unfilled clock would let its lines
  // show through.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M13 20.5H5.5v-17H16v6" {...line(color)} />
      <Path d="M8.5 8h4.5M8.5 11.5h3" {...line(color, 1.5)} />
      <Circle cx={16.5} cy={16} r={4.2} {...line(color)} />
      <Path d="M16.5 14v2.2l1.4 1" {...line(color, 1.5)} />
    </Svg>
  );
}

/** A document with a percent sign: property taxes. */
export function ImpuestosIcon({ size = 24, color = PRIMARY }: IconProps) {
  // Both rings lie evenly about the slash's middle at (12, 13.5).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3.5h8.5L18 7v13.5H6z" {...line(color)} />
      <Path d="M14.5 3.5V7H18M9 17l6-7" {...line(color, 1.5)} />
      <Circle cx={9.6} cy={10.8} r={1.2} {...line(color, 1.4)} />
      <Circle cx={14.4} cy={16.2} r={1.2} {...line(color, 1.4)} />
    </Svg>
  );
}

/** A wrench: service requests. */
export function ServiciosIcon({ size = 24, color = PRIMARY }: IconProps) {
  // Nearly all segments are relative, so changing one shifts those after it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M14.5 4.2a4.5 4.5 0 0 0-4.9 6.1L4 15.9a1.9 1.9 0 0 0 2.7 2.7l5.6-5.6a4.5 4.5 0 0 0 6.1-4.9l-2.7 2.7-2.6-.6-.6-2.6z"
        {...line(color)}
      />
    </Svg>
  );
}

/** A house with a price tag: selling a property. */
export function PropiedadIcon({ size = 24, color = PRIMARY }: IconProps) {
  // The tag's hole takes the colour as a fill, since the stroke helper would leave it hollow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 11 11 4.5l7.5 6.5M5.5 9.5v10h5" {...line(color)} />
      <Path d="M13 14.5l3.5-3.5h4v4L17 18.5z" {...line(color, 1.5)} />
      <Circle cx={18.4} cy={13.1} r={0.6} fill={color} />
    </Svg>
  );
}

/** Two people: the sellers. */
export function VendedoresIcon({ size = 24, color = PRIMARY }: IconProps) {
  // The second person is only a partial outline, which keeps it from crossing the first.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8.5} r={3.3} {...line(color)} />
      <Path d="M3 19.5c.5-3.3 2.9-5.3 6-5.3s5.5 2 6 5.3" {...line(color)} />
      <Path d="M15.2 5.4a3.2 3.2 0 0 1 0 6.2M17.3 14.5c2 .6 3.3 2.4 3.7 5" {...line(color)} />
    </Svg>
  );
}

/** A door with an arrow leaving it: signing out. */
export function CerrarSesionIcon({ size = 24, color = PRIMARY }: IconProps) {
  // The arrow starts inside the door at 10 and crosses its edge at 13.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3.5} width={9} height={17} rx={1} {...line(color)} />
      <Path d="M10 12h10.5M17.5 9l3 3-3 3" {...line(color)} />
    </Svg>
  );
}
