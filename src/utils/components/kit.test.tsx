/*
 * Exercises the shared form controls, alerts, loading modal and message pages through the rendered
 * page, mostly by test id. Small host components hold the state that a real screen would hold, so
 * a reported value can travel back into the control. Tests about delays run on fake timers and
 * move the clock by hand. The alert helper and the device record are shared between tests, so what
 * a test changes there is put back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitPreview } from '../../../test/previews/KitPreview';
import { device } from '../../platform/device';
import { AlertHelper } from '../AlertHelper';
import { DropDownAlert } from '../DropDownAlert';
import { rgb, style } from '../display/display.testing';
import { Colors, createScaling } from '../theme';
import { Button } from './Button';
import { ErrorPage } from './ErrorPage';
import { Input } from './Input';
import { closeModal, LoadingModal } from './LoadingModal';
import { Message } from './Message';
import { Phone } from './Phone';
import { SearchHeader } from './SearchHeader';
import { SelectInput } from './SelectInput';
import { Title } from './Title';

/**
 * The cast is unchecked: it relies on the test id sitting on the input element itself, not on a
 * wrapper.
 */
const input = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, not key by key, so a test passes the full new
 * content, prefix included.
 */
const type = (testID: string, value: string) => fireEvent.change(input(testID), { target: { value } });

/**
 * Host for the delayed close. "again" can raise the flag while a close is still pending, and
 * leaving out `native` hands `closeModal` an undefined third argument, so its default applies.
 */
function BusyScreen({ native }: { native?: boolean }) {
  const [busy, setBusy] = useState(true);
  return (
    <>
      <Button text="again" testID="again" onPress={() => setBusy(true)} />
      <Button text="done" testID="done" onPress={() => closeModal(setBusy, 2500, native)} />
      {busy ? <LoadingModal /> : null}
    </>
  );
}

/** A screen with the root drop-down and a loading modal; "enviar" shows an alert, then opens the modal. */
function AlertScreen({ startBusy }: { startBusy: boolean }) {
  // Read on the first render alone; afterwards the buttons decide whether the modal is open.
  const [busy, setBusy] = useState(startBusy);
  // The 50 ms gap puts the opening of the modal in the middle of the alert's slide-in, which is
  // the moment the test needs.
  const send = () => {
    AlertHelper.show('error', 'Advertencia', 'fallo');
    setTimeout(() => setBusy(true), 50);
  };
  return (
    <>
      <Button text="fin" testID="fin" onPress={() => setBusy(false)} />
      <Button text="enviar" testID="enviar" onPress={send} />
      {busy ? <LoadingModal /> : null}
      <DropDownAlert />
    </>
  );
}

const options = [
  { label: 'Cédula', value: 1 },
  { label: 'RUC', value: 2 },
];

/**
 * Starts with 2 chosen and feeds each pick back as the value; without that the field would go on
 * showing the old label.
 */
function Picker({ onChange }: { onChange: (v: unknown) => void }) {
  const [value, setValue] = useState<any>(2);
  return (
    <SelectInput
      label="Tipo"
      options={options}
      value={value}
      testID="tipo"
      onChangeText={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

function Form({ onSave }: { onSave: (code: string, stored: string) => void }) {
  const [pt1, setPt1] = useState('595');
  const [cell, setCell] = useState('');
  // Called during render, so the last call of the mock holds the code and number as of the latest
  // render.
  onSave(pt1, cell);
  return (
    <Phone testID="cel" cellphonePt1={pt1} cellphone={cell} setCellphonePt1={setPt1} setCellphone={setCell} />
  );
}

// Unmounting comes before the return to real timers, so clean-up code runs on the same clock as
// the test. The tap handler lives on the shared helper and would otherwise reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  AlertHelper.setOnTap(undefined);
});

describe('scaling', () => {
  // The expected numbers follow from a 350 × 680 reference: 437.5 / 350 = 1.25, so 10 becomes
  // 12.5, and 175 / 350 = 0.5 turns 12 into 6. For the wide screen, 480 / 350 × 35 = 48.
  it.each([
    // width, height, n, scale, verticalScale
    [350, 680, 10, 10, 10],
    [437.5, 850, 10, 12.5, 12.5],
    [175, 340, 12, 6, 6],
    [1200, 680, 35, 48, 35], // wider than the page frame: the frame's 480 counts
    [0, 0, 10, 10, 10], // no screen size yet: the design reference
  ])('%i x %i scales %i to %d across and %d down', (w, h, n, across, down) => {
    const s = createScaling(w, h);
    expect(s.scale(n)).toBeCloseTo(across);
    expect(s.verticalScale(n)).toBeCloseTo(down);
  });

  // The factor says how much of the step from 10 to 12.5 is taken: 0.1 adds 0.25 and gives 10.25,
  // while 1.3 overshoots the full scale to 13.25.
  it.each([
    [0, 10],
    [0.1, 10.25],
    [0.5, 11.25],
    [1, 12.5],
    [1.3, 13.25],
  ])('moderateScale with factor %d moves 10 to %d where scale(10) is 12.5', (factor, expected) => {
    expect(createScaling(437.5, 850).moderateScale(10, factor)).toBeCloseTo(expected);
  });
});

describe('closeModal', () => {
  // Copied while the tests are being collected, before one of them overwrites the shared device
  // record.
  const saved = { os: device.os, apiLevel: device.apiLevel };
  afterEach(() => Object.assign(device, saved));

  // On Android the wait begins at API 29, hence the pair 28 and 29. The iOS row has a level of 12
  // and still waits, so the level does not count there.
  it.each([
    ['ios', 12, true],
    ['android', 29, true],
    ['android', 34, true],
    ['android', 28, false],
    ['android', 23, false],
  ] as const)('a native build on %s API %i waits: %s', (os, apiLevel, waits) => {
    vi.useFakeTimers();
    Object.assign(device, { os, apiLevel });
    const setBusy = vi.fn();
    closeModal(setBusy, 2500, true);
    if (!waits) {
      // The clock has not moved yet, so the call must have happened inside `closeModal` itself.
      expect(setBusy).toHaveBeenCalledExactlyOnceWith(false);
      return;
    }
    expect(setBusy).not.toHaveBeenCalled();
    // Stopping one millisecond short and then adding it pins the delay to exactly 2500 ms.
    vi.advanceTimersByTime(2499);
    expect(setBusy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setBusy).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each([
    ['ios', 12],
    ['android', 34],
    ['android', 28],
  ] as const)('the browser build on %s API %i closes at once', (os, apiLevel) => {
    vi.useFakeTimers();
    Object.assign(device, { os, apiLevel });
    const setBusy = vi.fn();
    // Without the third argument neither the system nor the API level delays the close, not even
    // on the rows that wait in a native build.
    closeModal(setBusy);
    expect(setBusy).toHaveBeenCalledExactlyOnceWith(false);
  });

  // Raising the flag again does not cancel the pending close: the timer started by "done" at 0 ms
  // still fires at 1000 + 1500 = 2500 ms and takes the modal away.
  it('in a native build, clears a flag that was set again before the timer fired', () => {
    vi.useFakeTimers();
    Object.assign(device, { os: 'ios', apiLevel: 34 });
    render(<BusyScreen native />);
    fireEvent.click(screen.getByTestId('done'));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('again'));
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId('loadingModal')).toBeNull();
  });
});

describe('AlertHelper and the drop-down alert', () => {
  // Set before anything is rendered, so the timers of the alert are created on the fake clock.
  beforeEach(() => vi.useFakeTimers());

  it('shows nothing before the drop-down is mounted, and keeps nothing for later', () => {
    // Puts the helper in the state it has with no drop-down mounted, whatever ran before.
    AlertHelper.setDropDown(undefined);
    expect(() => AlertHelper.show('error', 'Advertencia', 'perdido')).not.toThrow();
    render(<DropDownAlert />);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('dropdown-alert')).toBeNull();
  });

  it('shows title and message, and closes 3000 ms later', () => {
    render(<DropDownAlert />);
    act(() => AlertHelper.show('error', 'Advertencia', 'Por favor, complete todos los campos'));
    const alert = screen.getByTestId('dropdown-alert');
    expect(screen.getByTestId('dropdown-alert-title').textContent).toBe('Advertencia');
    expect(screen.getByTestId('dropdown-alert-message').textContent).toBe(
      'Por favor, complete todos los campos',
    );
    expect(style(alert).backgroundColor).toBe('rgb(204, 50, 50)');
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByTestId('dropdown-alert')).not.toBeNull();
    // The extra 300 ms leaves room for the alert to slide out; its removal is not expected at 3000
    // ms sharp.
    act(() => vi.advanceTimersByTime(1 + 300));
    expect(screen.queryByTestId('dropdown-alert')).toBeNull();
  });

  it('replaces a showing alert and gives the new one its full 3000 ms', () => {
    render(<DropDownAlert />);
    act(() => AlertHelper.show('error', 'Advertencia', 'primero'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => AlertHelper.show('success', 'Exito', 'El texto ha sido copiado'));
    expect(screen.getAllByTestId('dropdown-alert')).toHaveLength(1);
    expect(screen.getByTestId('dropdown-alert-message').textContent).toBe('El texto ha sido copiado');
    // This is 4900 ms after the first alert, whose own 3000 ms are long over. Had its timer
    // survived the replacement, the second alert would be gone by now.
    act(() => vi.advanceTimersByTime(2900));
    expect(screen.getByTestId('dropdown-alert-title').textContent).toBe('Exito');
    // Now 3400 ms after the second alert, past its showing time and its way out.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('dropdown-alert')).toBeNull();
  });

  it('turns a message that is not text into text, and leaves out an empty one', () => {
    render(<DropDownAlert />);
    // The cast gets a number past the type, as data from outside the type checker could be.
    act(() => AlertHelper.show('info', 'Advertencia', 404 as any));
    expect(screen.getByTestId('dropdown-alert-message').textContent).toBe('404');
    act(() => AlertHelper.show('info', 'Advertencia', undefined));
    expect(screen.queryByTestId('dropdown-alert-message')).toBeNull();
  });

  it('passes a tap to the registered handler, and ignores it without one', () => {
    render(<DropDownAlert />);
    act(() => AlertHelper.show('warn', 'Advertencia', 'toque'));
    // No handler is registered at this point, because the clean-up after each test clears it.
    expect(() => fireEvent.click(screen.getByTestId('dropdown-alert-tap'))).not.toThrow();

    const onTap = vi.fn();
    AlertHelper.setOnTap(onTap);
    act(() => AlertHelper.show('info', 'Advertencia', 'El contrato esta siendo verificado'));
    fireEvent.click(screen.getByTestId('dropdown-alert-tap'));
    // Matches just these fields, so the alert handed to the handler may carry more.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        type: 'info',
        title: 'Advertencia',
        message: 'El contrato esta siendo verificado',
      }),
    );
    // Works without a tap as well: the argument reaches the handler unchanged.
    AlertHelper.invokeOnTap({ x: 1 });
    expect(onTap).toHaveBeenLastCalledWith({ x: 1 });
  });

  // The length checks guard against two copies, one in the root and one in the modal. Closing the
  // modal must move the alert and not drop it.
  it('is drawn above an open loading modal, then back in the root when the modal closes', () => {
    render(<AlertScreen startBusy />);
    act(() => AlertHelper.show('error', 'Advertencia', 'fallo'));
    const modal = screen.getByTestId('loadingModal');
    expect(screen.getAllByTestId('dropdown-alert')).toHaveLength(1);
    expect(modal.contains(screen.getByTestId('dropdown-alert'))).toBe(true);
    fireEvent.click(screen.getByTestId('fin'));
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(screen.getAllByTestId('dropdown-alert')).toHaveLength(1);
  });

  it('finishes sliding in when a loading modal opens while the alert slides in', () => {
    render(<AlertScreen startBusy={false} />);
    fireEvent.click(screen.getByTestId('enviar'));
    // Covers the 50 ms before the modal opens and the rest of the slide. A zero offset shows that
    // the move into the modal did not leave the alert stuck halfway.
    act(() => vi.advanceTimersByTime(400));
    const alert = screen.getByTestId('dropdown-alert');
    expect(screen.getByTestId('loadingModal').contains(alert)).toBe(true);
    expect(alert.style.transform).toBe('translateY(0px)');
  });

  it('stops showing alerts once the drop-down is unmounted', () => {
    const { unmount } = render(<DropDownAlert />);
    unmount();
    // Unmounting withdraws the registration, so a later `show` finds no drop-down, just as before
    // the first mount.
    expect(AlertHelper.dropDown).toBeUndefined();
  });
});

describe('Input', () => {
  // Spaces inside the address go too, not only those at the ends. With no `value` passed, the
  // field shows the cleaned text and not the raw input.
  it('removes every whitespace character of an e-mail before reporting it', () => {
    const onChangeText = vi.fn();
    render(<Input email testID="mail" onChangeText={onChangeText} />);
    type('mail', ' \tjuan perez@\nmail.com  ');
    expect(onChangeText).toHaveBeenLastCalledWith('juanperez@mail.com');
    expect(input('mail').value).toBe('juanperez@mail.com');
  });

  // A caller that passes `value` must update it on each change, or the field stays as it was.
  it('shows the caller value, not what was typed', () => {
    const onChangeText = vi.fn();
    render(<Input value="fijo" testID="f" onChangeText={onChangeText} />);
    type('f', 'fijox');
    expect(onChangeText).toHaveBeenLastCalledWith('fijox');
    expect(input('f').value).toBe('fijo');
  });

  // The field's parent element is its box, where the border is drawn. The blue border proves that
  // the invalid style wins over the normal one.
  it('marks a required invalid field in red and swaps to the invalid box style', () => {
    const { container, rerender } = render(
      <Input
        label="Documento"
        required
        isInvalid
        testID="doc"
        styleContainer={{ borderColor: '#00ff00' }}
        styleContainerWhenInvalid={{ borderColor: '#0000ff' }}
      />,
    );
    const label = screen.getByText('Documento (*)');
    expect(style(label).color).toBe('rgb(255, 0, 0)');
    expect(style(input('doc').parentElement!).borderTopColor).toBe('rgb(0, 0, 255)');

    // Still invalid, but with no style for that state: the box falls back to the normal one and
    // turns green. Dropping `required` takes the mark off the label.
    rerender(<Input label="Documento" isInvalid testID="doc" styleContainer={{ borderColor: '#00ff00' }} />);
    expect(screen.getByText('Documento')).toBeTruthy();
    expect(style(input('doc').parentElement!).borderTopColor).toBe('rgb(0, 255, 0)');
    expect(container.textContent).not.toContain('(*)');
  });

  it('draws no label line for an empty label', () => {
    const { container } = render(<Input testID="x" />);
    // The box hangs directly in the container, so neither a label line nor a wrapper was added.
    expect(input('x').parentElement!.parentElement).toBe(container);
    expect(container.children).toHaveLength(1);
  });

  it('keeps its placeholder colour and editable flag over passed properties; a passed style replaces the text style', () => {
    render(
      <>
        <Input testID="p" placeholder="Ej: 123" editable={false} placeholderTextColor="#ff0000" />
        <Input testID="s" style={{ fontSize: 30 }} styleInput={{ color: '#00ff00' }} />
      </>,
    );
    // On the web the placeholder colour is carried by a CSS custom property, so it is read from
    // there and not from `color`.
    expect(input('p').style.getPropertyValue('--placeholderTextColor')).toBe(Colors.label);
    expect(input('p').readOnly).toBe(true);
    expect(input('p').placeholder).toBe('Ej: 123');
    expect(style(input('s')).fontSize).toBe('30px');
    // Passing `style` discards `styleInput` altogether; the two are not merged.
    expect(style(input('s')).color).not.toBe('rgb(0, 255, 0)');
  });

  // Zero means no limit. Handed on as it is, it would give a field that accepts no text at all.
  it.each([
    [5, 5],
    [0, undefined],
    [undefined, undefined],
  ])('maxLength %s limits the field to %s', (maxLength, expected) => {
    render(<Input testID="m" maxLength={maxLength} />);
    // A missing attribute reads as null and is mapped to undefined, to match the expected column.
    const attr = input('m').getAttribute('maxlength');
    expect(attr == null ? undefined : Number(attr)).toBe(expected);
  });
});

describe('SelectInput', () => {
  it('shows the selected label, reports a chosen value, and null for the placeholder entry', () => {
    const onChange = vi.fn();
    render(<Picker onChange={onChange} />);
    expect(screen.getByTestId('tipo').textContent).toBe('RUC');

    fireEvent.click(screen.getByTestId('tipo'));
    fireEvent.click(screen.getByTestId('tipo-option-1'));
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('tipo').textContent).toBe('Cédula');

    // Each pick closes the list, so it has to be opened again before the next one.
    fireEvent.click(screen.getByTestId('tipo'));
    fireEvent.click(screen.getByTestId('tipo-option-placeholder'));
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('tipo').textContent).toBe('Seleccionar un item');
  });
});

describe('Phone', () => {
  // The stored number begins with the last digit of the code: 595 and 981123456 are kept as "595"
  // and "5981123456". Dropping the first character of the second part before joining gives
  // 595981123456, without a doubled 5.
  it('starts with the calling code and stores the number without spaces behind the code’s last digit', () => {
    const onSave = vi.fn();
    render(<Form onSave={onSave} />);
    expect(input('cel').value).toBe('+595');
    type('cel', '+595 981 123 456');
    const [code, stored] = onSave.mock.lastCall!;
    expect(stored).toBe('5981123456');
    expect(code + stored.slice(1)).toBe('595981123456');
  });

  // Only the code changes, from 595 to 54; the digits typed after it stay, so the field reads
  // +54981123456.
  it('reports the calling code of a picked country and keeps the number', () => {
    const onSave = vi.fn();
    render(<Form onSave={onSave} />);
    type('cel', '+595981123456');
    fireEvent.click(screen.getByTestId('cel-country'));
    fireEvent.click(screen.getByTestId('cel-country-ar'));
    expect(input('cel').value).toBe('+54981123456');
    const [code, stored] = onSave.mock.lastCall!;
    expect(code).toBe('54');
    expect(code + stored.slice(1)).toBe('54981123456');
  });

  // The reverse of storing: the leading 5 of the number repeats the end of the code and must not
  // appear twice in the field.
  it('shows a stored number again when drawn anew', () => {
    render(
      <Phone
        testID="cel"
        cellphonePt1="595"
        cellphone="5981123456"
        setCellphonePt1={vi.fn()}
        setCellphone={vi.fn()}
      />,
    );
    expect(input('cel').value).toBe('+595981123456');
  });
});

describe('Button and Title', () => {
  it('a disabled button is grey over any background and ignores taps', () => {
    const onPress = vi.fn();
    render(
      <Button
        text="Pagar"
        disabled
        onPress={onPress}
        testID="b"
        styleContainer={{ backgroundColor: 'blue' }}
      />,
    );
    const button = screen.getByTestId('b');
    expect(style(button).backgroundColor).toBe(rgb('#909090'));
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an enabled button shows its label in upper case and calls onPress', () => {
    const onPress = vi.fn();
    render(<Button text="Ingresar" onPress={onPress} testID="b" />);
    // Found by its original spelling, since the upper case comes from the style and the text
    // itself is untouched.
    const label = screen.getByText('Ingresar');
    expect(style(label).textTransform).toBe('uppercase');
    expect(style(screen.getByTestId('b')).backgroundColor).toBe(rgb(Colors.primary));
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('a button without text shows only its icons', () => {
    render(
      <Button
        testID="b"
        iconAsComponent
        leftIcon={<span data-testid="left" />}
        rightIcon={<span data-testid="right" />}
      />,
    );
    expect(screen.getByTestId('left')).toBeTruthy();
    expect(screen.getByTestId('right')).toBeTruthy();
    expect(screen.getByTestId('b').textContent).toBe('');
  });

  it.each(['medium', 'small', undefined])('a title of size %s gets the default medium style', (size) => {
    render(
      <>
        <Title text="uno" size={size} />
        <Title text="dos" />
      </>,
    );
    // Equal class names mean equal styles here, so an unknown size must end up with just the style
    // of a title without one.
    expect(screen.getByText('uno').className).toBe(screen.getByText('dos').className);
    expect(style(screen.getByText('uno')).fontSize).not.toBe('24px');
  });

  it('a big title is 24', () => {
    render(<Title text="Grande" size="big" />);
    expect(style(screen.getByText('Grande')).fontSize).toBe('24px');
  });
});

describe('SearchHeader', () => {
  it('keeps its own text without busqueda, reports every change, and goes back', () => {
    const setBusqueda = vi.fn();
    const navigation = { goBack: vi.fn() };
    // `busqueda` is left out, so the header falls back on its own state, while `setBusqueda` is
    // still told of each change.
    render(<SearchHeader navigation={navigation} setBusqueda={setBusqueda} />);
    expect(input('search-header-input').placeholder).toBe('Ej: Limpio');
    type('search-header-input', 'Luque');
    expect(setBusqueda).toHaveBeenLastCalledWith('Luque');
    expect(input('search-header-input').value).toBe('Luque');
    fireEvent.click(screen.getByTestId('search-header-back'));
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });
});

describe('Message and ErrorPage', () => {
  it('leaves out the button and an empty subtitle when asked', () => {
    render(<Message title="Sin datos" subTitle="" withButton={false} />);
    expect(screen.getByTestId('message-page-title').textContent).toBe('Sin datos');
    expect(screen.queryByTestId('message-page-subtitle')).toBeNull();
    expect(screen.queryByTestId('message-page-button')).toBeNull();
  });

  it('runs its own button action when given one', () => {
    const onButtonPress = vi.fn();
    const navigation = { navigate: vi.fn() };
    render(
      <Message
        title="Pago rechazado"
        buttonText="Volver"
        navigation={navigation}
        onButtonPress={onButtonPress}
      />,
    );
    fireEvent.click(screen.getByTestId('message-page-button'));
    expect(onButtonPress).toHaveBeenCalledOnce();
    // The button's own action takes the place of the navigation, even though a navigation object
    // was passed as well.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the error page tells the user to restart and its button goes to the splash', () => {
    const navigation = { navigate: vi.fn() };
    render(<ErrorPage navigation={navigation} />);
    expect(screen.getByTestId('error-page-title').textContent).toBe('Reinicie la aplicación');
    expect(screen.getByTestId('error-page-subtitle').textContent).toBe(
      'Ha ocurrido un error al interactuar con el servidor',
    );
    expect(screen.getByTestId('error-page-button').textContent).toBe('Ir al inicio');
    fireEvent.click(screen.getByTestId('error-page-button'));
    // The name has to match the route under which the splash screen is registered.
    expect(navigation.navigate).toHaveBeenCalledExactlyOnceWith('SplashScreen');
  });
});

describe('LoadingModal', () => {
  it('covers the window with its overlay and animation', () => {
    render(<LoadingModal />);
    const overlay = screen.getByTestId('loadingModal');
    expect(style(overlay).backgroundColor).toBe('rgba(52, 52, 52, 0.8)');
    expect(screen.getByTestId('loadingAnimation')).toBeTruthy();
  });
});

describe('KitPreview', () => {
  it('draws every control once', () => {
    render(<KitPreview navigation={{ navigate: vi.fn(), goBack: vi.fn() }} />);
    for (const id of [
      'kit-input',
      'kit-select',
      'kit-phone',
      'kit-button',
      'search-header-input',
      'error-page',
    ]) {
      // `getByTestId` throws when an id is missing or occurs twice, so the lookup itself checks
      // that each control is drawn exactly once.
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });
});
