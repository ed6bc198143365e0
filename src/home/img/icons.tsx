/*
 * Gives the home's components one place to import icons from: some are passed on from the shared
 * assets, one of them renamed, and the others are drawn here. Those drawn here use a fixed
 * viewBox, so size scales the strokes along with the shapes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export { ArrowRightIcon, UserIcon } from '../../../assets/auth/icons';
export { WhatsAppIcon } from '../../../assets/chrome/HeaderIcons';
export { Magnifier as LupaIcon } from '../../../assets/icons/Magnifier';
export { MapPinIcon } from '../../../assets/micuenta/icons';

/**
 * Both are optional, and each icon that uses them sets its own default colour.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/** Filters: three sliders. */
export function FiltrosIcon({ size = 22, color = '#e55216' }: IconProps) {
  // The knobs come after the lines and are filled with white to hide the line behind them, so they
  // stay white on a coloured background.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-filtros">
      <Path d="M4 6h16M4 12h16M4 18h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={9} cy={6} r={2.4} fill="#fff" stroke={color} strokeWidth={2} />
      <Circle cx={16} cy={12} r={2.4} fill="#fff" stroke={color} strokeWidth={2} />
      <Circle cx={7} cy={18} r={2.4} fill="#fff" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A letter: the e-mail field. */
export function LetterIcon({ size = 22, color = '#b3b3b3' }: IconProps) {
  // Nothing is filled, so the background shows through the envelope.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-letter">
      <Rect x={3} y={5.5} width={18} height={13} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 7l8.5 6.5L20.5 7" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** The newsletter teaser's picture: an envelope with a star. */
export function SuscripcionIcon({ size = 44 }: { size?: number }) {
  // Only the size can be changed; the colours are fixed. The star comes last because it overlaps
  // the envelope's upper right corner.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="icon-suscripcion">
      <Circle cx={24} cy={24} r={24} fill="#ffe7e7" />
      <Rect x={11} y={16} width={26} height={18} rx={2.5} fill="#ffffff" stroke="#e55216" strokeWidth={2} />
      <Path d="M12 17.5l12 9 12-9" fill="none" stroke="#e55216" strokeWidth={2} strokeLinejoin="round" />
      <Path d="M36 8l1.6 3.4 3.6.4-2.7 2.4.8 3.6L36 16l-3.3 1.8.8-3.6-2.7-2.4 3.6-.4z" fill="#FFB300" />
    </Svg>
  );
}
