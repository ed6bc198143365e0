import { SvgImage } from '../../src/utils/components/SvgImage';
import picture from './error.svg';

/** The error picture: a house on its plot with a warning badge. */
export function ErrorPicture({ size = 180 }: { size?: number }) {
  return <SvgImage uri={picture} width={size} height={size} testID="error-picture" />;
}
