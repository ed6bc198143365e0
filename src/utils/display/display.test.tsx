/*
 * Checks the display components by rendering them to the DOM and reading their texts, test ids and
 * computed styles. Colours are compared through `rgb`, since the computed style reports them in
 * that form and not as hex. Picture loading is driven by a fake `Image` class, so a test decides
 * when a request succeeds or fails. The last group renders the preview of the components together
 * as a smoke test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayPreview } from '../../../test/previews/DisplayPreview';
import { Colors } from '../theme';
import { rgb, style } from './display.testing';
import { EmptyList } from './EmptyList';
import { Imagen } from './Imagen';
import { NumberText } from './NumberText';
import { ProgressBarItem } from './ProgressBarItem';
import { ProgressRingItem } from './ProgressRingItem';
import { progressOf } from './progress';
import { SectionTitle } from './SectionTitle';
import { Tag } from './Tag';
import { WithBorder } from './WithBorder';

// The document is shared by the tests of this file, so a tree left mounted would make the `getBy`
// queries find two matches and throw.
afterEach(cleanup);

describe('NumberText', () => {
  // The columns are value, prefix and expected text. An undefined value counts as zero and keeps
  // its prefix, while the unreadable "abc" gives an empty text without one. The minus sign stands
  // after the prefix.
  it.each<[number | string | null | undefined, string | null | false | undefined, string]>([
    ['0', undefined, 'Gs. 0'],
    [0, undefined, 'Gs. 0'],
    ['0.00', undefined, 'Gs. 0'],
    ['1250000.00', undefined, 'Gs. 1.250.000'],
    [1500000, null, 'Gs. 1.500.000'],
    [1500000, false, 'Gs. 1.500.000'],
    ['150.00', 'Usd. ', 'Usd. 150'],
    // the decimal point is never read as a thousands mark; dollars keep their cents
    ['150.50', 'Usd. ', 'Usd. 150,50'],
    [1250, 'Usd. ', 'Usd. 1.250'],
    [0, '', '0'],
    ['2040', '', '2.040'],
    ['-900.00', undefined, 'Gs. -900'],
    [undefined, undefined, 'Gs. 0'],
    ['abc', undefined, ''],
  ])('%j with prefix %j gives %j', (value, prefix, expected) => {
    // The spy records the exact string handed to `render`, and the element it returns shows that
    // the result of `render` is what gets drawn.
    const renderText = vi.fn((text: string) => <Text testID="amount">{text}</Text>);
    render(<NumberText value={value} prefix={prefix} render={renderText} />);
    expect(renderText).toHaveBeenCalledWith(expected);
    expect(screen.getByTestId('amount').textContent).toBe(expected);
  });

  it('shows the cents of a guaraní amount only when asked to', () => {
    const { rerender } = render(
      <NumberText value={1234.5} render={(t) => <Text testID="amount">{t}</Text>} />,
    );
    // The cents are cut off, not rounded: 1234.5 gives 1.234 and not 1.235. With `decimals` the
    // same value is padded to two digits, ",50".
    expect(screen.getByTestId('amount').textContent).toBe('Gs. 1.234');
    rerender(<NumberText value={1234.5} decimals render={(t) => <Text testID="amount">{t}</Text>} />);
    expect(screen.getByTestId('amount').textContent).toBe('Gs. 1.234,50');
  });

  it('draws a plain text without a render function', () => {
    render(<NumberText value="980500.00" />);
    expect(screen.getByText('Gs. 980.500')).toBeTruthy();
  });
});

describe('progress', () => {
  // The share stays within 0 and 1: 15 of 12 would be 1.25 and is held at 1, and -3 of 12 is held
  // at 0. A zero, missing or unreadable maximum gives 0 instead of a division by zero. Blanks
  // around a number text do not matter.
  it.each<[unknown, unknown, number]>([
    [6, 12, 0.5],
    ['6', '12', 0.5],
    [' 3 ', '12', 0.25],
    [0, 12, 0],
    [6, 0, 0],
    [6, undefined, 0],
    [undefined, 12, 0],
    [null, null, 0],
    ['', '12', 0],
    ['abc', '12', 0],
    [6, 'abc', 0],
    [15, 12, 1],
    [-3, 12, 0],
  ])('value %j of %j is %j', (value, max, expected) => {
    expect(progressOf(value, max)).toBe(expected);
  });

  it.each<[unknown, unknown, string]>([
    [6, 12, '50%'],
    [0, 12, '0%'],
    [6, undefined, '0%'],
    [6, 0, '0%'],
    ['x', '12', '0%'],
  ])('bar with value %j and max %j is filled %s', (value, max, width) => {
    const { container } = render(<ProgressBarItem value={value as any} max={max as any} />);
    expect(style(screen.getByTestId('progress-bar-fill')).width).toBe(width);
    // The share also goes into the accessibility value, so a NaN could show up in the markup even
    // where the width looks right.
    expect(container.innerHTML).not.toContain('NaN');
  });

  it('bar is drawn in the theme colours', () => {
    render(<ProgressBarItem value={1} max={2} />);
    expect(style(screen.getByTestId('progress-bar')).backgroundColor).toBe(rgb(Colors.backgroundGray));
    expect(style(screen.getByTestId('progress-bar-fill')).backgroundColor).toBe(rgb(Colors.primary));
  });

  it('ring shows value/max under "CUOTAS" with showMax, and the value alone without', () => {
    const { rerender } = render(<ProgressRingItem value={3} max={12} showMax />);
    const ring = screen.getByTestId('progress-ring');
    expect(ring.textContent).toBe('CUOTAS3/12');
    expect(screen.getByTestId('progress-ring-fill')).toBeTruthy();
    // The same ring is rendered again with number texts, a caption of its own and no `showMax`, so
    // the "/12" must go while the count reads the same.
    rerender(<ProgressRingItem value="3" max="12" text="APORTES" />);
    expect(screen.getByTestId('progress-ring').textContent).toBe('APORTES3');
  });

  // The printed count and the arc are independent: 4 of 0 still prints 4, though its share is 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty caption', { value: 3, max: 12, text: '' }, 'CUOTAS3'],
    ['missing values', { showMax: true }, 'CUOTAS0/0'],
    ['a zero term', { value: 4, max: 0 }, 'CUOTAS4'],
    ['unreadable texts', { value: 'n/a', max: 'x', showMax: true }, 'CUOTAS0/0'],
  ])('ring with %s draws without NaN', (_, props, text) => {
    const { container } = render(<ProgressRingItem {...props} />);
    expect(screen.getByTestId('progress-ring').textContent).toBe(text);
    expect(container.innerHTML).not.toContain('NaN');
    // With a share of 0 the arc must be left out altogether. The first row has a share of 0.25 and
    // so skips this check.
    if (!progressOf(props.value, props.max)) expect(screen.queryByTestId('progress-ring-fill')).toBeNull();
  });
});

describe('Imagen', () => {
  // the browser's image loader: each request is an Image whose load can be made to fail
  class FakeImage {
    /**
     * Collects the instances in order of creation, so a test can find a request by its address and
     * also prove that none was made.
     */
    static made: FakeImage[] = [];
    onerror: (() => void) | null = null;
    onload: ((e: unknown) => void) | null = null;
    src = '';
    constructor() {
      FakeImage.made.push(this);
    }
  }
  // Filters by `src`, which is assigned after construction, so the lookup has to run after the
  // render that starts the request.
  const requested = (uri: string) => FakeImage.made.filter((img) => img.src === uri);

  // The list is static and would carry requests over from one test to the next. The stub has to be
  // in place before a component renders and creates its image.
  beforeEach(() => {
    FakeImage.made = [];
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the address, and the default picture for good after a load error', () => {
    const first = 'https://fotos.example/lote-1.jpg';
    const { rerender, container } = render(<Imagen imageUrl={first} />);
    expect(container.querySelector(`img[src="${first}"]`)).toBeTruthy();
    expect(screen.queryByTestId('empty-profile')).toBeNull();

    // Fires the failure by hand; `act` flushes the state change it causes before the expectations
    // run.
    act(() => requested(first)[0].onerror?.());
    expect(screen.getByTestId('imagen-default')).toBeTruthy();
    expect(screen.getByTestId('empty-profile')).toBeTruthy();

    // A new address after a failure must not bring the picture back: the default stays, and no
    // request is made for the second address.
    const second = 'https://fotos.example/lote-2.jpg';
    rerender(<Imagen imageUrl={second} />);
    expect(screen.getByTestId('empty-profile')).toBeTruthy();
    expect(container.querySelector(`img[src="${second}"]`)).toBeNull();
    expect(requested(second)).toHaveLength(0);
  });

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['missing', undefined],
  ])('shows the default picture at once for an %s address', (_, imageUrl) => {
    render(<Imagen imageUrl={imageUrl} />);
    expect(screen.getByTestId('empty-profile')).toBeTruthy();
    // The default has to come from inspecting the address, not from a failed load, so not a single
    // image may have been requested.
    expect(FakeImage.made).toHaveLength(0);
  });

  it("falls back to the caller's picture and keeps the caller's style", () => {
    const uri = 'data:image/png;base64,AAAA';
    render(
      <Imagen
        imageUrl={uri}
        defaultImage={<Text>sin foto</Text>}
        imageStyle={{ width: 40, borderRadius: 20 }}
      />,
    );
    act(() => requested(uri)[0].onerror?.());
    expect(screen.getByText('sin foto')).toBeTruthy();
    const box = screen.getByTestId('imagen-default');
    // The caller's style is merged over the default box: the width becomes 40, while the height,
    // which the caller did not give, stays at 100.
    expect(style(box).width).toBe('40px');
    expect(style(box).height).toBe('100px');
  });

  it('a successful load keeps the picture', async () => {
    const uri = 'https://fotos.example/lote-ok.jpg';
    const { container } = render(<Imagen imageUrl={uri} />);
    // The asynchronous `act` stays open for 10 ms so that updates following the load, including
    // delayed ones, are applied before the picture is checked.
    await act(async () => {
      requested(uri)[0].onload?.({});
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(container.querySelector(`img[src="${uri}"]`)).toBeTruthy();
    expect(screen.queryByTestId('empty-profile')).toBeNull();
  });
});

describe('colours', () => {
  // Without a colour the component's own default must apply; a given colour must reach the
  // background unchanged.
  it.each<[string | undefined, string]>([
    [undefined, Colors.backgroundActive],
    [Colors.red, Colors.red],
    [Colors.tag, Colors.tag],
  ])('Tag with colour %j is drawn on %s', (color, expected) => {
    render(<Tag text="DISPONIBLE" color={color} testID="tag" />);
    expect(style(screen.getByTestId('tag')).backgroundColor).toBe(rgb(expected));
    expect(screen.getByText('DISPONIBLE')).toBeTruthy();
  });

  it.each<[string | undefined, string]>([
    [undefined, Colors.pending],
    [Colors.active, Colors.active],
  ])('WithBorder with colour %j has a left border in %s', (color, expected) => {
    render(
      <WithBorder color={color} testID="row">
        <Text>fila</Text>
      </WithBorder>,
    );
    // The computed style reports a bare number as pixels, so a border width of 10 reads "10px".
    const row = style(screen.getByTestId('row'));
    expect(row.borderLeftColor).toBe(rgb(expected));
    expect(row.borderLeftWidth).toBe('10px');
    expect(row.backgroundColor).toBe(rgb('#FFFFFF'));
    expect(row.flexDirection).toBe('row');
  });
});

describe('SectionTitle', () => {
  // The alignment sits on the row around the text, so the helper reads the style of the text's
  // parent element.
  const rowOf = (text: string) => style(screen.getByText(text).parentElement!);

  it.each<[string | undefined, string]>([
    [undefined, 'flex-start'],
    ['left', 'flex-start'],
    ['center', 'center'],
  ])('position %j aligns the row %s', (position, expected) => {
    render(<SectionTitle text="Datos de contacto" position={position} />);
    expect(rowOf('Datos de contacto').justifyContent).toBe(expected);
  });

  it("lets the caller's containerStyle alone decide the alignment", () => {
    render(<SectionTitle text="Nuevo usuario" containerStyle={{ paddingTop: 4 }} />);
    // The position is still the default "left" here, yet the row is centred: a `containerStyle`
    // replaces the left alignment as a whole, even when it sets no `justifyContent`.
    expect(rowOf('Nuevo usuario').justifyContent).toBe('center');
    // Both renders use the same title text, so the first has to go before `rowOf` looks it up
    // again.
    cleanup();
    render(
      <SectionTitle text="Nuevo usuario" position="center" containerStyle={{ justifyContent: 'flex-end' }} />,
    );
    expect(rowOf('Nuevo usuario').justifyContent).toBe('flex-end');
  });
});

describe('EmptyList', () => {
  it('shows its texts and picture and reports a tap', () => {
    const onPress = vi.fn();
    render(
      <EmptyList
        title="No has agregado ningun elemento"
        subtitle="Encontra el lote que mas te gusta ahora"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('No has agregado ningun elemento')).toBeTruthy();
    expect(screen.getByText('Encontra el lote que mas te gusta ahora')).toBeTruthy();
    expect(screen.getByTestId('empty-state-picture')).toBeTruthy();
    // The click goes to the outer element, so the tap is reported for the whole block and not just
    // for a button in it.
    fireEvent.click(screen.getByTestId('empty-list'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DisplayPreview', () => {
  it('draws every component with its sample values', () => {
    vi.stubGlobal(
      'Image',
      class {
        src = '';
      },
    );
    const { container } = render(<DisplayPreview />);
    // A sample text may occur more than once in the preview, which would make `getByText` throw;
    // one match or more is enough here.
    for (const text of ['Gs. 1.250.000', 'Gs. 0', 'Usd. 150', 'No se encontraron resultados', 'PENDIENTE']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('upload-form')).toBeTruthy();
    expect(container.innerHTML).not.toContain('NaN');
    vi.unstubAllGlobals();
  });
});
