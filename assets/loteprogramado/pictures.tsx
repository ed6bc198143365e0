/*
 * Draws vector pictures as plain function components that keep no state and don't call each other.
 * A component fixes its viewBox and places its shapes in those units, so the props change only the
 * rendered size and, for the small icons, the line colour. Shapes are painted in source order, so
 * moving an element also changes what it covers. The banner and the first slide fill their
 * background from a gradient whose id comes from useSvgId, and the definition and the fill must
 * use the same id.
 */
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../src/utils/svgId';

// Pictures of the scheduled-plot plan: the banner behind the plan screens' header, the heads of the
// intro slides, the bullets and arrows of the information screens and the data notice.

const PRIMARY = '#e55216';
/**
 * Also the default line colour of the up and down arrows and the close cross, so a change here
 * reaches more than the scenes.
 */
const NAVY = '#1F2043';
const GREEN = '#79CA00';

/** The strip behind the header of the plan screens: plots and a growing pile of coins. */
export function PlanBanner({ width, height }: { width: number | string; height: number }) {
  // The same id names the gradient and is read back in the `url(#...)` fill; if the two differ,
  // the background loses its colours. As a hook, this call has to stay unconditional and ahead of
  // the return.
  const shade = useSvgId('planBannerShade');
  // With "slice" the drawing covers the box at the larger scale and the excess is cropped evenly.
  // In a 360 by 100 box the scale is max(0.9, 0.5) = 0.9, so the picture is 180 high and loses 40
  // at the top and 40 at the bottom. The group's fillOpacity applies to its shapes one by one, so
  // coins look denser where they overlap: 0.22 + 0.78 × 0.22 is about 0.39. The navy strip comes
  // last to darken the top of the finished scene.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 400 200"
      preserveAspectRatio="xMidYMid slice"
      testID="banner"
    >
      <Defs>
        <LinearGradient id={shade} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#e55216" stopOpacity="1" />
          <Stop offset="1" stopColor="#a3340a" stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={200} fill={`url(#${shade})`} />
      <Path
        d="M-10 170L110 90l150 35 150-60M-10 200l140-70 140 25 140-55M70 0l50 200M200 0l30 200"
        stroke="#fff"
        strokeOpacity={0.16}
        strokeWidth={2}
        fill="none"
      />
      <G fill="#fff" fillOpacity={0.22}>
        <Ellipse cx={318} cy={150} rx={26} ry={8} />
        <Rect x={292} y={128} width={52} height={22} />
        <Ellipse cx={318} cy={128} rx={26} ry={8} />
        <Ellipse cx={352} cy={162} rx={22} ry={7} />
        <Rect x={330} y={148} width={44} height={14} />
        <Ellipse cx={352} cy={148} rx={22} ry={7} />
      </G>
      <Rect x={0} y={0} width={400} height={60} fill={NAVY} fillOpacity={0.18} />
    </Svg>
  );
}

/** Head of the first intro slide: a plot with its house under the sun. */
export function SlideOnePicture({ width, height }: { width: number; height: number }) {
  // Both x values of this gradient are 0, so the colour changes only from top to bottom.
  const sky = useSvgId('slideOneSky');
  // Painted from back to front: sky, sun, far hill, near hill, pale band, house. Both hills end at
  // y 200 (122 + 78 and 160 + 40), so a changed curve end needs its `v` changed too, or the ground
  // stops short of the bottom edge. The roof's base at y 108 lies 4 units below the top of the
  // walls, which leaves no gap between them.
  return (
    <Svg width={width} height={height} viewBox="0 0 360 200" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#fde3d6" stopOpacity="1" />
          <Stop offset="1" stopColor="#fff6f1" stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect width={360} height={200} fill={`url(#${sky})`} />
      <Circle cx={290} cy={52} r={24} fill="#ffc34d" />
      <Path d="M0 150c60-24 120-30 180-18s120 10 180-10v78H0z" fill="#b7e36b" />
      <Path d="M0 170c80-18 160-18 240-4 40 6 80 4 120-6v40H0z" fill={GREEN} />
      <Path d="M120 150l40-120 40 0-20 120z" fill="#fff" fillOpacity={0.35} />
      <G>
        <Rect x={146} y={104} width={68} height={50} fill="#fff" />
        <Path d="M138 108l42-34 42 34z" fill={PRIMARY} />
        <Rect x={172} y={124} width={16} height={30} fill={NAVY} />
        <Rect x={152} y={114} width={14} height={12} fill="#9fd3f0" />
        <Rect x={194} y={114} width={14} height={12} fill="#9fd3f0" />
      </G>
      <Path
        d="M60 160v-30M52 138l8-10 8 10M300 164v-26M292 146l8-10 8 10"
        stroke={NAVY}
        strokeWidth={3}
        fill="none"
      />
    </Svg>
  );
}

/** Head of the second intro slide: a calendar beside stacked coins. */
export function SlideTwoPicture({ width, height }: { width: number; height: number }) {
  // The day cells start at x 84 and step by 25, so the last one ends at 159 + 16 = 175, inside the
  // sheet's right edge at 190; the third row ends at 142, above the bottom at 156. Coins are 20
  // high but step up by 16, and the later, higher ones are painted over those below, which makes
  // the pile. The plus sign needs no fill="none" because straight strokes enclose no area.
  return (
    <Svg width={width} height={height} viewBox="0 0 360 200" preserveAspectRatio="xMidYMid slice">
      <Rect width={360} height={200} fill="#eef7e0" />
      <Rect x={70} y={46} width={120} height={110} rx={10} fill="#fff" stroke={NAVY} strokeWidth={3} />
      <Rect x={70} y={46} width={120} height={26} rx={10} fill={PRIMARY} />
      <G fill={NAVY} fillOpacity={0.25}>
        {[0, 1, 2].map((row) =>
          [0, 1, 2, 3].map((col) => (
            <Rect key={`${row}-${col}`} x={84 + col * 25} y={84 + row * 22} width={16} height={14} rx={3} />
          )),
        )}
      </G>
      <Path d="M112 128l10 10 20-22" stroke={GREEN} strokeWidth={5} fill="none" strokeLinecap="round" />
      <G fill="#ffc34d" stroke="#d9950c" strokeWidth={2}>
        {[0, 1, 2, 3].map((i) => (
          <Ellipse key={i} cx={262} cy={150 - i * 16} rx={36} ry={10} />
        ))}
      </G>
      <Circle cx={300} cy={60} r={18} fill={GREEN} />
      <Path d="M292 60h16M300 52v16" stroke="#fff" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** Bullet of a benefit: a green tick in a circle. */
export function CheckBullet({ size = 22 }: { size?: number }) {
  // The tick is an open path with a bend, and SVG fills such paths black by default, so
  // fill="none" is what keeps it a line. Stroke widths are in viewBox units and scale with size:
  // 2.4 becomes 2.2 at the default 22.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={GREEN} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Bullet of a how-it-works step: a piggy bank. */
export function PigBullet({ size = 34 }: { size?: number }) {
  // The legs start at y 28, just above the body's edge at that point, so body and legs join
  // without a gap. The snout reaches x 33.9, past the body's right end at 31, which makes the pig
  // face right.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill="#fde3d6" />
      <Ellipse cx={20} cy={22} rx={11} ry={8.5} fill={PRIMARY} />
      <Path d="M13 16l-2-5 5 3z" fill={PRIMARY} />
      <Rect x={13} y={28} width={4} height={5} rx={1.5} fill={PRIMARY} />
      <Rect x={23} y={28} width={4} height={5} rx={1.5} fill={PRIMARY} />
      <Rect x={17} y={13} width={7} height={2.4} rx={1.2} fill={NAVY} />
      <Circle cx={27} cy={20} r={1.4} fill="#fff" />
      <Ellipse cx={31.5} cy={23} rx={2.4} ry={2} fill="#f07a4a" />
    </Svg>
  );
}

/**
 * Shared by the line icons. Both props are optional because the components set their own defaults,
 * which differ in size and colour.
 */
export interface IconProps {
  /**
   * Side of the square icon; the stroke thickness grows and shrinks with it.
   */
  size?: number;
  /**
   * Stroke colour only; these icons have no filled areas.
   */
  color?: string;
}

/** The arrow after the questions link. */
export function GoArrow({ size = 18, color = PRIMARY }: IconProps) {
  // The shaft ends at x 4 + 15 = 19, exactly where the head has its tip (13 + 6), so the two
  // subpaths have to be moved together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12h15M13 6l6 6-6 6" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The arrow of a closed answer. */
export function ArrowDown({ size = 22, color = NAVY }: IconProps) {
  // Occupies y 9 to 15, the same band as ArrowUp, so swapping one for the other when an answer
  // opens does not shift the mark.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The arrow of an open answer. */
export function ArrowUp({ size = 22, color = NAVY }: IconProps) {
  // Mirror image of ArrowDown about y 12; keep the size, stroke and coordinates of both in step.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 15l6-6 6 6" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The close cross of the questions screen. */
export function CloseX({ size = 24, color = NAVY }: IconProps) {
  // Two separate straight strokes crossing at the centre (12, 12), which is why no fill="none" is
  // needed here.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The data notice's picture: a form under a shield. */
export function NoticePicture({ size = 120 }: { size?: number }) {
  // At the default size one viewBox unit is one point. The shield has to come after the form,
  // because it covers the form's lower right corner, and the white tick comes last, inside the
  // shield's span of x 62 to 94.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#fde3d6" />
      <Rect x={30} y={24} width={52} height={68} rx={6} fill="#fff" stroke={NAVY} strokeWidth={3} />
      <Path
        d="M40 40h32M40 52h32M40 64h20"
        stroke={NAVY}
        strokeOpacity={0.4}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M78 56l16 6v12c0 10-7 17-16 20-9-3-16-10-16-20V62z" fill={PRIMARY} />
      <Path d="M71 75l5 5 9-10" stroke="#fff" strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
