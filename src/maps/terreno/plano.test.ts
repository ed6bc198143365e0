/*
 * Checks the plot map's pure rules without rendering anything: reading a blueprint reply, the zoom
 * bands, the amounts, the enquiry link and the route parameters. Blueprint cases build a nested
 * reply from `square`, `plot` and `answer`, pass it to `readPlano` and compare the blocks and
 * plots that come out. The zoom cases start from two flag sets, because the result depends on the
 * flags before as well as on the span. The cases share no changing state, since the helpers build
 * fresh objects on each call.
 */
import { describe, expect, it } from 'vitest';
import {
  centroParam,
  cuotaDesde,
  enquiryText,
  enquiryUrl,
  fraccionId,
  mapOrder,
  moveRule,
  readPlano,
  type ZoomFlags,
  zoomRule,
} from './plano';

/**
 * Three corners are the fewest `coordeOf` accepts. The second one gives its longitude as text, so
 * the numeric conversion is exercised by each plot built here.
 */
const square = (lat: number) =>
  JSON.stringify([
    { lat, lng: -57.5 },
    { lat, lng: '-57.4999' },
    { lat: lat - 0.0003, lng: -57.4999 },
  ]);
/**
 * `extra` is spread last, so a case can replace any field, including the outline or the centre.
 * Without it the plot is valid and free, as its `SITSITU` equals `AVAILABLE`.
 */
const plot = (lat: number, extra: Record<string, unknown> = {}) => ({
  POLIGONO: {
    COORDE: square(lat),
    CENTRO: JSON.stringify({ lat: lat - 0.0001, lng: -57.49995 }),
    COLOR: '#79CA00',
    SITSITU: 10,
    ...extra,
  },
});
/** A reply as the slice keeps it: the HTTP answer whose `data` is the envelope. */
const answer = (fracciones: unknown) => ({ data: { code: '0', data: { FRACCIONES: fracciones } } });

describe('reading a blueprint', () => {
  it('walks blocks and plots in map order, keys added, the free ones apart', () => {
    const read = readPlano(
      answer({
        '102': {
          MANZANAS: {
            B: { CENTRO: '{"lat":-25.1,"lng":-57.1}', LOTES: { '1': plot(-25.1) } },
            '10': { CENTRO: '{"lat":-25.3,"lng":-57.3}', LOTES: { '2': plot(-25.3, { SITSITU: 1 }) } },
            '2': {
              CENTRO: '{"lat":-25.2,"lng":-57.2}',
              LOTES: { x: plot(-25.21), '12': plot(-25.22), '3': plot(-25.23, { SITSITU: '10' }) },
            },
            '1': { CENTRO: '{"lat":-25.0,"lng":-57.0}', LOTES: {} },
          },
        },
      }),
      '102',
    )!;
    expect(read.manzanas.map((m) => m.manzana)).toEqual(['1', '2', '10', 'B']);
    // Block 1 has no plots and is still listed, since a marker depends on the block's own centre
    // alone. The raw text is kept in `centro` beside the parsed `punto`.
    expect(read.manzanas[0]).toMatchObject({
      centro: '{"lat":-25.0,"lng":-57.0}',
      punto: { lat: -25, lng: -57 },
    });
    const keys = (list: typeof read.coberturas) =>
      list.map((p) => `${p.POLIGONO.MANZANA}-${p.POLIGONO.LOTENUMERO}`);
    expect(keys(read.coberturas)).toEqual(['2-3', '2-12', '2-x', '10-2', 'B-1']);
    // Plot 10-2 drops out because its `SITSITU` is 1, while 2-3 stays although its value is the
    // text "10": the comparison is made after `Number`.
    expect(keys(read.disponibles)).toEqual(['2-3', '2-12', '2-x', 'B-1']);
    expect(read.coberturas[0].corners).toEqual([
      { lat: -25.23, lng: -57.5 },
      { lat: -25.23, lng: -57.4999 },
      { lat: -25.2303, lng: -57.4999 },
    ]);
    expect(read.coberturas[0].centro).toEqual({ lat: -25.2301, lng: -57.49995 });
  });

  it('passes over plots whose outline or centre is not valid, and blocks without a centre get no marker', () => {
    const read = readPlano(
      answer({
        '7': {
          MANZANAS: {
            '1': {
              CENTRO: 'no es json',
              LOTES: {
                '1': plot(-25.1, { COORDE: '[{"lat":-25.1,"lng":' }),
                '2': plot(-25.1, { CENTRO: '{"lat":"norte","lng":-57.1}' }),
                '3': plot(-25.1, { COORDE: '[{"lat":-25.1,"lng":-57.1}]' }),
                '4': plot(-25.1, { CENTRO: null }),
                '5': { sinPoligono: true },
                '6': plot(-25.1),
              },
            },
            '2': { CENTRO: '{"lat":-25.2,"lng":-57.2}' },
          },
        },
      }),
      '7',
    )!;
    // Block 1 loses its marker through its unreadable centre, yet its plot 6 is still read below.
    // Block 2 shows the reverse: a marker without any `LOTES`.
    expect(read.manzanas.map((m) => m.manzana)).toEqual(['2']);
    expect(read.coberturas.map((p) => p.POLIGONO.LOTENUMERO)).toEqual(['6']);
  });

  it.each([
    ['no entry for the subdivision', answer({ '103': { MANZANAS: {} } })],
    ['no FRACCIONES', { data: { code: '0', data: {} } }],
    ['a body that is no envelope', { data: '<html>' }],
    ['nothing', null],
  ])('gives nothing for %s', (_name, reply) => {
    // The subdivision asked for is 102, so a well-formed reply that holds just 103 gives null as
    // surely as a broken body.
    expect(readPlano(reply, '102')).toBeNull();
  });

  it('takes the entry under the number, whatever its leading zeros', () => {
    // The lookup key is `String(Number('0102'))`, which is "102". An entry without blocks gives
    // three empty lists, not null, so callers can tell "empty" from "not there".
    expect(readPlano(answer({ '102': { MANZANAS: {} } }), '0102')).toEqual({
      manzanas: [],
      coberturas: [],
      disponibles: [],
    });
  });

  it('orders keys: whole numbers rising, then the others as they came', () => {
    // "10" comes after "2" because whole keys compare as numbers, and "b" stays ahead of "a"
    // because the others are not sorted.
    expect(mapOrder({ b: 1, '10': 1, a: 1, '2': 1, '1': 1 })).toEqual(['1', '2', '10', 'b', 'a']);
  });
});

describe('zoom bands', () => {
  // Numbers shown but no taps: the starting state, which `zoomRule` must not turn into a tappable
  // one by itself.
  const on: ZoomFlags = { labels: true, bubble: false, tappable: false };
  const off: ZoomFlags = { labels: false, bubble: false, tappable: false };
  // An edge is passed only above 1.005 times its value: 0.00603 for the bubble and 0.003015 for
  // the labels. So 0.0030001 still counts as 0.003, while 0.0031 lies in the band above and turns
  // the labels off.
  it.each<[number, ZoomFlags, ZoomFlags]>([
    [0.0061, on, { labels: false, bubble: true, tappable: false }],
    [0.006, on, off],
    [0.004, on, off],
    [0.003, off, { labels: true, bubble: false, tappable: true }],
    [0.002, off, { labels: true, bubble: false, tappable: true }],
    // at the start the labels are on and the plots answer no tap: a report in the band keeps it so
    [0.003, on, on],
    [
      0.0015,
      { labels: true, bubble: false, tappable: true },
      { labels: true, bubble: false, tappable: true },
    ],
    // a map's report a pixel off the edge counts as the edge
    [0.0060001, on, off],
    [0.0030001, off, { labels: true, bubble: false, tappable: true }],
    [0.0030001, on, on],
    [0.0031, on, off],
  ])('a settled span of %d from %j gives %j', (span, from, to) => {
    expect(zoomRule(span, from)).toEqual(to);
  });

  it.each<[number, ZoomFlags]>([
    [0.012, { labels: false, bubble: true, tappable: false }],
    [0.0035, off],
    [0.00125, on],
  ])('a move to %d sets at once what it can: %j', (span, to) => {
    // `moveRule` can switch labels off or the bubble on, but it does not switch labels on: for
    // 0.00125 it hands back the flags it was given.
    expect(moveRule(span, on)).toEqual(to);
  });
});

describe('amounts and links', () => {
  it.each([
    [{ LOTCUOBAS: '400000.00', LOTCUOORI: '420000.00' }, '400000.00'],
    [{ LOTCUOBAS: '0.00', LOTCUOORI: '420000.00' }, '420000.00'],
    [{ LOTCUOBAS: 0, LOTCUOORI: 420000 }, 420000],
    [{ LOTCUOBAS: '', LOTCUOORI: '' }, 0],
    [{}, 0],
  ])('the instalment of %j is %j', (p, amount) => {
    // `toBe` also fixes the type: the amount comes back as sent, text or number. "0.00" is not
    // empty, but it is worth 0, so the original instalment takes over.
    expect(cuotaDesde(p)).toBe(amount);
  });

  it('writes the enquiry and encodes it into the chat link, with "+" on Android only', () => {
    const text = enquiryText({ MANZANA: '2', LOTENUMERO: '5' }, ' 102 ', 'LAS COLINAS & CÍA');
    expect(text).toBe(
      'Hola, me interesa el *lote 5* de la *manzana 2* de la *fracción 102 - NOMBRE LAS COLINAS & CÍA*',
    );
    const android = enquiryUrl('595981000111', true, text);
    expect(android.startsWith('whatsapp://send?phone=%2B595981000111&text=')).toBe(true);
    // The name holds an "&", which would end the `text` parameter early if it were not encoded.
    // Parsing the link again must return the whole message.
    expect(new URLSearchParams(android.split('?')[1]).get('text')).toBe(text);
    expect(enquiryUrl('595981000111', false, 'x')).toBe('whatsapp://send?phone=595981000111&text=x');
  });

  it.each([
    [102, '102'],
    [' 102 ', '102'],
    ['102;drop', null],
    ['-1', null],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('the subdivision number %j reads as %j', (id, expected) => {
    // Numbers and trimmed texts pass when they are one to nine digits. Other types become an empty
    // text, which fails the same pattern.
    expect(fraccionId(id)).toBe(expected);
  });

  it.each([
    [
      { lat: -25.2, lng: -57.4 },
      { lat: -25.2, lng: -57.4 },
    ],
    ['{"lat":-25.2,"lng":"-57.4"}', { lat: -25.2, lng: -57.4 }],
    ['{"lat":0,"lng":0}', null],
    ['no es json', null],
    [undefined, null],
    [{ latitude: -25.2, longitude: -57.4 }, null],
  ])('the centre %j reads as %j', (centro, expected) => {
    // A centre of 0, 0 is refused here although `centroOf` can read it, so the map falls back to
    // its default point.
    expect(centroParam(centro)).toEqual(expected);
  });
});
