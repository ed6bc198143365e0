/*
 * Draws a placeholder portrait whose shapes are cut to a circle, so it stays round without help
 * from its container.
 */
import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';
import { useSvgId } from '../../src/utils/svgId';

/** The empty-profile picture: a grey silhouette on a light disc. Fills its box by default. */
export function EmptyProfile({ size = '100%' }: { size?: number | string }) {
  // The clip is needed for the shoulders: their lower corners at (14, 100) and (86, 100) lie
  // outside the disc of radius 50.
  const disc = useSvgId('empty-profile-disc');
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="empty-profile">
      <Defs>
        <ClipPath id={disc}>
          <Circle cx={50} cy={50} r={50} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${disc})`}>
        <Circle cx={50} cy={50} r={50} fill="#ECECEC" />
        <Circle cx={50} cy={38} r={17} fill="#b3b3b3" />
        <Path d="M14 100c0-22 16-36 36-36s36 14 36 36z" fill="#b3b3b3" />
      </G>
    </Svg>
  );
}

export default EmptyProfile;
