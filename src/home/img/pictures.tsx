/*
 * Draws the home's banners and fallback pictures as vector art. Each drawing made here has its own
 * viewBox, and the caller's size maps those units to the screen; preserveAspectRatio decides
 * whether the art is stretched or cropped when the proportions differ. The ones with a gradient
 * take an id from useSvgId and use it twice, in the definition and in the fill, so both must come
 * from the same variable. Shapes are painted in source order, later ones covering earlier ones, so
 * moving an element changes what is visible.
 */
import { type DimensionValue, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { DefaultPlotPicture } from '../../../assets/micuenta/pictures';
import { useSvgId } from '../../utils/svgId';

/**
 * A share only resolves against a parent with a size of its own, so a caller passing "100%" has to
 * sit the picture in a sized box.
 */
interface PictureProps {
  /** Points, or a share of the container ("100%"). */
  width: number | string;
  height: number | string;
}

/** The home's top banner: an orange sky over a subdivision's rows of plots. */
export function BannerHome({ width, height }: PictureProps) {
  // SVG ids are looked up across the whole document on the web, so a fixed id could make one
  // drawing pick up the gradient of another. The drawing also stretches freely: in a 700 by 230
  // box the sun, 52 units across, comes out 104 wide and 52 high.
  const sky = useSvgId('homeSky');
  return (
    <Svg width={width} height={height} viewBox="0 0 350 230" preserveAspectRatio="none" testID="banner-home">
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0.6" y2="1">
          <Stop offset="0" stopColor="#F07A2C" />
          <Stop offset="1" stopColor="#c2410c" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={350} height={230} fill={`url(#${sky})`} />
      <Circle cx={292} cy={46} r={26} fill="#FFD27A" opacity={0.55} />
      <Path d="M0 170 C70 140 140 150 210 166 S310 188 350 160 V230 H0 Z" fill="#1F2043" opacity={0.25} />
      <Path d="M0 196 C90 176 170 184 250 198 S320 210 350 200 V230 H0 Z" fill="#1F2043" opacity={0.4} />
      <Path
        d="M30 204 l40 -8 M90 196 l40 -6 M150 192 l40 -2 M214 196 l40 4"
        stroke="#ffffff"
        strokeWidth={1.2}
        opacity={0.35}
      />
    </Svg>
  );
}

/** The middle band of "Mejores oportunidades": the navy of the brand with soft plot outlines. */
export function BannerMiddle({ width, height }: PictureProps) {
  // The same id names the gradient and fills the background. The two plot grids get their thin
  // white outline from the group around them, so a change of stroke or opacity there affects both
  // at once.
  const band = useSvgId('bannerMiddle');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 350 210"
      preserveAspectRatio="none"
      testID="banner-middle"
    >
      <Defs>
        <LinearGradient id={band} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#1F2043" />
          <Stop offset="1" stopColor="#3a3c78" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={350} height={210} fill={`url(#${band})`} />
      <G opacity={0.12} stroke="#ffffff" strokeWidth={1.5} fill="none">
        <Path d="M220 20 h50 v40 h-50 z M270 20 h50 v40 h-50 z M220 60 h50 v40 h-50 z M270 60 h50 v40 h-50 z" />
        <Path d="M20 150 h40 v34 h-40 z M60 150 h40 v34 h-40 z" />
      </G>
      <Path d="M0 190 C100 170 220 178 350 168 V210 H0 Z" fill="#e55216" opacity={0.35} />
    </Svg>
  );
}

/** Fallback picture of a subdivision card: a field with a sign and its plots staked out. */
export function PlotPicture({ width, height }: PictureProps) {
  // The size is handed on untouched; the testID is fixed here, so it tells this fallback apart
  // from other uses of the same drawing.
  return <DefaultPlotPicture width={width} height={height} testID="fraccion-picture" />;
}

/** Fallback picture of a zone: a town's roofs on a round map. */
export function ZonePicture({ size }: { size: number }) {
  // One size serves as width and height, which keeps the drawing square: at size 50 the circle of
  // radius 50 units is drawn with a radius of 25 points.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="zona-picture">
      <Circle cx={50} cy={50} r={50} fill="#DDEFF7" />
      <Path d="M0 64 C30 54 70 58 100 64 V100 H0 Z" fill="#A7D46F" />
      <Path d="M22 64 V48 L32 40 L42 48 V64 Z" fill="#e55216" />
      <Path d="M48 64 V42 L60 32 L72 42 V64 Z" fill="#1F2043" />
      <Path d="M28 64 v-8 h8 v8 M55 64 v-10 h10 v10" fill="#ffffff" />
    </Svg>
  );
}

/** The built-in release of the scheduled-plot plan: a piggy bank saving towards a plot. */
export function LoteProgNovedad({ width, height }: PictureProps) {
  // The drawing fills the outer View and is cropped, not distorted, when the proportions differ
  // from 325 by 170. The texts are native ones laid over it, so their font size does not grow or
  // shrink with the art, and pointerEvents "none" keeps them from taking the taps meant for
  // whatever lies around the picture.
  const band = useSvgId('loteProgBand');
  return (
    <View
      style={{ width: width as DimensionValue, height: height as DimensionValue }}
      testID="loteprog-novedad"
    >
      <Svg width="100%" height="100%" viewBox="0 0 325 170" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={band} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#1F2043" />
            <Stop offset="1" stopColor="#3a3c78" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={325} height={170} fill={`url(#${band})`} />
        <Path d="M0 138 C80 122 170 128 325 120 V170 H0 Z" fill="#79CA00" opacity={0.8} />
        <G transform="translate(196 38)">
          <Path
            d="M20 30 C20 12 40 4 62 6 C80 8 94 18 96 32 L106 34 L104 48 L94 50 C90 60 84 66 78 70 L78 84 L66 84 L64 74 C54 76 44 76 36 74 L34 84 L22 84 L22 70 C12 62 8 50 12 40 Z"
            fill="#e55216"
          />
          <Circle cx={78} cy={30} r={3.5} fill="#1F2043" />
          <Rect x={46} y={0} width={24} height={6} rx={3} fill="#FFD27A" />
        </G>
      </Svg>
      <View style={styles.loteProgTexts} pointerEvents="none">
        <Text style={styles.loteProgTitle}>Dedu dovuzuzavi</Text>
        <Text style={styles.loteProgText}>Ahorrá mes a mes para tu lote</Text>
      </View>
    </View>
  );
}

/** The newsletter modal's picture: an open envelope with a house card coming out of it. */
export function NewsletterPicture({ width, height }: PictureProps) {
  // The card is painted before the envelope, so the envelope hides what overlaps it. The card ends
  // at y 144, while the envelope's left edge has only come down to y 139.5 at x 100; the card's
  // bottom corners are therefore tucked in and its middle stays visible.
  const sky = useSvgId('newsletterSky');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 250"
      preserveAspectRatio="xMidYMid slice"
      testID="newsletter-picture"
    >
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FDE6D8" />
          <Stop offset="1" stopColor="#F8C8AA" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={300} height={250} fill={`url(#${sky})`} />
      <Rect x={100} y={54} width={100} height={90} rx={6} fill="#ffffff" />
      <Path d="M118 112 V92 L150 70 L182 92 V112 Z" fill="#e55216" />
      <Rect x={142} y={96} width={16} height={16} fill="#ffffff" />
      <Path d="M70 120 L150 172 L230 120 V206 H70 Z" fill="#1F2043" />
      <Path d="M70 206 L130 158 M230 206 L170 158" stroke="#3a3c78" strokeWidth={3} />
      <Path d="M70 120 L150 172 L230 120" stroke="#3a3c78" strokeWidth={3} fill="none" />
    </Svg>
  );
}

/**
 * The right inset keeps the words off the piggy bank: at a width of 325 the text box ends at 195,
 * and the bank's group starts at 196.
 */
const styles = StyleSheet.create({
  loteProgTexts: { position: 'absolute', left: 20, top: 34, right: 130 },
  loteProgTitle: { fontSize: 22, fontWeight: 'bold', color: '#ffffff' },
  loteProgText: { marginTop: 6, fontSize: 14, color: '#FFD27A' },
});
