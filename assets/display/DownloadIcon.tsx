/*
 * Draws a single stateless icon from three strokes that share one colour and one width.
 */
import Svg, { Path } from 'react-native-svg';

/** A download arrow over a tray. */
export function DownloadIcon({ size = 28, color = '#e55216' }: { size?: number; color?: string }) {
  // The head and the tray need fill "none", as open paths are otherwise filled black; the straight
  // shaft encloses no area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3v11" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Path
        d="M7 10l5 5 5-5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M4 16v3a2 2 0 002 2h12a2 2 0 002-2v-3"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export default DownloadIcon;
