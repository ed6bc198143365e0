/*
 * Checks the picker hook through a bare probe component, then drives the two picture screens as a
 * user would, by taps. Permission, camera, library and resizer are spies rebuilt before each test,
 * so no device is needed and a test overrides only the answer it is about. The alerts and the
 * reduction counter are shared module state, reset in the same place.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { camera } from '../../../platform/camera';
import { device } from '../../../platform/device';
import { memoryCacheStore, setCacheStore } from '../../../platform/files/cache';
import { imageResizer } from '../../../platform/imageResizer';
import { PERMISSIONS, permissions } from '../../../platform/permissions';
import { AlertHelper } from '../../../utils/AlertHelper';
import { freshStart, renderPlanScreen } from '../../loteprogramado.testing';
import { getFotoDocumentos, getFotoSelfie } from '../../records/storage';
import { LoteProgDatosFotoDocumento } from './LoteProgDatosFotoDocumento';
import { LoteProgDatosFotoSelfie } from './LoteProgDatosFotoSelfie';
import { CAMERA_RATIONALE, ERROR_REDUCIR, PICKER_OPTIONS, useImagePicker } from './useImagePicker';

/**
 * Read once at load, before a test assigns another system. Restoring the mocks does not undo a
 * plain assignment, so the teardown puts this value back.
 */
const realOs = device.os;
let alerts: string[];
let library: MockInstance<typeof camera.launchImageLibrary>;
let shot: MockInstance<typeof camera.launchCamera>;
let resize: MockInstance<typeof imageResizer.createResizedImage>;
let request: MockInstance<typeof permissions.request>;
let settings: MockInstance<typeof permissions.openSettings>;
/**
 * Reductions since the test began. It numbers the file names, which shows which pick a stored
 * picture came from.
 */
let reduced: number;

beforeEach(async () => {
  await freshStart();
  setCacheStore(memoryCacheStore());
  alerts = [];
  reduced = 0;
  // Only the text is kept, and an alert without one is recorded as the empty string, so the list
  // still counts it.
  vi.spyOn(AlertHelper, 'show').mockImplementation((_type, _title, text) => {
    alerts.push(text ?? '');
  });
  // Camera and library give the same answer, so only the spies' calls tell which road was taken.
  const picked = { assets: [{ uri: 'blob:http://localhost/elegida', fileName: 'IMG_1.png' }] };
  library = vi.spyOn(camera, 'launchImageLibrary').mockResolvedValue(picked);
  shot = vi.spyOn(camera, 'launchCamera').mockResolvedValue(picked);
  vi.spyOn(camera, 'release').mockImplementation(() => undefined);
  // The counter rises before the name is built, so the first file is reducida-1.jpg.
  resize = vi.spyOn(imageResizer, 'createResizedImage').mockImplementation(async () => {
    reduced += 1;
    const name = `reducida-${reduced}.jpg`;
    return {
      uri: `file:///cache/${name}`,
      path: `/cache/${name}`,
      name,
      size: 10,
      width: 1500,
      height: 1125,
    };
  });
  request = vi.spyOn(permissions, 'request').mockResolvedValue('granted');
  settings = vi.spyOn(permissions, 'openSettings').mockResolvedValue();
});
// Unmounting comes first, while the spies and the memory store are still in place for whatever
// runs as the screens close.
afterEach(() => {
  cleanup();
  device.os = realOs;
  setCacheStore(null);
  vi.restoreAllMocks();
});

interface ProbeProps {
  settingsWhenRefused: boolean;
  reported: unknown[];
  modal: boolean[];
  expose: (roads: ReturnType<typeof useImagePicker>) => void;
}

/**
 * A hook runs only inside a component, so this one renders nothing and passes the hook's result
 * out on each render.
 */
function Probe({ settingsWhenRefused, reported, modal, expose }: ProbeProps) {
  expose(
    useImagePicker(
      (visible) => modal.push(visible),
      (picture) => reported.push(picture),
      { openSettingsWhenRefused: settingsWhenRefused },
    ),
  );
  return null;
}

/** A probe of the hook: its two roads, what it reported and the modal's state. */
function renderPicker(settingsWhenRefused = true) {
  const reported: unknown[] = [];
  const modal: boolean[] = [];
  // The assertion holds because rendering calls `expose` before it returns.
  let roads!: ReturnType<typeof useImagePicker>;
  render(
    <Probe
      settingsWhenRefused={settingsWhenRefused}
      reported={reported}
      modal={modal}
      expose={(r) => {
        roads = r;
      }}
    />,
  );
  // Handed out as a getter, so a test reads the result of the latest render and not the one
  // captured here.
  return { reported, modal, roads: () => roads };
}

describe('useImagePicker', () => {
  it('asks the camera permission with its explanation, then opens the camera 200 ms later', async () => {
    const { reported, modal, roads } = renderPicker();
    const started = Date.now();
    // The timers are real, so this waits through the delay and through the state changes that
    // follow it.
    await act(() => roads().takePic());
    expect(request).toHaveBeenCalledWith(PERMISSIONS.ANDROID.CAMERA, CAMERA_RATIONALE);
    expect(CAMERA_RATIONALE).toEqual({
      title: 'Permiso para camara',
      message: 'Norvi solicita permiso para utilizar la camara ',
      buttonNeutral: 'Mas tarde',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    // The bound lies 10 ms under the delay of 200, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(shot).toHaveBeenCalledWith(PICKER_OPTIONS);
    expect(resize).toHaveBeenCalledWith('blob:http://localhost/elegida', 1500, 1500, 'JPEG', 100, 0);
    // One entry means the modal was closed exactly once.
    expect(modal).toEqual([false]);
    // The name is the one the resizer gave, not the picked IMG_1.png.
    expect(reported).toEqual([{ uri: 'file:///cache/reducida-1.jpg', fileName: 'reducida-1.jpg' }]);
  });

  // Each row gives a label, how often settings must open, the permission's answer and the hook's
  // setting. Only the first two appear in the test's title.
  it.each([
    ['refused, at step 5', 1, 'denied', true],
    ['refused for good, at step 5', 1, 'blocked', true],
    ['failing to ask, at step 5', 1, new Error('boom'), true],
    ['refused, at the selfie', 0, 'denied', false],
  ])(
    'camera permission %s: said why, settings opened %i times, no camera, the modal stays',
    async (_what, times, answer, open) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // An error makes the request itself reject, which the hook must treat like a refusal.
      if (answer instanceof Error) request.mockRejectedValue(answer);
      else request.mockResolvedValue(answer as any);
      const { reported, modal, roads } = renderPicker(open);
      await act(() => roads().takePic());
      expect(alerts).toEqual([
        'No se puede usar la cámara porque no se concedió el permiso. Habilitalo en los ajustes del teléfono o del navegador e intentá de nuevo.',
      ]);
      expect(settings).toHaveBeenCalledTimes(times);
      expect(shot).not.toHaveBeenCalled();
      // The hook closes the modal only once a camera or library answer arrives, and here neither
      // was opened.
      expect(modal).toEqual([]);
      expect(reported).toEqual([]);
    },
  );

  // The permission check returns true before any request is made, and the delay before the camera
  // still applies.
  it('on iOS asks nothing', async () => {
    device.os = 'ios';
    const { roads } = renderPicker();
    await act(() => roads().takePic());
    expect(request).not.toHaveBeenCalled();
    expect(shot).toHaveBeenCalled();
  });

  // Each answer makes the reduction step return null before the resizer is called. The modal
  // closes all the same, because that happens before the answer is looked at.
  it.each([
    ['a cancelled pick', { didCancel: true }],
    ['a failed pick', { errorCode: 'others' as const, errorMessage: 'x' }],
    ['an answer without a picture', { assets: [] }],
  ])('%s closes the modal and reports nothing', async (_what, answer) => {
    library.mockResolvedValue(answer);
    const { reported, modal, roads } = renderPicker();
    await act(() => roads().selectPic());
    expect(modal).toEqual([false]);
    expect(reported).toEqual([]);
    expect(resize).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  // The alert carries the hook's fixed text, not the message of the error thrown here.
  it('a failed reduction shows its alert and reports nothing; the library needs no permission', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    resize.mockRejectedValue(new Error('La imagen no se pudo leer'));
    const { reported, roads } = renderPicker();
    await act(() => roads().selectPic());
    expect(request).not.toHaveBeenCalled();
    expect(alerts).toEqual([ERROR_REDUCIR]);
    expect(reported).toEqual([]);
    // The picked address is released in a `finally`, so a failed reduction gives it back too.
    expect(camera.release).toHaveBeenCalledWith('blob:http://localhost/elegida');
  });
});

/** Ends the fade of the closed sheets (jsdom runs no CSS animation). */
function endFades() {
  for (const backdrop of screen.queryAllByTestId('pick-backdrop')) {
    // Walks from the backdrop up to the body, firing both event names at each node, because the
    // element that listens for the end of the fade may be an ancestor.
    for (let node: HTMLElement | null = backdrop; node && node !== document.body; node = node.parentElement) {
      for (const name of ['animationend', 'webkitAnimationEnd']) {
        act(() => {
          node?.dispatchEvent(new Event(name, { bubbles: true }));
        });
      }
    }
  }
}

/**
 * Makes one whole pick through the sheet and returns when the sheet is gone, so that picks can
 * follow one another.
 */
async function pick(tile: string, road: 'pick-library' | 'pick-camera' = 'pick-library') {
  // The counter runs through the whole test, so the wait is for one more than now: the third pick
  // starts at 2 and waits for 3.
  const before = reduced;
  fireEvent.click(screen.getByTestId(tile));
  fireEvent.click(await screen.findByTestId(road));
  await waitFor(() => expect(reduced).toBe(before + 1));
  // The hook lowers the modal before it reduces, so by now the fade has been asked for and can be
  // ended. Without this the sheet would stay in the tree.
  endFades();
  await waitFor(() => expect(screen.queryByTestId('pick-sheet')).toBeNull());
}

/**
 * A missing attribute counts as enabled, as null differs from 'true'.
 */
const enabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') !== 'true';

describe('step 5', () => {
  // The picks run DF, DB, DF and produce files 1, 2 and 3. The last replaces file 1, so DF ends
  // with 3 while DB keeps 2.
  it('CONTINUAR only with both sides; the front again replaces only the front; the record is written first', async () => {
    const { navigation } = renderPlanScreen(LoteProgDatosFotoDocumento);
    expect(enabled('foto-documento-continuar')).toBe(false);
    await pick('tile-DF');
    expect(enabled('foto-documento-continuar')).toBe(false);
    expect(screen.getByTestId('cedula-dorso')).toBeTruthy();
    await pick('tile-DB', 'pick-camera');
    await waitFor(() => expect(enabled('foto-documento-continuar')).toBe(true));
    await pick('tile-DF');
    fireEvent.click(screen.getByTestId('foto-documento-continuar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgDatosFotoSelfie'));
    // Read straight after the navigation is seen, with no further waiting, so the record must
    // already be there.
    const stored = await getFotoDocumentos();
    // Checked apart because `toEqual` ignores key order. Replacing DF last leaves it in first
    // place.
    expect(Object.keys(stored!)).toEqual(['DF', 'DB']);
    expect(stored).toEqual({
      DF: { uri: 'file:///cache/reducida-3.jpg', fileName: 'reducida-3.jpg' },
      DB: { uri: 'file:///cache/reducida-2.jpg', fileName: 'reducida-2.jpg' },
    });
  });

  it('opens with both sides empty even when an earlier pass stored pictures', async () => {
    localStorage.setItem(
      '@loteProgDatosFotoDocumentos',
      JSON.stringify({
        DF: { uri: 'file:///cache/a.jpg', fileName: 'a.jpg' },
        DB: { uri: 'file:///cache/b.jpg', fileName: 'b.jpg' },
      }),
    );
    renderPlanScreen(LoteProgDatosFotoDocumento);
    // The placeholder of the front shows that the stored picture was not loaded.
    expect(screen.getByTestId('cedula-frente')).toBeTruthy();
    expect(screen.getByTestId('foto-documento-continuar').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('step 6', () => {
  it('offers only the camera and stores the selfie before the summary opens', async () => {
    const { navigation } = renderPlanScreen(LoteProgDatosFotoSelfie);
    fireEvent.click(screen.getByTestId('selfie-area'));
    // Waits until the sheet is open, otherwise the absence of the library row would prove nothing.
    await screen.findByTestId('pick-camera');
    expect(screen.queryByTestId('pick-library')).toBeNull();
    expect(screen.queryByText('Seleccionar una foto')).toBeNull();
    fireEvent.click(screen.getByTestId('pick-camera'));
    await waitFor(() => expect(enabled('foto-selfie-continuar')).toBe(true));
    fireEvent.click(screen.getByTestId('foto-selfie-continuar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgResumen'));
    expect(await getFotoSelfie()).toEqual({
      uri: 'file:///cache/reducida-1.jpg',
      fileName: 'reducida-1.jpg',
    });
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  // The tests above compare the alert with the constant itself, so only this literal notices a
  // change of wording.
  it.each([[ERROR_REDUCIR, 'Error al reducir la imagen, intente nuevamente']])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});
