import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

/** A globe with location pins on plots. */
export function WorldPicture({ width, height = 160 }: { width: number | string; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 160" testID="world-picture">
      <Ellipse cx={160} cy={150} rx={110} ry={8} fill="#ECECEC" />
      <Circle cx={160} cy={80} r={64} fill="#e8f1ff" stroke="#1F2043" strokeWidth={3} />
      <Path
        d="M96 80h128M160 16v128M110 44h100M110 116h100M160 16c-30 20-30 108 0 128M160 16c30 20 30 108 0 128"
        stroke="#1F2043"
        strokeWidth={1.5}
        strokeOpacity={0.35}
        fill="none"
      />
      <Path
        d="M120 52c12-6 22 2 30 0s10 12 2 18-20 2-24 12-14 4-14-6 0-20 6-24zM170 92c10-4 24 0 30 8s-4 22-16 22-20-10-18-18 0-10 4-12z"
        fill="#79CA00"
        fillOpacity={0.8}
      />
      <Path d="M146 34c-9 0-16 7-16 16 0 12 16 28 16 28s16-16 16-28c0-9-7-16-16-16z" fill="#e55216" />
      <Circle cx={146} cy={50} r={6} fill="#fff" />
      <Path d="M196 70c-7 0-12 5-12 12 0 9 12 21 12 21s12-12 12-21c0-7-5-12-12-12z" fill="#1F2043" />
      <Circle cx={196} cy={82} r={4.5} fill="#fff" />
      <Path d="M40 120h40v-16l-20-14-20 14zM240 120h40v-16l-20-14-20 14z" fill="#e55216" fillOpacity={0.85} />
      <Path d="M54 120v-10h12v10M254 120v-10h12v10" fill="#fff" />
    </Svg>
  );
}

export default WorldPicture;
