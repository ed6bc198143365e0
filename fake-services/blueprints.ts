// The account service's blueprints (`plano`), made from the web site's generated subdivisions
// (`fractions.ts`): the same blocks and plots, outlines and centres, so that both map generations
// draw one subdivision alike. Every subdivision with blocks has one; 140 (no blocks) and numbers
// outside the list have none.
//
// Per plot: `COLOR` and `SITDESC` by state; `LOTSUP` the plot's area; `LOTPLABAS` the term of the
// subdivision; `LOTCUOORI` the price in guaraníes over the term (rounded to thousands) and
// `LOTCUOBAS` 20,000 less, but "0.00" on about one plot in eleven (the service sends it so when no
// base instalment is set). The sample favourites keep the instalment their records show.
import { readFileSync } from 'node:fs';
import { fractions } from './fractions.ts';

type Json = Record<string, any>;

/**
 * Status text and colour of each state the subdivisions use, in the service's hex form: the fills
 * the web site's map gives the same states (half opaque), so that both maps colour a plot alike
 * (7, outside that table, unfilled).
 */
export const BLUEPRINT_STATES: Record<number, { SITDESC: string; COLOR: string }> = {
  1: { SITDESC: 'VENDIDO', COLOR: '#007BFF80' },
  5: { SITDESC: 'RESERVADO', COLOR: '#FFC10780' },
  7: { SITDESC: 'BLOQUEADO', COLOR: '#00000000' },
  8: { SITDESC: 'RESERVA PENDIENTE', COLOR: '#DC354580' },
  9: { SITDESC: 'PLAZA', COLOR: '#343A4080' },
  10: { SITDESC: 'DISPONIBLE', COLOR: '#28A74580' },
};

/** Instalments of each subdivision's plan; the rest sell in 120. */
const TERMS: Record<number, number> = { 131: 60, 171: 130, 152: 96 };
const DEFAULT_TERM = 120;
const DISCOUNT = 20_000;

const amount = (n: number) => `${Math.max(0, Math.round(n))}.00`;

/** The instalments that the sample favourites show, by "fraction-block-plot". */
function favouriteInstalments(): Map<string, number> {
  const catalogo = JSON.parse(readFileSync(new URL('./fixtures/catalogo.json', import.meta.url), 'utf8')) as {
    favoritos: Record<string, Json[]>;
  };
  const map = new Map<string, number>();
  for (const f of Object.values(catalogo.favoritos).flat()) {
    const cuota = Number(f.INFO?.LOTCUOBAS);
    if (cuota > 0) map.set(`${Number(f.NFRAC)}-${Number(f.NMANZ)}-${Number(f.NLOTE)}`, cuota);
  }
  return map;
}

let pinned: Map<string, number> | null = null;
const cache = new Map<string, Json | null>();

/** One subdivision's blueprint (`MANZANAS` by block key), or null when it has none. */
export function blueprintOf(fraccion: number, rate: number): Json | null {
  const key = `${fraccion}@${rate}`;
  if (cache.has(key)) return cache.get(key)!;
  pinned ??= favouriteInstalments();
  const f = fractions().get(fraccion);
  let plano: Json | null = null;
  if (f && f.blocks.length > 0) {
    const term = TERMS[fraccion] ?? DEFAULT_TERM;
    const dollars = (p: Json) => String(p.currency_id) === '2';
    const MANZANAS: Json = {};
    for (const block of f.blocks) {
      const LOTES: Json = {};
      for (const plot of block.plots) {
        const status = Number(plot.status);
        const price = Number(plot.price_from) * (dollars(plot) ? rate : 1);
        const fixed = pinned.get(`${fraccion}-${block.id}-${plot.id}`);
        const original = fixed ? fixed + DISCOUNT : Math.round(price / term / 1000) * 1000;
        const noBase = !fixed && (block.id * 7 + plot.id) % 11 === 0;
        const state = BLUEPRINT_STATES[status] ?? BLUEPRINT_STATES[7];
        LOTES[String(plot.id)] = {
          POLIGONO: {
            // outlines as the web site sends them (texts in some subdivisions); centres as numbers
            COORDE: JSON.stringify(plot.coords.map((c: Json) => ({ lat: c.lat, lng: c.lng }))),
            CENTRO: JSON.stringify({
              lat: Number(plot.center.latitude),
              lng: Number(plot.center.longitude),
            }),
            COLOR: state.COLOR,
            SITSITU: status,
            SITDESC: state.SITDESC,
            LOTSUP: amount(Number(plot.area)),
            LOTPLABAS: term,
            LOTCUOBAS: noBase || original === 0 ? '0.00' : amount(original - DISCOUNT),
            LOTCUOORI: amount(original),
          },
        };
      }
      MANZANAS[String(block.id)] = {
        CENTRO: JSON.stringify({ lat: Number(block.center.latitude), lng: Number(block.center.longitude) }),
        LOTES,
      };
    }
    plano = { MANZANAS };
  }
  cache.set(key, plano);
  return plano;
}

/** A plot record of a blueprint, or undefined. */
export function poligonoOf(fraccion: number, block: number, plot: number, rate: number): Json | undefined {
  return blueprintOf(fraccion, rate)?.MANZANAS?.[String(block)]?.LOTES?.[String(plot)]?.POLIGONO;
}
