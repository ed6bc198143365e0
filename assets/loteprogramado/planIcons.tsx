/*
 * Renders small pictograms and two larger pictures as stateless components over react-native-svg.
 * The square ones take PlanIconProps and scale a fixed viewBox to `size`; only the end picture
 * takes a separate width and height. Some let the caller choose the colour, while others read only
 * `size` and keep fixed colours, so a colour passed to those changes nothing. The components are
 * independent of one another and share just the two palette constants.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// Icons of the plan list, the end screens and their sheets.

const PRIMARY = '#e55216';
/**
 * Default colour of both close marks and the chevron, and the fixed outline colour in the phone
 * and house pictures.
 */
const NAVY = '#1F2043';

/**
 * Used for the square icons as a whole, including those that ignore `color`; check which props a
 * component destructures before relying on it.
 */
export interface PlanIconProps {
  /**
   * Side of the square; defaults range from 16 to 110 depending on the component.
   */
  size?: number;
  /**
   * Recolours the main shape only. Inner marks such as the plus in AddIcon stay white.
   */
  color?: string;
}

/** Copy: two overlapping sheets. */
export function CopyIcon({ size = 20, color = PRIMARY }: PlanIconProps) {
  // The rear sheet is an open path that begins on the front sheet's top edge (16, 8) and stops on
  // its left edge (8, 17). The hidden part is simply not drawn, so both sheets can stay
  // transparent. Moving the front sheet means moving those two end points.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h2"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** A round close button. */
export function CloseRound({ size = 28, color = NAVY }: PlanIconProps) {
  // The disc is opaque white, so the cross keeps its contrast over whatever lies behind the
  // button. Radius 13 plus half the 1.5 stroke gives 13.75, which still fits the 14 units from
  // centre to edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={13} fill="#fff" stroke={color} strokeWidth={1.5} />
      <Path d="M9 9l10 10M19 9L9 19" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A thin close cross. */
export function CloseThin({ size = 22, color = NAVY }: PlanIconProps) {
  // Same geometry as CloseX in pictures.tsx with a lighter stroke: 2 units instead of 2.4, about
  // 1.8 points at the default size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The red error mark of a rejected picture. */
export function ErrorMark({ size = 26 }: PlanIconProps) {
  // Reads only `size`, so the red stays fixed. The bar ends at 13.5 and its round cap adds 1.2,
  // reaching 14.7; the dot starts at 15.8, so a thicker bar would soon close that gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#FFE7E7" stroke="#B80202" strokeWidth={1.5} />
      <Path d="M12 6.5v7" stroke="#B80202" strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.4} fill="#B80202" />
    </Svg>
  );
}

/** A chevron to the right. */
export function Chevron({ size = 18, color = NAVY }: PlanIconProps) {
  // The tip is at x 16 and the ends at x 9, so the mark sits slightly right of the box's centre.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The add entry's plus in a circle. */
export function AddIcon({ size = 26, color = PRIMARY }: PlanIconProps) {
  // Here `color` fills the disc while the plus stays white, so a very light colour would make the
  // plus disappear.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The warning triangle of a warning pill. */
export function WarningTriangle({ size = 16, color = '#968d48' }: PlanIconProps) {
  // Has its own default colour rather than a palette constant. The exclamation mark is painted
  // over the triangle in white, with its dot ending at y 19.2, clear of the base at 21.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3L2 21h20L12 3z" fill={color} />
      <Path d="M12 10v5" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={18} r={1.2} fill="#fff" />
    </Svg>
  );
}

/** The code screen's picture: a phone receiving a message. */
export function EnterPinPicture({ size = 110 }: PlanIconProps) {
  // Phone, message bubble and dots are all centred on x 60; the dots sit 8 units apart at 52, 60
  // and 68. Changing their number means spacing them again around 60.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#fde3d6" />
      <Rect x={38} y={18} width={44} height={84} rx={8} fill="#fff" stroke={NAVY} strokeWidth={3} />
      <Rect x={46} y={44} width={28} height={16} rx={4} fill={PRIMARY} />
      <G fill="#fff">
        <Circle cx={52} cy={52} r={2} />
        <Circle cx={60} cy={52} r={2} />
        <Circle cx={68} cy={52} r={2} />
      </G>
      <Path d="M54 92h12" stroke={NAVY} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The end screens' picture: a plot with its house and a tick. */
export function ApprovedPicture({ width, height }: { width: number | string; height: number }) {
  // Width may be a string such as a percentage, but height has to be a number. "slice" crops
  // narrow boxes at the sides: at 200 by 220 the scale is 1 and only x 100 to 300 shows, which
  // keeps the house (150 to 250) but cuts the tick's circle, centred at 300, in half.
  return (
    <Svg width={width} height={height} viewBox="0 0 400 220" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={400} height={220} fill="#fde3d6" />
      <Path d="M0 170l120-40 140 30 140-50v110H0z" fill="#79CA00" fillOpacity={0.5} />
      <Path d="M150 120l50-40 50 40v50h-100z" fill="#fff" stroke={NAVY} strokeWidth={4} />
      <Rect x={188} y={135} width={24} height={35} fill={PRIMARY} />
      <Circle cx={300} cy={70} r={34} fill="#79CA00" />
      <Path d="M284 70l11 11 22-22" stroke="#fff" strokeWidth={7} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Home banking: a laptop with a bank. */
export function HomeBankingIcon({ size = 40 }: PlanIconProps) {
  // The base line runs from x 2 to 38, and its round caps add 1.2 at both ends, so it just stays
  // inside the 40 units.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect x={6} y={8} width={28} height={18} rx={2} fill="none" stroke={PRIMARY} strokeWidth={2.4} />
      <Path d="M2 30h36" stroke={PRIMARY} strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M14 20v-5l6-3 6 3v5z" fill={PRIMARY} />
    </Svg>
  );
}

/** An agency: a building with a door. */
export function AgenciasIcon({ size = 40 }: PlanIconProps) {
  // The roof's ends lie at y 16, the line where the walls begin, and the door ends at y 33 with
  // the walls; a change of height has to touch all three shapes.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path d="M5 16L20 6l15 10" stroke={PRIMARY} strokeWidth={2.4} fill="none" strokeLinejoin="round" />
      <Rect x={9} y={16} width={22} height={17} fill="none" stroke={PRIMARY} strokeWidth={2.4} />
      <Rect x={17} y={23} width={6} height={10} fill={PRIMARY} />
    </Svg>
  );
}

/** A collection point: a receipt. */
export function BocasIcon({ size = 40 }: PlanIconProps) {
  // The torn edge goes left in steps of 4, 3, 3, 3, 3 and 4, which add up to the 20 units of the
  // top edge. Other steps would leave the left side slanted when `z` closes the path.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path
        d="M10 5h20v30l-4-3-3 3-3-3-3 3-3-3-4 3z"
        fill="none"
        stroke={PRIMARY}
        strokeWidth={2.4}
        strokeLinejoin="round"
      />
      <Path d="M15 13h10M15 19h10M15 25h6" stroke={PRIMARY} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A bank transfer: two opposite arrows. */
export function TransferenciaIcon({ size = 40 }: PlanIconProps) {
  // The lower arrow is the upper one turned by 180 degrees about (20, 20): the start (6, 14)
  // becomes (34, 26). Both have a bend, so fill="none" is needed to keep them as lines.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path
        d="M6 14h26l-6-6M34 26H8l6 6"
        stroke={PRIMARY}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
