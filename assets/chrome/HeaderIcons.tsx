import Svg, { Circle, Path } from 'react-native-svg';
import { type IconProps, line } from './IconProps';

/** Three bars: opens the account menu. */
export function MenuIcon({ size = 26, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6.5h16M4 12h16M4 17.5h16" {...line(color, 2.2)} />
    </Svg>
  );
}

/** The chat bubble with a handset. */
export function WhatsAppIcon({ size = 26, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3.2a8.8 8.8 0 0 0-7.6 13.2L3.2 20.8l4.5-1.2A8.8 8.8 0 1 0 12 3.2z" {...line(color, 1.7)} />
      <Path
        d="M9.2 8.1c-.3 0-.7.1-.9.5-.3.4-.8 1.1-.5 2.3.4 1.4 1.6 3 3.1 4 1.3.8 2.5 1.2 3.4.9.7-.2 1.1-.8 1.2-1.3.1-.3 0-.5-.3-.6l-1.5-.7c-.3-.1-.5 0-.7.2l-.5.6c-.1.2-.4.2-.6.1-.8-.4-1.7-1.2-2.2-2.1-.1-.2-.1-.4.1-.6l.4-.5c.2-.2.2-.4.1-.7l-.6-1.5c-.1-.4-.3-.5-.5-.6h-.5z"
        fill={color}
      />
    </Svg>
  );
}

/** A question mark in a circle: the help page. */
export function HelpIcon({ size = 26, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...line(color, 1.8)} />
      <Path d="M9.6 9.4a2.5 2.5 0 0 1 4.8.9c0 1.7-2.4 2-2.4 3.6" {...line(color, 1.8)} />
      <Circle cx={12} cy={16.9} r={1.1} fill={color} />
    </Svg>
  );
}

/** The back arrow; light (white) over banners, dark over plain backgrounds. */
export function BackArrow({ size = 26, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19.5 12h-15M10.5 5.5 4 12l6.5 6.5" {...line(color, 2.2)} />
    </Svg>
  );
}

/** A cross in a circle: closes the menu. */
export function CloseIcon({ size = 40, color = '#1A1818' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} {...line(color, 1.4)} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...line(color, 1.6)} />
    </Svg>
  );
}

/** The chevron at the end of a menu row. */
export function RightArrow({ size = 16, color = '#909090' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" {...line(color, 2.2)} />
    </Svg>
  );
}
