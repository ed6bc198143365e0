/*
 * Draws a fixed illustration in layers, later shapes covering earlier ones, with the size as its
 * only input.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The empty-state picture: a plot with a location pin and a magnifying glass. */
export function EmptyStatePicture({ size = 120 }: { size?: number }) {
  // The dashed dividers start at the plot's upper bends and run 22 units down to the lower ones,
  // so they must move with the outline. The glass handle turns about its own centre, (99.5, 51).
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="empty-state-picture">
      <Circle cx={60} cy={60} r={56} fill="#ECECEC" />
      <Path
        d="M18 86l26-14 32 10 26-14v22l-26 14-32-10-26 14z"
        fill="#DAFFA3"
        stroke="#79CA00"
        strokeWidth={2}
      />
      <Path d="M44 72v22M76 82v22" stroke="#79CA00" strokeWidth={2} strokeDasharray="4 3" />
      <Path d="M60 22c-11 0-19 8-19 19 0 14 19 33 19 33s19-19 19-33c0-11-8-19-19-19z" fill="#e55216" />
      <Circle cx={60} cy={41} r={7} fill="#fff" />
      <Circle cx={91} cy={36} r={10} fill="#fff" stroke="#1F2043" strokeWidth={4} />
      <Rect x={97} y={44} width={5} height={14} rx={2.5} fill="#1F2043" transform="rotate(-40 99.5 51)" />
    </Svg>
  );
}

export default EmptyStatePicture;
