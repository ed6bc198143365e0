/*
 * Checks, by rendering into a DOM, how a tax-proof row reflects its item and how the upload form
 * passes input to its callbacks. The row tests feed literal items to `ImpuestoItem`, then read
 * back text, colours and the reaction to a click. The form keeps no year of its own, so its tests
 * go through `Form`, a small stateful parent that feeds each edit back as the field's value. Mock
 * callbacks record what each press or edit hands over, and the rendered tree is removed after each
 * test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rgb, style } from '../../utils/display/display.testing';
import { Colors } from '../../utils/theme';
import { type ComprobanteImpuesto, ImpuestoItem } from './ImpuestoItem';
import { UploadForm } from './UploadForm';

// Unmounts the test's render; otherwise the `getByTestId` calls of the next test would match two
// elements and throw.
afterEach(cleanup);

describe('ImpuestoItem', () => {
  // Each row gives the state, then the tag text, tag colour and border colour expected. The
  // comparison under test is exact: 'PENDIENTE' gets the pending look, while lower-case
  // 'pendiente' is shown like a missing state.
  it.each<[string | null | undefined, string, string, string]>([
    ['PENDIENTE', 'PENDIENTE', Colors.backgroundGray, Colors.pending],
    ['ACEPTADO', 'ACEPTADO', Colors.backgroundActive, Colors.active],
    ['RECHAZADO', 'ACEPTADO', Colors.backgroundActive, Colors.active],
    ['pendiente', 'ACEPTADO', Colors.backgroundActive, Colors.active],
    [undefined, 'ACEPTADO', Colors.backgroundActive, Colors.active],
    [null, 'ACEPTADO', Colors.backgroundActive, Colors.active],
  ])('state %j shows %s on %s with a %s border', (request_status, tag, tagColor, border) => {
    render(
      <ImpuestoItem
        item={{ year: '2024', request_status, attachment: { file: 'AAAA' } }}
        descargarImpuesto={() => {}}
      />,
    );
    const estado = screen.getByTestId('impuesto-estado');
    expect(estado.textContent).toBe(tag);
    expect(style(estado).backgroundColor).toBe(rgb(tagColor));
    expect(style(screen.getByTestId('impuesto-item')).borderLeftColor).toBe(rgb(border));
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getByText('Comprobante')).toBeTruthy();
  });

  it('opens a proof that holds a picture, passing the item', () => {
    const descargar = vi.fn();
    // The year is a number here and a string in the other items; the type accepts both.
    const item: ComprobanteImpuesto = {
      year: 2023,
      request_status: 'ACEPTADO',
      attachment: { file: 'iVBORw0KGgo=' },
    };
    render(<ImpuestoItem item={item} descargarImpuesto={descargar} />);
    const icon = screen.getByTestId('impuesto-descargar');
    expect(icon.getAttribute('role')).toBe('button');
    fireEvent.click(icon);
    expect(descargar).toHaveBeenCalledTimes(1);
    // `toHaveBeenCalledWith` compares by content, so this proves the whole item is passed, though
    // not that it is the same object.
    expect(descargar).toHaveBeenCalledWith(item);
  });

  // The ways in which a proof can lack a picture. The blank file matters because '   ' is a truthy
  // string, which a plain truthiness check would let through.
  it.each<[string, ComprobanteImpuesto['attachment']]>([
    ['an empty file', { file: '' }],
    ['a blank file', { file: '   ' }],
    ['a null file', { file: null }],
    ['no file', {}],
    ['no attachment', undefined],
    ['a null attachment', null],
  ])('with %s the download picture is grey and inert', (_, attachment) => {
    const descargar = vi.fn();
    render(
      <ImpuestoItem
        item={{ year: '2022', request_status: 'PENDIENTE', attachment }}
        descargarImpuesto={descargar}
      />,
    );
    const icon = screen.getByTestId('impuesto-descargar');
    expect(icon.getAttribute('role')).not.toBe('button');
    expect(icon.getAttribute('aria-disabled')).toBe('true');
    // The grey is looked for as a `stroke` attribute inside the icon, since the colour is drawn by
    // the picture and not by its wrapper.
    expect(icon.querySelector(`[stroke="${Colors.label}"]`)).toBeTruthy();
    fireEvent.click(icon);
    // The inner element is clicked too: the event bubbles, so a handler on either the picture or
    // its wrapper would be caught.
    fireEvent.click(icon.firstElementChild!);
    expect(descargar).not.toHaveBeenCalled();
  });
});

type FormActions = { setAnho: (t: string) => void; selectImage: () => void; upload: () => void };

/**
 * Stands in for the screen that owns the year. With a bare mock as `setAnho` the controlled field
 * would stay at '2026' after an edit; keeping the text in state lets the tests read the new value.
 * The fixed start year keeps them independent of the date.
 */
function Form({ actions }: { actions: FormActions }) {
  const [anho, setAnho] = useState('2026');
  return (
    <UploadForm
      anho={anho}
      setAnho={(t) => {
        setAnho(t);
        actions.setAnho(t);
      }}
      selectImage={actions.selectImage}
      upload={actions.upload}
    />
  );
}

describe('UploadForm', () => {
  const setup = () => {
    // New mocks at each call, so the counts of one test do not carry into another.
    const actions = { setAnho: vi.fn(), selectImage: vi.fn(), upload: vi.fn() };
    render(<Form actions={actions} />);
    return actions;
  };

  it('shows its title, buttons and the year field with its limit of 4', () => {
    setup();
    expect(screen.getByText('SUBIR COMPROBANTE DE IMPUESTO')).toBeTruthy();
    expect(screen.getByText('Agregar una imagen')).toBeTruthy();
    expect(screen.getByText('SUBIR COMPROBANTE')).toBeTruthy();
    const field = screen.getByTestId('anho-input') as HTMLInputElement;
    expect(field.value).toBe('2026');
    expect(field.getAttribute('placeholder')).toBe('Año');
    expect(field.getAttribute('maxlength')).toBe('4');
    expect(field.getAttribute('inputmode')).toBe('numeric');
  });

  it('hands each edit of the year to setAnho without checking it', () => {
    const actions = setup();
    const field = screen.getByTestId('anho-input') as HTMLInputElement;
    // '2O2' holds the letter O and is one character short, yet it arrives unchanged: the form
    // reports text and leaves judging it to `checkComprobante`.
    fireEvent.change(field, { target: { value: '2O2' } });
    expect(actions.setAnho).toHaveBeenLastCalledWith('2O2');
    expect(field.value).toBe('2O2');
    fireEvent.change(field, { target: { value: '' } });
    expect(actions.setAnho).toHaveBeenLastCalledWith('');
    expect(actions.upload).not.toHaveBeenCalled();
  });

  it('leaves out the blanks typed into the year', () => {
    const actions = setup();
    const field = screen.getByTestId('anho-input') as HTMLInputElement;
    // Both the leading and the inner blank go, so ' 20 2' arrives as '202'. `Form` passes on
    // exactly what it receives, so the blanks are removed before `setAnho` runs.
    fireEvent.change(field, { target: { value: ' 20 2' } });
    expect(actions.setAnho).toHaveBeenLastCalledWith('202');
    expect(field.value).toBe('202');
  });

  it('writes "Agregar una imagen" as it is, grey on white inside a dashed border', () => {
    setup();
    const text = screen.getByText('Agregar una imagen');
    expect(style(text).textTransform).not.toBe('uppercase');
    expect(style(text).color).toBe(rgb(Colors.textGray));
    const button = screen.getByTestId('agregar-imagen');
    expect(style(button).borderStyle).toBe('dashed');
    expect(style(button).borderColor).toBe(rgb(Colors.pending));
    // Two pictures, one on each side of the text; the upload button below has just the left one.
    expect(button.querySelectorAll('svg')).toHaveLength(2);
    expect(screen.getByTestId('subir-comprobante').querySelectorAll('svg')).toHaveLength(1);
  });

  it('runs selectImage and upload from their buttons, each alone', () => {
    const actions = setup();
    fireEvent.click(screen.getByTestId('agregar-imagen'));
    expect(actions.selectImage).toHaveBeenCalledTimes(1);
    expect(actions.upload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('subir-comprobante'));
    // The second press counts as well because `sending` is left at its default, false; the form
    // does not hold back repeated presses by itself.
    fireEvent.click(screen.getByTestId('subir-comprobante'));
    expect(actions.upload).toHaveBeenCalledTimes(2);
    expect(actions.selectImage).toHaveBeenCalledTimes(1);
  });
});
