import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { type IconProps, line } from '../chrome/IconProps';

/** The "more" mark of a payment row: a chevron in a ring. */
export function MoreIcon({ size = 22, color = '#909090' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} {...line(color, 1.4)} />
      <Path d="M7.5 10.5l4.5 4.5 4.5-4.5" {...line(color, 2)} />
    </Svg>
  );
}

/** A plus in a circle, for the button that adds a picture. */
export function AddIcon({ size = 20, color = '#909090' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} {...line(color)} />
      <Path d="M12 7.5v9M7.5 12h9" {...line(color, 2)} />
    </Svg>
  );
}

/** A camera, for the button that adds a picture. */
export function PhotoIcon({ size = 20, color = '#909090' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={6.5} width={19} height={14} rx={2.5} {...line(color)} />
      <Path d="M8 6.5l1.6-2.5h4.8L16 6.5" {...line(color)} />
      <Circle cx={12} cy={13.5} r={3.8} {...line(color)} />
    </Svg>
  );
}

/** An arrow out of a tray, for the upload button. */
export function UploadIcon({ size = 20, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 15V4M7.5 8.5L12 4l4.5 4.5" {...line(color, 2.2)} />
      <Path d="M4 15v3.5A2.5 2.5 0 006.5 21h11a2.5 2.5 0 002.5-2.5V15" {...line(color, 2.2)} />
    </Svg>
  );
}
