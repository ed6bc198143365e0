/*
 * Draws stateless icons on a grid of 24 units, in a muted grey unless the caller passes a colour.
 * Most shapes are outlines from the shared stroke helper, mainly 2 units wide; small solid details
 * take the colour as a fill instead. Both ways must use the passed colour, or a part would keep
 * its tint when the rest changes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { type IconProps, line } from './IconProps';

// Icons of the bottom tab bars; the bar tints them (active: primary, others: label).
const LABEL = '#b3b3b3';

/**
 * The wall path also traces the doorway, from 10.5 to 13.5, and stays open at the top under the
 * separate roof line.
 */
export function HomeTabIcon({ size = 24, color = LABEL }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 11 12 4l8.5 7" {...line(color, 2)} />
      <Path d="M6 9.5v10.5h4.5v-5.5h3v5.5H18V9.5" {...line(color, 2)} />
    </Svg>
  );
}

/**
 * A single closed outline; it has no filled variant, so only the colour can mark a state.
 */
export function FavoritosTabIcon({ size = 24, color = LABEL }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20s-7.5-4.6-8.6-9.7C2.7 7 4.8 4.5 7.7 4.5c1.8 0 3.3 1 4.3 2.5 1-1.5 2.5-2.5 4.3-2.5 2.9 0 5 2.5 4.3 5.8C19.5 15.4 12 20 12 20z"
        {...line(color, 2)}
      />
    </Svg>
  );
}

/**
 * The head and shoulders share the centre line at 12.
 */
export function UserTabIcon({ size = 24, color = LABEL }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} {...line(color, 2)} />
      <Path d="M4 20.5c.7-4.2 3.9-6.7 8-6.7s7.3 2.5 8 6.7" {...line(color, 2)} />
    </Svg>
  );
}

/** A piggy bank: the scheduled-plot savings plan. */
export function PigTabIcon({ size = 24, color = LABEL }: IconProps) {
  // The eye is filled directly, as the helper would make it a ring.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5.2 9.8C6.3 7.4 8.9 6 12 6c4.4 0 7.5 2.7 7.5 6.2 0 1.9-.9 3.5-2.4 4.6V19.5h-2.6l-.5-1.4a9 9 0 0 1-4 0l-.5 1.4H6.9v-2.7A6 6 0 0 1 5 14H3.5v-3.6h1.7z"
        {...line(color, 1.8)}
      />
      <Path d="M10 6.2a2.6 2.6 0 1 1 4-1.8M19.5 11.5c.9 0 1.4-.6 1.4-1.4" {...line(color, 1.6)} />
      <Circle cx={8.5} cy={10.6} r={0.9} fill={color} />
    </Svg>
  );
}

/** Three dots: the first-generation help hub. */
export function TresPuntosTabIcon({ size = 24, color = LABEL }: IconProps) {
  // Centres 7 units apart with a radius of 2.1 leave gaps of 2.8 between the dots.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2.1} fill={color} />
      <Circle cx={12} cy={12} r={2.1} fill={color} />
      <Circle cx={19} cy={12} r={2.1} fill={color} />
    </Svg>
  );
}

/** Plots on a map grid: the client's plots. */
export function MisLotesTabIcon({ size = 24, color = LABEL }: IconProps) {
  // The lower right cell has no square, because the pin stands there and its hollow outline would
  // not hide one.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={3.5} width={7.5} height={7.5} rx={1} {...line(color, 2)} />
      <Rect x={13} y={3.5} width={7.5} height={7.5} rx={1} {...line(color, 2)} />
      <Rect x={3.5} y={13} width={7.5} height={7.5} rx={1} {...line(color, 2)} />
      <Path d="M16.8 20.5s-3.3-3-3.3-5.2a3.3 3.3 0 0 1 6.6 0c0 2.2-3.3 5.2-3.3 5.2z" {...line(color, 1.8)} />
    </Svg>
  );
}

/** A plus in a rounded square: more options. */
export function MasTabIcon({ size = 24, color = LABEL }: IconProps) {
  // The square runs from 3.5 to 20.5, so its centre is 12, where the bars of the plus cross.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={3.5} width={17} height={17} rx={4} {...line(color, 2)} />
      <Path d="M12 8v8M8 12h8" {...line(color, 2)} />
    </Svg>
  );
}
