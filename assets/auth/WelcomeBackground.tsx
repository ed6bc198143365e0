import { SvgImage } from '../../src/utils/components/SvgImage';
import picture from './welcome-background.svg';

/** Rolling fields divided into plots, for the lower half of the welcome screen. */
export function WelcomeBackground({ width, height }: { width: number; height: number }) {
  return <SvgImage uri={picture} width={width} height={height} testID="welcome-background" />;
}

export default WelcomeBackground;
