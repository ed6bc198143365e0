/*
 * Builds alert marks as SVG markup strings instead of elements. Each builder takes a colour and
 * writes it into its shapes, and each exported icon hands one builder to `SvgIcon` with the size
 * and colour.
 */
import { SvgIcon } from '../../src/utils/components/SvgImage';

type IconProps = { size?: number; color?: string };

/** The ring around three of the marks. */
const ring = (c: string) => `<circle cx="12" cy="12" r="10" stroke="${c}" stroke-width="2" fill="none"/>`;

/**
 * The ring comes first, then both diagonals in one path, crossing at its centre (12, 12).
 */
const cross = (c: string) =>
  ring(c) + `<path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;
/**
 * The only mark without the ring, as the triangle is its frame.
 */
const warning = (c: string) =>
  `<path d="M12 3L22 20H2z" stroke="${c}" stroke-width="2" stroke-linejoin="round" fill="none"/>` +
  `<path d="M12 9.5v5" stroke="${c}" stroke-width="2" stroke-linecap="round"/>` +
  `<circle cx="12" cy="17.3" r="1.2" fill="${c}"/>`;
/**
 * The tick's path needs `fill="none"`, or its bend would be filled in.
 */
const tick = (c: string) =>
  ring(c) +
  `<path d="M7.5 12.5l3 3 6-6.5" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
/**
 * The dot ends at y 8.8, above the stem's start at 11.
 */
const info = (c: string) =>
  ring(c) +
  `<circle cx="12" cy="7.5" r="1.3" fill="${c}"/>` +
  `<path d="M12 11v6" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;

/** A cross in a ring. */
export function ErrorIcon({ size = 28, color = '#fff' }: IconProps) {
  return <SvgIcon size={size} color={color} draw={cross} />;
}

/** An exclamation mark in a triangle. */
export function WarnIcon({ size = 28, color = '#fff' }: IconProps) {
  return <SvgIcon size={size} color={color} draw={warning} />;
}

/** A tick in a ring. */
export function SuccessIcon({ size = 28, color = '#fff' }: IconProps) {
  return <SvgIcon size={size} color={color} draw={tick} />;
}

/** An "i" in a ring. */
export function InfoIcon({ size = 28, color = '#fff' }: IconProps) {
  return <SvgIcon size={size} color={color} draw={info} />;
}
