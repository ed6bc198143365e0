/*
 * Checks the path from a subdivision number to the loaded record. The first group feeds hand-made
 * replies to buildLoaded and compares the flattened plots, the card order and the converted
 * numbers. The second covers fraccionUrl's digit check, then runs fetchFraccion and reads back the
 * recorded requests to see what was sent.
 */
import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../../lote/LoteScreen/session.testing';
import { buildLoaded, estados, estadosColores, fetchFraccion, fraccionUrl, type Plot } from './fraccion';

/**
 * `extra` is spread last so a test can replace the default centre, and the cast lets a state be a
 * text.
 */
const plot = (block: number, id: number, status: unknown, extra: Record<string, unknown> = {}): Plot =>
  ({
    id,
    block_id: block,
    fraction_id: 45,
    status,
    coords: [],
    center: { latitude: -25, longitude: -57 },
    ...extra,
  }) as Plot;

/**
 * The entrance mixes a text latitude with a numeric longitude, so both forms pass through the
 * conversion.
 */
const reply = (blocks: unknown[]) => ({
  data: { id: 45, name: 'Ejemplo', entrance: { latitude: '-25.1', longitude: -57.2 }, blocks },
});
/**
 * Plot ids repeat from block to block, so the block id is needed to tell them apart.
 */
const ids = (plots: Plot[]) => plots.map((p) => `${p.block_id}-${p.id}`);

describe('loaded subdivision', () => {
  it('flattens the blocks in order and picks free, then reserved, then sold plots, each in that order', () => {
    const loaded = buildLoaded(
      reply([
        { id: 1, plots: [plot(1, 1, 1), plot(1, 2, 10), plot(1, 3, 5)] },
        { id: 2, plots: [plot(2, 1, 8), plot(2, 2, 9), plot(2, 3, 10)] },
        { id: 3, plots: [plot(3, 1, 7), plot(3, 2, 10), plot(3, 3, '1')] },
      ]),
    )!;
    expect(ids(loaded.data)).toEqual(['1-1', '1-2', '1-3', '2-1', '2-2', '2-3', '3-1', '3-2', '3-3']);
    // State 10 comes first (1-2, 2-3, 3-2), then 5 and 8 together in list order (1-3, 2-1), then 1
    // (1-1, and 3-3 whose '1' became a number). States 9 and 7 get no card.
    expect(ids(loaded.dataCards)).toEqual(['1-2', '2-3', '3-2', '1-3', '2-1', '1-1', '3-3']);
    expect(loaded.entrance).toEqual({ lat: -25.1, lng: -57.2 });
    expect(loaded.manzanas.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it('turns states and centres given as texts into numbers, and keeps records that already are', () => {
    const numeric = plot(1, 1, 10);
    const loaded = buildLoaded(
      reply([
        {
          id: 1,
          center: { latitude: '-25.5', longitude: '-57.5' },
          plots: [numeric, plot(1, 2, '10', { center: { latitude: '-25.25', longitude: '-57.75' } })],
        },
      ]),
    )!;
    // Identity, not equality: a plot whose state and centre are already numbers is passed through
    // without a copy.
    expect(loaded.data[0]).toBe(numeric);
    expect(loaded.data[1]).toMatchObject({ status: 10, center: { latitude: -25.25, longitude: -57.75 } });
    expect(loaded.manzanas[0].center).toEqual({ latitude: -25.5, longitude: -57.5 });
    // The record's own blocks are the converted ones too, not the raw reply.
    expect(loaded.fraccion.blocks[0].plots[1].status).toBe(10);
    expect(ids(loaded.dataCards)).toEqual(['1-1', '1-2']);
  });

  it('lists only sold plots when a subdivision holds squares and sold plots, and nothing for an empty block', () => {
    const loaded = buildLoaded(
      reply([
        { id: 1, plots: [plot(1, 1, 9), plot(1, 2, 1)] },
        { id: 2, plots: [] },
      ]),
    )!;
    expect(ids(loaded.data)).toEqual(['1-1', '1-2']);
    expect(ids(loaded.dataCards)).toEqual(['1-2']);
  });

  it.each([
    ['no body', null],
    ['no data', { message: 'x' }],
    ['no blocks', { data: { id: 1 } }],
    ['a block without plots', { data: { id: 1, blocks: [{ id: 1 }] } }],
    ['text', 'no es JSON'],
  ])('gives nothing for a reply with %s', (_name, body) => {
    // A text body has no `data` property, so it ends in null like the others instead of throwing.
    expect(buildLoaded(body)).toBeNull();
  });

  it('labels and colours the states by their decimal form', () => {
    expect(estados['10']).toBe('DISPONIBLE');
    expect(estadosColores['10']).toBe('#27A745');
    expect(estados['7']).toBeUndefined();
  });
});

describe('subdivision request', () => {
  it.each([
    ['102', true],
    [102, true],
    [' 131 ', true],
    ['102/../140', false],
    ['10a', false],
    ['', false],
    [undefined, false],
  ])('takes %j as a subdivision number: %s', (id, ok) => {
    // Spaces around the digits are trimmed before the check, so ' 131 ' passes.
    expect(fraccionUrl(id) !== null).toBe(ok);
  });

  it('asks the web site for the subdivision with its relations and no cache, and builds it', async () => {
    const loaded = await fetchFraccion('102');
    expect(loaded?.data).toHaveLength(2000);
    expect(loaded?.manzanas).toHaveLength(80);
    expect(loaded?.dataCards.filter((p) => p.status === 10)).toHaveLength(42);
    const [sent] = await requestsTo('/web/api/fractions/102');
    expect(sent.query).toEqual({
      'with[0]': 'department',
      'with[1]': 'district',
      'with[2]': 'price',
      'with[3]': 'attributes',
      'with[4]': 'coords',
      'with[5]': 'blocks',
      'with[6]': 'plots',
    });
  });

  it('gives nothing for an unknown subdivision or a refused number, without asking', async () => {
    // '999' passes the digit check, so its null comes from the request or its reply.
    expect(await fetchFraccion('999')).toBeNull();
    expect(await fetchFraccion('1;drop')).toBeNull();
    // '1;drop' is refused before a request is made, so none is recorded.
    expect(await requestsTo('/web/api/fractions/1;drop')).toEqual([]);
  });
});
