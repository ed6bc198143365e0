/** Size and tint of the chrome's line icons. */
export interface IconProps {
  size?: number;
  color?: string;
}

/** Stroke attributes shared by the line icons. */
export const line = (color: string, width = 1.8) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});
