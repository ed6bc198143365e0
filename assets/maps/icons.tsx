/*
 * Provides the marks and controls drawn on and around a map, as stateless components. Those that
 * accept a colour spread the result of the imported `line(color, width)` helper onto their
 * strokes, so that helper governs how they look here and in the other icon sets using it. The
 * pins, ringed buttons and the heart use fixed colours and accept only dimensions, plus the on/off
 * state for the heart. Pin tips do not touch the lower edge of their box, which matters when a pin
 * is anchored to a coordinate.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { type IconProps, line } from '../chrome/IconProps';

/**
 * Default for the line icons here except the 360 one, which defaults to white.
 */
const INK = '#1A1818';
/**
 * Fixed colour of the pins, rings and heart; callers cannot override it.
 */
const PRIMARY = '#e55216';

/** "plus": zoom in. */
export function PlusIcon({ size = 22, color = INK }: IconProps) {
  // The horizontal bar is the same path and weight as in MinusIcon, so the two match when shown as
  // a pair.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" {...line(color, 2.2)} />
    </Svg>
  );
}

/** "minus": zoom out. */
export function MinusIcon({ size = 22, color = INK }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12h14" {...line(color, 2.2)} />
    </Svg>
  );
}

/** "maker-ubicacion": a pin over a target, my location. */
export function LocationIcon({ width = 30, height = 40 }: { width?: number; height?: number }) {
  // The tip is at y 33 of 40, with the shadow centred below it at 37. An anchor on the tip is
  // therefore 33 / 40 = 0.825 of the height, not the bottom edge. The shadow's last two hex digits
  // are alpha: 33 is 51 of 255, or 20 %.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 40">
      <Path d="M15 2C8.4 2 4 6.9 4 12.9 4 21 15 33 15 33s11-12 11-20.1C26 6.9 21.6 2 15 2z" fill={PRIMARY} />
      <Circle cx={15} cy={13} r={4.5} fill="#fff" />
      <Ellipse cx={15} cy={37} rx={7} ry={2} fill="#00000033" />
    </Svg>
  );
}

/** "satelite": a satellite, the satellite view. */
export function SatelliteIcon({ size = 24, color = INK }: IconProps) {
  // The stroke settings sit on the group and are inherited by its shapes. The body is a square
  // turned about its own centre, 9 + 3 = 12 on both axes; if the square moves, the rotation centre
  // has to follow. The two signal arcs share the centre (14.5, 14.5).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G {...line(color, 1.6)}>
        <Rect x={9} y={9} width={6} height={6} rx={1} transform="rotate(45 12 12)" />
        <Path d="M7.8 7.8L4.3 4.3M4.3 4.3l-2 2 3.5 3.5 2-2M16.2 16.2l3.5 3.5m0 0l2-2-3.5-3.5-2 2" />
        <Path d="M14.5 19.5a5 5 0 0 0 5-5M14.5 22.5a8 8 0 0 0 8-8" />
      </G>
    </Svg>
  );
}

/** "more": three dots in a ring, the subdivision's detail. */
export function MoreIcon({ size = 37 }: { size?: number }) {
  // The dots are 7 units apart around the centre 18.5, and at the default size one unit is one
  // point.
  return (
    <Svg width={size} height={size} viewBox="0 0 37 37">
      <Circle cx={18.5} cy={18.5} r={17} fill="#fff" stroke={PRIMARY} strokeWidth={2} />
      <Circle cx={11.5} cy={18.5} r={2.3} fill={PRIMARY} />
      <Circle cx={18.5} cy={18.5} r={2.3} fill={PRIMARY} />
      <Circle cx={25.5} cy={18.5} r={2.3} fill={PRIMARY} />
    </Svg>
  );
}

/** The 360 icon: an orbit with its arrow around a point of view. */
export function Icon360({ size = 22, color = '#fff' }: IconProps) {
  // The orbit is left open at the upper right. The arrowhead's tip (12.4, 16.7) lies on the
  // orbit's lowest stretch, so reshaping the curve means moving the head as well.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M21 12.5c0 2.3-4 4.2-9 4.2s-9-1.9-9-4.2c0-1.6 2-3 5-3.7" {...line(color, 1.6)} />
      <Path d="M15 18.5l-2.6-1.8 2.4-2" {...line(color, 1.6)} />
      <Circle cx={12} cy={8.5} r={2.6} {...line(color, 1.6)} />
    </Svg>
  );
}

/** The grip of the plot modal. */
export function HandlePicture({ width = 48 }: { width?: number }) {
  // Only the width varies; the height stays 6. The default aspect rule fits the bar without
  // stretching it: width 96 still shows a 48 by 6 bar, centred, and width 24 shows one of 24 by 3.
  return (
    <Svg width={width} height={6} viewBox="0 0 48 6">
      <Rect x={0} y={0} width={48} height={6} rx={3} fill="#D7D7D7" />
    </Svg>
  );
}

/** "heart" (full) and "fav-inact" (empty). */
export function FavIcon({ size = 30, active }: { size?: number; active: boolean }) {
  // Only the fill depends on `active`. The outline is drawn in both states, so toggling does not
  // change the heart's size. HeartIcon in assets/micuenta/icons.tsx repeats this path.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20s-7.5-4.6-7.5-10.1A4.2 4.2 0 0 1 12 7.3a4.2 4.2 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z"
        stroke={PRIMARY}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={active ? PRIMARY : 'none'}
      />
    </Svg>
  );
}

/** Share: three joined dots in a ring. */
export function ShareRoundIcon({ size = 30 }: { size?: number }) {
  // The connecting lines run from rim to rim of the dots and are mirrored about y 15, so moving a
  // dot means recalculating its line.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} fill="#fff" stroke={PRIMARY} strokeWidth={1.6} />
      <Circle cx={19.5} cy={9.5} r={2.2} fill={PRIMARY} />
      <Circle cx={10.5} cy={15} r={2.2} fill={PRIMARY} />
      <Circle cx={19.5} cy={20.5} r={2.2} fill={PRIMARY} />
      <Path d="M12.4 13.9l5.2-3.2M12.4 16.1l5.2 3.2" {...line(PRIMARY, 1.5)} />
    </Svg>
  );
}

/** "ico-tooltip": the subdivision's centre. */
export function TooltipPin({ size = 40 }: { size?: number }) {
  // The factor 0.8 is the viewBox ratio 32 / 40, so size 40 gives 32 by 40 with no empty margin.
  // The tip is at y 38, two units above the lower edge.
  return (
    <Svg width={size * 0.8} height={size} viewBox="0 0 32 40">
      <Path d="M16 1C8 1 2 6.8 2 14c0 9.6 14 24 14 24s14-14.4 14-24C30 6.8 24 1 16 1z" fill={PRIMARY} />
      <Path d="M9.5 15.5L16 10l6.5 5.5M11.5 14.5v6h9v-6" {...line('#fff', 1.8)} />
    </Svg>
  );
}

/** "icono-personita": the user's position. */
export function PersonPin({ width = 35, height = 40 }: { width?: number; height?: number }) {
  // The head reaches down to y 14 and the shoulders up to y 12, so the two shapes merge into one
  // figure. The white dot has to follow the head to stay visible.
  return (
    <Svg width={width} height={height} viewBox="0 0 35 40">
      <Ellipse cx={17.5} cy={37} rx={8} ry={2.4} fill="#00000033" />
      <Circle cx={17.5} cy={8} r={6} fill="#1F2043" />
      <Path d="M8.5 30V21a9 9 0 0 1 18 0v9z" fill="#1F2043" />
      <Circle cx={17.5} cy={8} r={2.5} fill="#fff" />
    </Svg>
  );
}

/** The filter icon of the map's bar. */
export function FilterIcon({ size = 24, color = INK }: IconProps) {
  // The bars are 16, 10 and 4 units long and all centred on x 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6h16M7 12h10M10 18h4" {...line(color, 2)} />
    </Svg>
  );
}

/** "closex": the cross of the street view's close button. */
export function CloseXIcon({ size = 18, color = INK }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5L5 19" {...line(color, 2.4)} />
    </Svg>
  );
}
