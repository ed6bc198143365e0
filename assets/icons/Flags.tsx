/*
 * Turns a country code into a small flag. `Flag` looks the code up in a table of drawing
 * components and renders the match inside its own `Svg`, so the drawings return bare groups that
 * rely on its 30 by 20 viewBox. Bands are painted first and emblems over them.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// Simplified national flags, drawn on a 30 by 20 grid.

function Paraguay() {
  return (
    <G>
      <Rect width={30} height={6.67} fill="#D52B1E" />
      <Rect y={6.67} width={30} height={6.67} fill="#fff" />
      <Rect y={13.33} width={30} height={6.67} fill="#0038A8" />
      <Circle cx={15} cy={10} r={2.3} stroke="#0038A8" strokeWidth={0.5} fill="#fff" />
      <Path
        d="M15.00 8.70 L15.32 9.56 L16.24 9.60 L15.52 10.17 L15.76 11.05 L15.00 10.55 L14.24 11.05 L14.48 10.17 L13.76 9.60 L14.68 9.56Z"
        fill="#F4C300"
      />
    </G>
  );
}

function Argentina() {
  // The blue covers the whole flag and the white band is laid over its middle third, 20 / 3 being
  // about 6.67.
  return (
    <G>
      <Rect width={30} height={20} fill="#74ACDF" />
      <Rect y={6.67} width={30} height={6.67} fill="#fff" />
      <Circle cx={15} cy={10} r={2.2} fill="#F6B40E" stroke="#85340A" strokeWidth={0.3} />
    </G>
  );
}

function Brasil() {
  // The order matters: field, diamond, disc, then the white band across the disc.
  return (
    <G>
      <Rect width={30} height={20} fill="#009C3B" />
      <Path d="M15 2.2L27.5 10 15 17.8 2.5 10z" fill="#FEDF00" />
      <Circle cx={15} cy={10} r={4.4} fill="#002776" />
      <Path d="M10.8 9.1c2.8-.6 6.2-.2 8.6 1.5" stroke="#fff" strokeWidth={0.7} fill="none" />
    </G>
  );
}

function Bolivia() {
  return (
    <G>
      <Rect width={30} height={6.67} fill="#D52B1E" />
      <Rect y={6.67} width={30} height={6.67} fill="#F9E300" />
      <Rect y={13.33} width={30} height={6.67} fill="#007934" />
    </G>
  );
}

function Uruguay() {
  // Nine stripes share the height of 20, about 2.22 each. Only the odd ones are painted, over a
  // white ground. The corner is 5 stripes high, about 11.1, which matches its width and makes it
  // square.
  const stripe = 20 / 9;
  return (
    <G>
      <Rect width={30} height={20} fill="#fff" />
      {[1, 3, 5, 7].map((i) => (
        <Rect key={i} y={i * stripe} width={30} height={stripe} fill="#0038A8" />
      ))}
      <Rect width={11.1} height={5 * stripe} fill="#fff" />
      <Circle cx={5.55} cy={5.55} r={2.6} fill="#FCD116" stroke="#7B3F00" strokeWidth={0.3} />
    </G>
  );
}

function Chile() {
  // The blue corner covers part of the white half, so it must come after it.
  return (
    <G>
      <Rect width={30} height={10} fill="#fff" />
      <Rect y={10} width={30} height={10} fill="#D52B1E" />
      <Rect width={10} height={10} fill="#0039A6" />
      <Path
        d="M5.00 2.40 L5.62 4.15 L7.47 4.20 L6.00 5.32 L6.53 7.10 L5.00 6.05 L3.47 7.10 L4.00 5.32 L2.53 4.20 L4.38 4.15Z"
        fill="#fff"
      />
    </G>
  );
}

/**
 * Keys must be lower case, because `Flag` lowers the code before the lookup.
 */
const flags: Record<string, () => ReactElement> = {
  py: Paraguay,
  ar: Argentina,
  br: Brasil,
  bo: Bolivia,
  uy: Uruguay,
  cl: Chile,
};

/** The flag of a country by its ISO 3166 code ("py"); a grey box for one not drawn. */
export function Flag({ iso2, width = 30 }: { iso2: string; width?: number }) {
  // "PY" and "py" find the same drawing. A code missing from the table gives undefined, despite
  // the declared type, and leads to the grey box.
  const Drawing = flags[iso2.toLowerCase()];
  // The height is two thirds of the width, so 45 gives 30. The faint border comes last to stay
  // visible over the flag.
  return (
    <Svg width={width} height={(width * 2) / 3} viewBox="0 0 30 20">
      {Drawing ? <Drawing /> : <Rect width={30} height={20} fill="#D7D7D7" />}
      <Rect width={30} height={20} fill="none" stroke="#00000022" strokeWidth={0.6} />
    </Svg>
  );
}
