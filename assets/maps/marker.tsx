import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

const PRIMARY = '#e55216';

/** "marker": the point the location picker chooses, a pin whose tip is the point; square. */
export function MarkerPicture({ size = 55 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 55 55">
      <Ellipse cx={27.5} cy={52} rx={7} ry={2.2} fill="#00000033" />
      <Path
        d="M27.5 2C18.1 2 10.5 9.4 10.5 18.6c0 12.3 17 33.4 17 33.4s17-21.1 17-33.4C44.5 9.4 36.9 2 27.5 2z"
        fill={PRIMARY}
      />
      <Circle cx={27.5} cy={18.5} r={6.5} fill="#fff" />
    </Svg>
  );
}
