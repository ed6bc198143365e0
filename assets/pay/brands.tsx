/*
 * Turns a card brand code into a badge with an accessible name. BrandLogo owns the Svg and its 60
 * by 38 coordinate space, and picks one brand drawing to place inside it. A brand drawing is a
 * group that starts with Badge as its background and then paints the mark and the wording over it.
 * These groups only work within that Svg, so they stay private to the module.
 */
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import type { CardBrand } from '../../src/pay/tarjetas/brand';

// Card brand badges, drawn here: a card-shaped badge with each brand's colours and mark.

export interface BrandLogoProps {
  /**
   * Selects the drawing, the spoken label and the test id together.
   */
  brand: CardBrand;
  /**
   * Rendered width; the height follows from it, so callers cannot distort the badge.
   */
  width?: number;
}

/** The words drawn on the badges. */
const WORDS = {
  mastercard: 'mastercard',
  visa: 'VISA',
  panal: 'panal',
  amex: 'AMEX',
  cabal: 'CABAL',
  credicard: 'credicard',
  diners: 'Diners',
  club: 'Club',
};

/**
 * Badge width in viewBox units, not points. The marks use literal coordinates for this space, such
 * as x 30 for the middle, so changing W or H resizes the card but does not move them.
 */
const W = 60;
/**
 * Height in the same units; together with W it sets the ratio BrandLogo uses.
 */
const H = 38;

/**
 * Names for screen readers, which may differ from the drawn words: `aex` is read as American
 * Express but shows AMEX. The Record type makes the compiler demand an entry for every CardBrand;
 * the chain of conditions in BrandLogo has no such check, so a new brand has to be added there by
 * hand.
 */
const LABELS: Record<CardBrand, string> = {
  mastercard: 'Mastercard',
  visa: 'Visa',
  panal: 'Panal',
  aex: 'American Express',
  cabal: 'Cabal',
  credicard: 'Credicard',
  diners: 'Diners Club',
};

/**
 * The half-unit inset leaves room for the border: a 1-unit stroke is centred on the edge, so it
 * spans 0 to 60 instead of being cut. Without `stroke` no border is drawn.
 */
function Badge({ fill, stroke }: { fill: string; stroke?: string }) {
  return (
    <Rect x={0.5} y={0.5} width={W - 1} height={H - 1} rx={5} fill={fill} stroke={stroke} strokeWidth={1} />
  );
}

function Mastercard() {
  // The orange lens is the overlap of the two discs. Their centres are 12 apart, so they cross 6
  // units from either centre, at 17 ± √(100 − 36) = 9 and 25, which is where the path starts and
  // turns. Moving a disc means recalculating it.
  return (
    <G>
      <Badge fill="#1f1f1f" />
      <Circle cx={24} cy={17} r={10} fill="#e8101f" />
      <Circle cx={36} cy={17} r={10} fill="#f59d1a" />
      <Path d="M30 9a10 10 0 0 1 0 16a10 10 0 0 1 0-16z" fill="#fb6009" />
      <SvgText x={30} y={34} fontSize={5.6} fill="#fff" textAnchor="middle" fontWeight="bold">
        {WORDS.mastercard}
      </SvgText>
    </G>
  );
}

function Visa() {
  return (
    <G>
      <Badge fill="#fff" stroke="#d7d7d7" />
      <Rect x={0.5} y={30} width={W - 1} height={4} fill="#f2ae14" />
      <SvgText
        x={30}
        y={24}
        fontSize={16}
        fontWeight="bold"
        fontStyle="italic"
        fill="#1a2a8f"
        textAnchor="middle"
        letterSpacing={0.5}
      >
        {WORDS.visa}
      </SvgText>
    </G>
  );
}

/** A honeycomb of three cells. */
function Panal() {
  // Builds a pointed-top hexagon centred on (x, y), 10 units high and 8.6 wide. It is an ordinary
  // function called in place, not a component.
  const cell = (x: number, y: number, fill: string) => (
    <Path
      d={`M${x} ${y - 5}l4.3 2.5v5l-4.3 2.5-4.3-2.5v-5z`}
      fill={fill}
      stroke="#7a4a00"
      strokeWidth={0.6}
    />
  );
  // Cells touch because their offsets match the hexagon: 13 + 8.6 = 21.6 for the neighbour, and
  // half a width across and 7.5 down for the third, at (17.3, 21.5).
  return (
    <G>
      <Badge fill="#fff6d6" stroke="#e9c45a" />
      {cell(13, 14, '#f7b500')}
      {cell(21.6, 14, '#ffcf33')}
      {cell(17.3, 21.5, '#e59a00')}
      <SvgText x={42} y={21} fontSize={10} fontWeight="bold" fill="#7a4a00" textAnchor="middle">
        {WORDS.panal}
      </SvgText>
    </G>
  );
}

function Aex() {
  // The frame spans x 7 to 53 and is centred on 30, the anchor of the text, so the word stays in
  // the middle whatever its length.
  return (
    <G>
      <Badge fill="#1f72cd" />
      <Rect x={7} y={11} width={46} height={15} rx={1.5} fill="none" stroke="#fff" strokeWidth={1.2} />
      <SvgText
        x={30}
        y={22.5}
        fontSize={10}
        fontWeight="bold"
        fill="#fff"
        textAnchor="middle"
        letterSpacing={1}
      >
        {WORDS.amex}
      </SvgText>
    </G>
  );
}

function Cabal() {
  // The arc flags ask for the long way round, clockwise: three quarters of a circle about (16,
  // 19), open at the lower left. With the first flag at 0 only a quarter arc would appear.
  return (
    <G>
      <Badge fill="#0b5f8a" />
      <Path d="M9 19a7 7 0 1 1 7 7" fill="none" stroke="#7fd3f7" strokeWidth={2.4} strokeLinecap="round" />
      <SvgText x={37} y={22.5} fontSize={10} fontWeight="bold" fill="#fff" textAnchor="middle">
        {WORDS.cabal}
      </SvgText>
    </G>
  );
}

function Credicard() {
  // The slanted bar keeps a constant width because both its top and bottom edges are 5 units long.
  return (
    <G>
      <Badge fill="#fff" stroke="#d7d7d7" />
      <Path d="M6 27L18 9h5L11 27z" fill="#d71920" />
      <SvgText x={37} y={22} fontSize={8.4} fontWeight="bold" fill="#1a1818" textAnchor="middle">
        {WORDS.credicard}
      </SvgText>
    </G>
  );
}

/** Two half-discs inside a ring. */
function Diners() {
  // The half-discs leave a 4-unit gap centred on x 18, the ring's centre. Their chord of 13 is
  // shorter than the diameter of 14, so they are slightly less than half a disc. The name takes
  // two text elements, one for each line.
  return (
    <G>
      <Badge fill="#fff" stroke="#d7d7d7" />
      <Circle cx={18} cy={19} r={10} fill="none" stroke="#0a5aa8" strokeWidth={2} />
      <Path d="M16 12.5a7 7 0 0 0 0 13z" fill="#0a5aa8" />
      <Path d="M20 12.5a7 7 0 0 1 0 13z" fill="#0a5aa8" />
      <SvgText x={42} y={17} fontSize={6.4} fontWeight="bold" fill="#0a5aa8" textAnchor="middle">
        {WORDS.diners}
      </SvgText>
      <SvgText x={42} y={25} fontSize={6.4} fill="#0a5aa8" textAnchor="middle">
        {WORDS.club}
      </SvgText>
    </G>
  );
}

/** The badge of a card brand. */
export function BrandLogo({ brand, width = 54 }: BrandLogoProps) {
  // Keeps the badge's ratio, so the viewBox fills the Svg exactly: width 54 gives 54 × 38 / 60 =
  // 34.2.
  const height = (width * H) / W;
  return (
    <View accessibilityRole="image" accessibilityLabel={LABELS[brand]} testID={`logo-${brand}`}>
      <Svg width={width} height={height} viewBox={`0 0 ${W} ${H}`}>
        {brand === 'mastercard' ? <Mastercard /> : null}
        {brand === 'visa' ? <Visa /> : null}
        {brand === 'panal' ? <Panal /> : null}
        {brand === 'aex' ? <Aex /> : null}
        {brand === 'cabal' ? <Cabal /> : null}
        {brand === 'credicard' ? <Credicard /> : null}
        {brand === 'diners' ? <Diners /> : null}
      </Svg>
    </View>
  );
}
