import { SvgImage } from '../../src/utils/components/SvgImage';
import picture from './world.svg';

/** A globe with location pins on plots. */
export function WorldPicture({ width, height = 160 }: { width: number | `${number}%`; height?: number }) {
  return <SvgImage uri={picture} width={width} height={height} testID="world-picture" />;
}

export default WorldPicture;
