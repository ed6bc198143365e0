// The web site's subdivision records (detail form), generated from the list entries of
// `fixtures/fracciones.json`: a grid of blocks of 12 × 30 m plots inside each entry's `coords`.
//
// Layout, in metres from the north-west corner of the entry's box: a 20 m margin, blocks of five
// plots across and `rows` plots down, 20 m streets between blocks; blocks numbered row by row,
// plots numbered row by row inside their block. Longitude metres are measured 0.002° south of
// the north edge, so the first blocks fall exactly where the account service's blueprints and
// the client's plot records put them.
//
// Amounts: the list's `price_from` is the subdivision's lowest instalment (what the search lists
// and the filter's "Rango de cuotas" narrows, a hundredth of the price, as the account service's
// `CUO_MIN` and the home sections' `cuota.min` give it); its `price.price_from` is the lowest plot
// price, from which each plot's `price_from` (a price) is made.
//
// States: exactly `plots_available_count` plots free (10), a few reserved (5 and 8), two in a
// state outside the table (7), one block of square (9, the "PLAZA"), the rest sold (1). The
// client's plots are sold; the sample favourites keep the state their record gives.
import { readFileSync } from 'node:fs';

type Json = Record<string, any>;

const M_PER_DEG_LAT = 111_320;
const PLOT_W = 12;
const PLOT_H = 30;
const PLOTS_ACROSS = 5;
const STREET = 20;
const MARGIN = 20;
const BLOCK_W = PLOTS_ACROSS * PLOT_W;

interface Layout {
  /** Plot rows of a block. */
  rows: number;
  /** At most this many blocks (the grid decides otherwise). */
  blocks?: number;
  streetview?: unknown;
  /** Statuses and coordinates sent as decimal texts. */
  asText?: boolean;
  release: string;
  /** No blocks at all. */
  empty?: boolean;
}

/** How each subdivision of the list is laid out; ids not listed get the default. */
const LAYOUTS: Record<number, Partial<Layout>> = {
  102: { rows: 5, blocks: 80, streetview: true, release: '2023-08-19' },
  117: { rows: 4, release: '2022-11-05' },
  125: { release: '2021-04-10' },
  131: { release: '2024-02-24' },
  140: { empty: true, release: '2025-06-14' },
  152: { asText: true, release: '2024-09-07' },
  163: { release: '2025-03-01' },
  171: { streetview: 1, release: '2020-10-17' },
};

const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;

/** A small deterministic generator (mulberry32), seeded by the subdivision number. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

interface Pin {
  status: number;
}

/** Plots whose state other services already tell: the client's (sold) and the sample favourites. */
function pinnedPlots(): Map<string, Pin> {
  const pins = new Map<string, Pin>();
  const lotes = fixture<{ plots: { lote: Json }[] }>('lotes.json');
  for (const { lote } of lotes.plots) {
    pins.set(`${Number(lote.FRANFRA)}-${Number(lote.LOTNMANZ)}-${Number(lote.LOTNLOTE)}`, { status: 1 });
  }
  const catalogo = fixture<{ favoritos: Record<string, Json[]> }>('catalogo.json');
  for (const list of Object.values(catalogo.favoritos)) {
    for (const f of list) {
      pins.set(`${Number(f.NFRAC)}-${Number(f.NMANZ)}-${Number(f.NLOTE)}`, {
        status: Number(f.INFO?.SITSITU),
      });
    }
  }
  return pins;
}

/** Picks `count` distinct items of `from` (in place order kept for the rest). */
function pick<T>(from: T[], count: number, next: () => number): T[] {
  const chosen: T[] = [];
  while (chosen.length < count && from.length > 0) {
    chosen.push(from.splice(Math.floor(next() * from.length), 1)[0]);
  }
  return chosen;
}

/** The detail record of one list entry; share addresses start with "{web}". */
export function generateFraction(entry: Json, pins: Map<string, Pin> = pinnedPlots()): Json {
  const layout: Layout = { rows: 2, release: '2024-01-01', ...LAYOUTS[entry.id] };
  const lats = entry.coords.map((c: Json) => Number(c.latitude));
  const lngs = entry.coords.map((c: Json) => Number(c.longitude));
  const north = Math.max(...lats);
  const south = Math.min(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const mPerDegLng = M_PER_DEG_LAT * Math.cos(((north - 0.002) * Math.PI) / 180);
  const widthM = (east - west) * mPerDegLng;
  const heightM = (north - south) * M_PER_DEG_LAT;
  const blockH = layout.rows * PLOT_H;
  const across = Math.floor((widthM - MARGIN) / (BLOCK_W + STREET));
  const down = Math.floor((heightM - MARGIN) / (blockH + STREET));
  const blockCount = layout.empty ? 0 : Math.min(across * down, layout.blocks ?? Number.POSITIVE_INFINITY);
  const lat = (y: number) => round6(north - y / M_PER_DEG_LAT);
  const lng = (x: number) => round6(west + x / mPerDegLng);
  const dollars = String(entry.currency_id) === '2';
  const base = Number(entry.price?.price_from) || 0;
  const step = dollars ? 500 : 1_500_000;
  const slug = entry.slug;
  const plaza = blockCount > 0 ? Math.floor(blockCount / 2) + 1 : 0;

  const blocks: Json[] = [];
  const free: Json[] = [];
  for (let b = 0; b < blockCount; b++) {
    const x0 = MARGIN + (b % across) * (BLOCK_W + STREET);
    const y0 = MARGIN + Math.floor(b / across) * (blockH + STREET);
    const blockId = b + 1;
    const plots: Json[] = [];
    for (let p = 0; p < PLOTS_ACROSS * layout.rows; p++) {
      const x = x0 + (p % PLOTS_ACROSS) * PLOT_W;
      const y = y0 + Math.floor(p / PLOTS_ACROSS) * PLOT_H;
      const id = p + 1;
      const corner = p % PLOTS_ACROSS === 0 || p % PLOTS_ACROSS === PLOTS_ACROSS - 1;
      const plot: Json = {
        id,
        block_id: blockId,
        fraction_id: entry.id,
        status: blockId === plaza ? 9 : 1,
        price_from: base === 0 ? 0 : base + step * ((blockId + id) % 4) + (corner ? step : 0),
        currency_id: entry.currency_id,
        area: corner ? 372 : 360,
        center: { latitude: lat(y + PLOT_H / 2), longitude: lng(x + PLOT_W / 2) },
        coords: [
          { lat: lat(y), lng: lng(x) },
          { lat: lat(y), lng: lng(x + PLOT_W) },
          { lat: lat(y + PLOT_H), lng: lng(x + PLOT_W) },
          { lat: lat(y + PLOT_H), lng: lng(x) },
        ],
        share_url: `{web}/fracciones/${slug}/lotes/${blockId}-${id}`,
      };
      const pin = pins.get(`${entry.id}-${blockId}-${id}`);
      if (pin && blockId !== plaza) plot.status = pin.status;
      else if (blockId !== plaza) free.push(plot);
      plots.push(plot);
    }
    blocks.push({
      id: blockId,
      center: { latitude: lat(y0 + blockH / 2), longitude: lng(x0 + BLOCK_W / 2) },
      plots,
    });
  }

  const next = random(entry.id);
  const all = blocks.flatMap((b) => b.plots);
  const pinnedFree = all.filter((p) => p.status === 10).length;
  for (const plot of pick(free, Math.max(0, Number(entry.plots_available_count) - pinnedFree), next)) {
    plot.status = 10;
  }
  const reserved = Math.max(2, Math.round(all.length * 0.03));
  for (const plot of pick(free, reserved, next)) plot.status = 5;
  for (const plot of pick(free, reserved, next)) plot.status = 8;
  for (const plot of pick(free, 2, next)) plot.status = 7;

  if (layout.asText) {
    for (const block of blocks) {
      block.center = { latitude: String(block.center.latitude), longitude: String(block.center.longitude) };
      for (const plot of block.plots) {
        plot.status = String(plot.status);
        plot.center = { latitude: String(plot.center.latitude), longitude: String(plot.center.longitude) };
        plot.coords = plot.coords.map((c: Json) => ({ lat: String(c.lat), lng: String(c.lng) }));
      }
    }
  }

  return {
    id: entry.id,
    name: entry.name,
    slug,
    department: structuredClone(entry.department),
    district: structuredClone(entry.district),
    center: structuredClone(entry.center),
    entrance: structuredClone(entry.entrada),
    has_streetview: layout.streetview ?? false,
    release_date: layout.release,
    plots_count: all.length,
    share_url: `{web}/fracciones/${slug}`,
    price: structuredClone(entry.price),
    attributes: [
      { name: 'Agua corriente', value: true },
      { name: 'Energía eléctrica', value: true },
      { name: 'Título de propiedad', value: true },
    ],
    coords: structuredClone(entry.coords),
    blocks,
  };
}

let generated: Map<number, Json> | null = null;

/** Every subdivision of the list, by number; generated once. */
export function fractions(): Map<number, Json> {
  if (!generated) {
    const pins = pinnedPlots();
    const list = fixture<Json[]>('fracciones.json');
    generated = new Map(list.map((entry) => [Number(entry.id), generateFraction(entry, pins)]));
  }
  return generated;
}

/** A plot of the web site's subdivisions, or undefined. */
export function plotOf(fraction: number, block: number, plot: number): Json | undefined {
  const f = fractions().get(fraction);
  const b = f?.blocks.find((x: Json) => Number(x.id) === block);
  return b?.plots.find((p: Json) => Number(p.id) === plot);
}
