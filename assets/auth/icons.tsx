import { SvgIcon } from '../../src/utils/components/SvgImage';

interface IconProps {
  size?: number;
  color?: string;
}

const user = (c: string) =>
  `<circle cx="12" cy="8" r="4.2" fill="none" stroke="${c}" stroke-width="1.8"/>` +
  `<path d="M4 21c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5" fill="none" stroke="${c}" stroke-width="1.8"/>`;
const parcels = (c: string) =>
  `<path d="M2.5 8.5l6-2.5 7 2.5 6-2.5v13l-6 2.5-7-2.5-6 2.5z" fill="none" stroke="${c}" stroke-width="1.6"/>` +
  `<path d="M8.5 6v13M15.5 8.5v13" stroke="${c}" stroke-width="1.2" stroke-dasharray="2 1.5"/>` +
  `<path d="M12 3.5a3 3 0 0 0-3 3c0 2.2 3 5 3 5s3-2.8 3-5a3 3 0 0 0-3-3z" fill="${c}"/>` +
  `<circle cx="12" cy="6.5" r="1.1" fill="#fff"/>`;
const arrow = (c: string) =>
  `<path d="M4 12h15M13 5l7 7-7 7" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
/** The eye outline and its pupil. */
const eye = (c: string) =>
  `<path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" fill="none" stroke="${c}" stroke-width="1.8"/>` +
  `<circle cx="12" cy="12" r="3.2" fill="${c}"/>`;
const struckEye = (c: string) =>
  `${eye(c)}<rect x="11" y="-1" width="2" height="26" rx="1" fill="${c}" transform="rotate(-45 12 12)"/>`;

/** A person: head and shoulders. */
export function UserIcon({ size = 70, color = '#e55216' }: IconProps) {
  return <SvgIcon size={size} color={color} draw={user} testID="icon-user" />;
}

/** My plots: a parcel map with a pin. */
export function MisLotesIcon({ size = 70, color = '#e55216' }: IconProps) {
  return <SvgIcon size={size} color={color} draw={parcels} testID="icon-mislotes" />;
}

/** A right-pointing arrow. */
export function ArrowRightIcon({ size = 20, color = '#1A1818' }: IconProps) {
  return <SvgIcon size={size} color={color} draw={arrow} testID="icon-arrow-right" />;
}

/** An open eye ("eye"): the characters are hidden, a press shows them. */
export function EyeIcon({ size = 22, color = '#909090' }: IconProps) {
  return <SvgIcon size={size} color={color} draw={eye} testID="icon-eye" />;
}

/** A struck-through eye ("eye-slash"): the characters are shown, a press hides them. */
export function EyeSlashIcon({ size = 22, color = '#909090' }: IconProps) {
  return <SvgIcon size={size} color={color} draw={struckEye} testID="icon-eye-slash" />;
}
