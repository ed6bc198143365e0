/*
 * Exercises the back button service against a real navigation container and the browser history
 * that jsdom provides. `startAt` builds a stack of screens, `userBack` and `pressEscape` produce
 * presses, and the tests then compare the route, the address and the history entries. Screens take
 * their handlers from a shared table that must be filled before `startAt` renders them. The later
 * group adds modals, which must receive a press before the screen below them. History moves finish
 * asynchronously, so many expectations wait.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { BackHandler, Modal, Text, TextInput, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAlertHost, nativeAlert } from '../../platform/alert';
import { device } from '../../platform/device';
import { AlertHelper } from '../AlertHelper';
import { LoadingModal } from '../components/LoadingModal';
import { DropDownAlert } from '../DropDownAlert';
import { type BackPressHandler, backButton, useBackButton, useModalBack } from './backButton';

type Routes = { A: undefined; B: undefined; C: undefined };

/**
 * Shared by the tests of this file; `startAt` waits until the newly rendered container has made it
 * ready.
 */
const ref = createNavigationContainerRef<Routes>();
const Stack = createNativeStackNavigator<Routes>();
/**
 * Gives each route an address of its own, so that navigating writes history entries and
 * `location.pathname` tells which screen the browser is on.
 */
const linking = { prefixes: [], config: { screens: { A: 'A', B: 'B', C: 'C' } } };

/** Handlers that the test screens register, by route name. */
let handlers: Partial<Record<keyof Routes, BackPressHandler>> = {};

function TestScreen({ route }: { route: { name: keyof Routes } }) {
  // Read during render, so a handler put into the table after the screen has rendered is not
  // picked up until it renders again.
  const handler = handlers[route.name];
  return (
    <View>
      <Text>pantalla {route.name}</Text>
      {handler ? <Registers handler={handler} /> : null}
    </View>
  );
}

/**
 * The hook lives in a component of its own, so a screen without a handler registers nothing at
 * all, while hooks are still called unconditionally.
 */
function Registers({ handler }: { handler: BackPressHandler }) {
  useBackButton(backButton, handler);
  return null;
}

function App() {
  return (
    <NavigationContainer ref={ref} linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="A" component={TestScreen} />
        <Stack.Screen name="B" component={TestScreen} />
        <Stack.Screen name="C" component={TestScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Holds the remover of the `RemovableScreen` whose effect ran last, so with two of them mounted it
 * belongs to the second.
 */
let remover: () => void = () => {};

function RemovableScreen({ handler, service }: { handler: BackPressHandler; service?: typeof BackHandler }) {
  const remove = useBackButton(service ?? backButton, handler);
  useEffect(() => {
    remover = remove;
  });
  return null;
}

const seen: number[] = [];

/**
 * Records the `n` its handler closed over, which reveals whether a press reached the handler of
 * the latest render or an outdated one.
 */
function CountingScreen({ n }: { n: number }) {
  useBackButton(backButton, () => {
    seen.push(n);
    return true;
  });
  return null;
}

const current = () => ref.getCurrentRoute()?.name;
const routes = () => ref.getRootState()?.routes.map((r) => r.name);

/**
 * Resolves in a later timer task, after the microtasks and timers already due.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A traversal that no code of the page started. jsdom runs it in two queued tasks; two ticks
 * after it have both run however late the machine gets to them, and then the screens settle.
 */
async function traverse(step: 'back' | 'forward') {
  await act(async () => {
    // Calls the prototype's method directly, so a replacement set on the `window.history` object
    // would be bypassed and the move looks like the user's own.
    History.prototype[step].call(window.history);
    await tick();
    await tick();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/** The browser's own back button. */
const userBack = () => traverse('back');
const userForward = () => traverse('forward');

async function startAt(...stack: (keyof Routes)[]) {
  // The container takes its first screen from the address, so this must come before the render.
  // Replacing instead of pushing adds no entry.
  window.history.replaceState(null, '', `/${stack[0]}`);
  render(<App />);
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // Needs the container ready, and comes before the further screens are opened, so the service is
  // attached while the stack grows.
  backButton.attachNavigation(ref);
  for (const name of stack.slice(1)) {
    act(() => ref.navigate(name));
    // The address is written some time after the navigation state changes. Without waiting, the
    // next step could start before this screen has its history entry.
    await waitFor(() => expect(window.location.pathname).toBe(`/${name}`));
  }
}

const pressEscape = () => fireEvent.keyDown(window, { key: 'Escape' });

beforeEach(() => {
  handlers = {};
});

// Unmounting comes first, so components unregister before the service is reset. The platform goes
// back to Android because one test sets it to iOS, where handlers are not called.
afterEach(() => {
  cleanup();
  backButton.reset();
  device.os = 'android';
  vi.restoreAllMocks();
});

describe('browser back with the navigation history', () => {
  it('a handler returning true keeps the screen, its address and the history as they were', async () => {
    const blocker = vi.fn(() => true);
    handlers.B = blocker;
    await startAt('A', 'B');
    // Taken after the stack is built. A blocked press has to restore the entry without growing the
    // history, so the same length is expected afterwards.
    const length = window.history.length;
    await userBack();
    expect(blocker).toHaveBeenCalledTimes(1);
    expect(current()).toBe('B');
    expect(window.location.pathname).toBe('/B');
    expect(window.history.length).toBe(length);
    await userBack(); // still blocked: the entry put back is a working one
    expect(blocker).toHaveBeenCalledTimes(2);
    expect(current()).toBe('B');
    expect(screen.getByText('pantalla B')).toBeTruthy();
  });

  it('without a handler, or with one that declines, the navigation goes back one screen', async () => {
    const declines = vi.fn(() => false);
    handlers.C = declines;
    await startAt('A', 'B', 'C');
    await userBack();
    expect(declines).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(current()).toBe('B'));
    expect(window.location.pathname).toBe('/B');
    await userBack();
    await waitFor(() => expect(current()).toBe('A'));
    // Going back must remove the screens from the stack, not just show A again on top of B and C.
    expect(routes()).toEqual(['A']);
  });

  it('a handler taking its own step gives exactly that step, whatever it returns', async () => {
    // The handler navigates and returns undefined, which does not claim the press. The service
    // must still not add a back step of its own.
    handlers.C = () => {
      ref.dispatch(StackActions.popTo('A'));
    };
    await startAt('A', 'B', 'C');
    await userBack();
    await waitFor(() => expect(routes()).toEqual(['A']));
    await waitFor(() => expect(window.location.pathname).toBe('/A'));
    // Leaves time for a surplus history step to arrive; checking at once would miss one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(current()).toBe('A');
  });

  it('the handler of a screen underneath does not take the press of the screen on top', async () => {
    // It returns true, so if it were wrongly asked while B is on top, B would stay and the wait
    // for A would fail.
    const underneath = vi.fn(() => true);
    handlers.A = underneath;
    await startAt('A', 'B');
    await userBack();
    await waitFor(() => expect(current()).toBe('A'));
    expect(underneath).not.toHaveBeenCalled();
    await userBack(); // now A is on top: its handler blocks
    expect(underneath).toHaveBeenCalledTimes(1);
    expect(current()).toBe('A');
  });

  it("the navigation's own back steps are not presses", async () => {
    await startAt('A', 'B', 'C');
    const handler = vi.fn(() => true);
    backButton.addEventListener('hardwareBackPress', handler); // not tied to a screen
    // This reaches the page as a history move too, just like the user's button, but it must not be
    // reported to handlers. `popToTop` below is held to the same rule.
    act(() => ref.goBack()); // goes back through history.go(-1)
    await waitFor(() => expect(window.location.pathname).toBe('/B'));
    act(() => ref.dispatch(StackActions.popToTop()));
    await waitFor(() => expect(window.location.pathname).toBe('/A'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(handler).not.toHaveBeenCalled();
    expect(current()).toBe('A');
    expect(window.location.pathname).toBe('/A');
  });

  it('forward moves are not presses', async () => {
    const onB = vi.fn(() => true);
    handlers.B = onB;
    await startAt('A', 'B', 'C');
    await userBack();
    await waitFor(() => expect(current()).toBe('B'));
    // A forward move also fires a history event, so the direction has to be told apart; otherwise
    // B's handler would block the way to C.
    await userForward(); // from B, whose handler would block a back press
    await waitFor(() => expect(current()).toBe('C'));
    expect(window.location.pathname).toBe('/C');
    expect(onB).not.toHaveBeenCalled();
  });
});

describe('Escape key and direct presses', () => {
  it('Escape asks the handler; unhandled it takes the navigation back step', async () => {
    // The handler reads this variable at the time of the press, so one registered handler can
    // first block and then decline.
    let block = true;
    const handler = vi.fn(() => block);
    handlers.B = handler;
    await startAt('A', 'B');
    pressEscape();
    expect(handler).toHaveBeenCalledTimes(1);
    // A back step would complete asynchronously, so B is checked only after a pause; an immediate
    // check would pass even if the step were on its way.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(current()).toBe('B');
    block = false;
    pressEscape();
    await waitFor(() => expect(current()).toBe('A'));
    await waitFor(() => expect(window.location.pathname).toBe('/A'));
  });

  it('asks the latest handler first and stops at the first that returns true', () => {
    const calls: string[] = [];
    const removeFirst = backButton.addEventListener('hardwareBackPress', () => {
      calls.push('first');
      return true;
    });
    const second = backButton.addEventListener('hardwareBackPress', () => {
      calls.push('second');
      return false;
    });
    backButton.press();
    // Registered last, "second" is asked first and declines with false, so the press goes on to
    // "first", which takes it.
    expect(calls).toEqual(['second', 'first']);
    second.remove();
    removeFirst.remove();
    // Empties the array in place, since the handlers push into this very object.
    calls.length = 0;
    backButton.press();
    expect(calls).toEqual([]);
  });

  it("the remover and the unmount unregister that very handler; React Native's BackHandler is served too", () => {
    // Watches for errors logged by React or the toolkit while handlers are removed and screens
    // unmounted.
    const errors = vi.spyOn(console, 'error');
    const kept = vi.fn(() => true);
    const removedEarly = vi.fn(() => true);
    const first = render(<RemovableScreen handler={kept} />);
    const second = render(<RemovableScreen handler={removedEarly} service={BackHandler} />);
    // Removes only the second screen's handler, though that screen stays mounted. Its later
    // unmount then removes a handler that is already gone, which must do no harm.
    act(() => remover());
    backButton.press();
    expect(removedEarly).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    second.unmount();
    first.unmount();
    backButton.press();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('calls the latest handler given by the screen', () => {
    // The array is shared at module level, so earlier entries are cleared before counting.
    seen.length = 0;
    const view = render(<CountingScreen n={1} />);
    view.rerender(<CountingScreen n={2} />);
    pressEscape();
    expect(seen).toEqual([2]);
  });

  it('Escape in a text field only leaves the field; with a modal open the modal takes it', () => {
    const handler = vi.fn(() => true);
    backButton.addEventListener('hardwareBackPress', handler);
    render(<TextInput testID="campo" />);
    const field = screen.getByTestId('campo');
    field.focus();
    // Sent to the field and not to the window, because the target of the key decides that this
    // press means leaving the field.
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(document.activeElement).not.toBe(field);
    expect(handler).not.toHaveBeenCalled();
    cleanup();
    render(
      <Modal visible transparent onRequestClose={() => {}}>
        <Text>modal</Text>
      </Modal>,
    );
    // The handler is still registered and would return true, so its silence shows that the modal
    // took the key. After `cleanup` removes the modal, the same key reaches it.
    pressEscape();
    expect(handler).not.toHaveBeenCalled();
    cleanup();
    pressEscape();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('never calls handlers on iOS', async () => {
    // Set before `startAt`, so the service sees iOS from the first render on. The handler would
    // block, so arriving at A proves that it was passed over.
    device.os = 'ios';
    const handler = vi.fn(() => true);
    handlers.B = handler;
    await startAt('A', 'B');
    await userBack();
    await waitFor(() => expect(current()).toBe('A'));
    pressEscape();
    expect(handler).not.toHaveBeenCalled();
  });

  it('without the navigation attached, a handler returning true still blocks the browser back', async () => {
    await startAt('A', 'B');
    // Undoes the attachment made by `startAt`; the service then has no navigation to consult and
    // must hold the screen through the history alone.
    backButton.attachNavigation(null);
    backButton.addEventListener('hardwareBackPress', () => true);
    await userBack();
    expect(current()).toBe('B');
    expect(window.location.pathname).toBe('/B');
  });
});

/** A sheet that opens at once and closes on back or on its own button. */
function ToggledModal() {
  const [open, setOpen] = useState(true);
  // The hook is called on every render and told through `open` whether it should take presses, so
  // it can give them up while the component stays mounted.
  useModalBack(open, () => setOpen(false));
  return (
    <View>
      <Text onPress={() => setOpen(true)}>abrir</Text>
      {open ? <Text onPress={() => setOpen(false)}>hoja abierta</Text> : null}
      <Text onPress={() => setOpen(false)}>cerrar</Text>
    </View>
  );
}

/** A modal that takes the back press while open, as the menu does: the press only closes it. */
function ClosingModal({ onClose }: { onClose: () => void }) {
  // Takes presses for as long as it is mounted, since it has no open state: calling `onClose` does
  // not remove it by itself.
  useModalBack(true, onClose);
  return (
    <Modal visible transparent onRequestClose={onClose}>
      <Text>menu</Text>
    </Modal>
  );
}

describe('modals take the back press first', () => {
  it('browser back with the loading modal open stays on the screen, its address and history', async () => {
    // It declines, so a press that slipped past the modal would move to A instead of being blocked
    // here.
    const screenHandler = vi.fn(() => false);
    handlers.B = screenHandler;
    await startAt('A', 'B');
    const length = window.history.length;
    const overlay = render(<LoadingModal />);
    // Pressing twice shows that the modal still holds after the first press, and that the restored
    // history entry works again.
    await userBack();
    await userBack();
    pressEscape();
    expect(current()).toBe('B');
    expect(window.location.pathname).toBe('/B');
    expect(window.history.length).toBe(length);
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    expect(screenHandler).not.toHaveBeenCalled();
    overlay.unmount();
    await userBack(); // the modal gone, the press is the screen's again
    expect(screenHandler).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(current()).toBe('A'));
  });

  it('a modal that closes on back only closes, once, for browser back and for Escape', async () => {
    await startAt('A', 'B');
    // A plain mock that leaves the modal mounted, so the number of calls equals the number of
    // presses that reached it.
    const onClose = vi.fn();
    const menu = render(<ClosingModal onClose={onClose} />);
    await userBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.keyUp(document.body, { key: 'Escape' }); // the toolkit's modal must not close a second time
    // One call from browser back and one from Escape. The key-up that follows the key-down belongs
    // to the same press and must not make it three.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(current()).toBe('B');
    expect(window.location.pathname).toBe('/B');
    menu.unmount();
  });

  it('the top modal takes it: a drop-down alert above a loading modal closes first', async () => {
    await startAt('A', 'B');
    const overlay = render(
      <>
        <LoadingModal />
        <DropDownAlert />
      </>,
    );
    // The alert opens after the loading modal is already mounted, which puts it on top, so the
    // first press is its own.
    act(() => AlertHelper.show('error', 'Advertencia', 'fallo'));
    expect(screen.getByTestId('dropdown-alert')).toBeTruthy();
    await userBack();
    await waitFor(() => expect(screen.queryByTestId('dropdown-alert')).toBeNull());
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    // With the alert gone the loading modal is on top again. It does not close on back, but it
    // still keeps the press from the screen.
    await userBack();
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    expect(current()).toBe('B');
    overlay.unmount();
  });

  it('an alert open: back closes the alert, and only the alert', async () => {
    await startAt('A', 'B');
    const root = render(<DropDownAlert />);
    act(() => AlertHelper.show('error', 'Advertencia', 'fallo'));
    pressEscape();
    await waitFor(() => expect(screen.queryByTestId('dropdown-alert')).toBeNull());
    expect(current()).toBe('B');
    root.unmount();
  });

  // Unlike the error alert in the test before, a success notice is passed over, so the press
  // reaches the navigation although the notice is still drawn.
  it('a success notice does not hold the press: back goes back while it shows', async () => {
    await startAt('A', 'B');
    const root = render(<DropDownAlert />);
    act(() => AlertHelper.show('success', 'Exito', 'El archivo ha sido descargado'));
    expect(screen.getByTestId('dropdown-alert')).toBeTruthy();
    await userBack();
    await waitFor(() => expect(current()).toBe('A'));
    root.unmount();
  });

  // The second column is the test id still found after the press: null when the dialog has closed,
  // "native-alert" when it stays open.
  it.each([
    [true, null],
    [false, 'native-alert'],
  ])(
    'a dialog alert (cancelable %s) closes on back only when it may be dismissed',
    async (cancelable, left) => {
      await startAt('A', 'B');
      const host = render(<NativeAlertHost />);
      act(() => nativeAlert.alert('Actualizacion necesaria', 'texto', [{ text: 'OK' }], { cancelable }));
      await userBack();
      expect(screen.queryByTestId('native-alert')?.getAttribute('data-testid') ?? null).toBe(left);
      // Whether or not the dialog closed, the press is used up and the screen does not change.
      expect(current()).toBe('B');
      // the alert queue outlives the host: leave none open for the next test
      if (left) fireEvent.click(screen.getByText('OK'));
      host.unmount();
    },
  );

  // Two kinds of press run through the same body, so both have to end in the same choice.
  it.each([
    ['browser back', userBack],
    ['Escape', async () => pressEscape()],
  ])('%s on a question that is not cancelable presses its cancel button only', async (_, press) => {
    await startAt('A', 'B');
    const host = render(<NativeAlertHost />);
    const pressed: string[] = [];
    act(() =>
      nativeAlert.alert(
        'Advertencia',
        'Desea eliminar todos los items de su carrito?',
        [
          { text: 'ok', onPress: () => pressed.push('ok') },
          { text: 'Cancelar', style: 'cancel', onPress: () => pressed.push('Cancelar') },
        ],
        { cancelable: false },
      ),
    );
    // a tap outside leaves it open
    fireEvent.click(screen.getByTestId('native-alert-backdrop'));
    expect(screen.getByTestId('native-alert')).toBeTruthy();
    await press();
    await waitFor(() => expect(screen.queryByTestId('native-alert')).toBeNull());
    // Exactly one entry: the cancel button's action runs once, and "ok", which would empty the
    // cart, does not run.
    expect(pressed).toEqual(['Cancelar']);
    expect(current()).toBe('B');
    host.unmount();
  });

  it('a modal on the first screen owns an entry: back closes it and the page stays on that screen', async () => {
    await startAt('A');
    // The id in the history state tells entries apart even when they share an address, which the
    // path alone cannot do.
    const screenEntry = window.history.state.id;
    const length = window.history.length;
    render(<ToggledModal />);
    // On the first screen there is no earlier entry of the page to go back to, so opening the
    // modal pushes one that a press can use up.
    expect(window.history.length).toBe(length + 1);
    await userBack();
    await waitFor(() => expect(screen.queryByText('hoja abierta')).toBeNull());
    expect(current()).toBe('A');
    expect(window.location.pathname).toBe('/A');
    // still on an entry of the screen, not on whatever lay before the page
    expect(window.history.state.id).toBe(screenEntry);
    // opened again, it takes the next press again
    fireEvent.click(screen.getByText('abrir'));
    await waitFor(() => expect(screen.getByText('hoja abierta')).toBeTruthy());
    await userBack();
    await waitFor(() => expect(screen.queryByText('hoja abierta')).toBeNull());
    expect(window.history.state.id).toBe(screenEntry);
  });

  it('a modal closed by other means leaves no press behind: one back, one screen, in both directions', async () => {
    await startAt('A', 'B');
    render(<ToggledModal />);
    // Closes the modal without a press, so the entry it pushed is not used up by a back step; the
    // steps below must not stop on it.
    fireEvent.click(screen.getByText('cerrar'));
    await waitFor(() => expect(screen.queryByText('hoja abierta')).toBeNull());
    await userBack();
    await waitFor(() => expect(current()).toBe('A'));
    expect(window.location.pathname).toBe('/A');
    // The leftover entry must not swallow the forward move either: a single step has to lead from
    // A to B.
    await userForward();
    await waitFor(() => expect(current()).toBe('B'));
    // the navigation's own back step skips the closed modal's entry too
    act(() => ref.goBack());
    await waitFor(() => expect(window.location.pathname).toBe('/A'));
    expect(current()).toBe('A');
  });

  it('a modal without a layer of its own is asked to close as by its Escape key', async () => {
    await startAt('A', 'B');
    // The modal does not use `useModalBack`, so the service has to find it by itself and pass the
    // press on through its own close request.
    const onRequestClose = vi.fn();
    const view = render(
      <Modal visible transparent onRequestClose={onRequestClose}>
        <Text>hoja</Text>
      </Modal>,
    );
    await userBack();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(current()).toBe('B');
    view.unmount();
  });

  it('a modal fading out after it closed takes no press: back and Escape go to the screen', async () => {
    await startAt('A', 'B', 'C');
    const onRequestClose = vi.fn();
    // The same element with only `visible` changed, so the second render closes the mounted modal
    // instead of replacing it and its fade begins.
    const sheet = (visible: boolean) => (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
        <Text>hoja</Text>
      </Modal>
    );
    const view = render(sheet(true));
    // closed, it stays drawn while it fades (jsdom never ends the fade)
    view.rerender(sheet(false));
    // Confirms that the closing modal is still in the document; without this, the presses below
    // would prove nothing about one that is fading.
    expect(screen.getByText('hoja')).toBeTruthy();
    await userBack();
    await waitFor(() => expect(current()).toBe('B'));
    expect(window.location.pathname).toBe('/B');
    pressEscape();
    await waitFor(() => expect(current()).toBe('A'));
    // Both presses moved the navigation, from C to B and from B to A, and neither was offered to
    // the closed modal.
    expect(onRequestClose).not.toHaveBeenCalled();
    view.unmount();
  });
});
