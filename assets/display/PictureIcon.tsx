/*
 * Draws a framed landscape as a single stateless SVG on a 24-unit grid. One `color` paints the
 * frame, the sun and the hills, and `size` scales them together.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A framed landscape, for buttons that attach a picture. */
export function PictureIcon({ size = 20, color = '#e55216' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={9} cy={9.5} r={1.8} fill={color} />
      <Path
        d="M4 18l5-5 3.5 3.5L15 14l5 4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The same component under both export forms, so either import style works.
 */
export default PictureIcon;
