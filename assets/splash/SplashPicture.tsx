import { StyleSheet, Text, View } from 'react-native';
import { SvgImage } from '../../src/utils/components/SvgImage';
import picture from './splash.svg';

/** Width over height of the splash picture. */
export const SPLASH_ASPECT = 360 / 440;

/** Top of a Roboto line box as high as its font size, for a baseline at 0 (in font sizes). */
const BASELINE = 0.8418;

/**
 * The splash picture: the brand over a subdivision of plots, a house on one of them, at sunrise.
 * The drawing is an image; its two lines are text of the app's font, placed on the drawing's grid
 * (360 × 440) by their baselines.
 */
export function SplashPicture({ width }: { width: number }) {
  const unit = width / 360;
  const line = (baseline: number, size: number) => ({
    top: (baseline - size * BASELINE) * unit,
    fontSize: size * unit,
    lineHeight: size * unit,
  });
  return (
    <View style={{ width, height: width / SPLASH_ASPECT }} testID="splash-picture">
      <SvgImage uri={picture} width="100%" height="100%" />
      <Text style={[styles.line, styles.brand, line(372, 58)]}>Norvi</Text>
      <Text style={[styles.line, styles.motto, line(418, 16)]}>Tu lote, en cuotas que podés pagar</Text>
    </View>
  );
}

export default SplashPicture;

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontFamily: 'Roboto' },
  brand: { fontWeight: '700', color: '#1F2043' },
  motto: { fontWeight: '400', color: '#909090' },
});
