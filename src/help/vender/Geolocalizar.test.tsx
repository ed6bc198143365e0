/*
 * Follows the location picker from opening to leaving, with a fake navigation and the test map.
 * The result is watched through an updateCenter mock in the route params, the way a calling screen
 * passes it. The tests cover an untouched map, a moved one, and leaving with nothing handed back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveMaps } from '../../platform/maps';
import { makeStore } from '../../store';
import { fakeNavigation } from '../../utils/chrome/chrome.testing';
import { backButton } from '../../utils/helpers';
import { Geolocalizar, PICKER_START } from './Geolocalizar';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Params go in as they are, so a test can also open the picker without any.
 */
function open(params: unknown) {
  const navigation = fakeNavigation();
  render(
    <Provider store={makeStore()}>
      <Geolocalizar
        navigation={navigation as any}
        route={{ key: 'g', name: 'Geolocalizar', params } as any}
      />
    </Provider>,
  );
  return navigation;
}

describe('Geolocalizar', () => {
  it('"Listo!" without a move hands back the start region, then goes back', () => {
    const updateCenter = vi.fn();
    const navigation = open({ updateCenter });
    expect(screen.getByTestId('header-title').textContent).toBe('Geolocalizar propiedad');
    expect(screen.getByTestId('geolocalizar-marker')).toBeTruthy();
    fireEvent.click(screen.getByTestId('geolocalizar-listo'));
    expect(updateCenter.mock.calls).toEqual([[PICKER_START]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands back the region the map settled at after a move', async () => {
    const updateCenter = vi.fn();
    open({ updateCenter });
    act(() => liveMaps().at(-1)!.show(-25.3, -57.5));
    // The picker takes over a region only when the map reports it as settled; a click before that
    // would hand back the start region.
    await waitFor(() => expect(liveMaps().at(-1)!.settled()).not.toBeNull());
    fireEvent.click(screen.getByTestId('geolocalizar-listo'));
    const [[region]] = updateCenter.mock.calls;
    expect([region.latitude, region.longitude]).toEqual([-25.3, -57.5]);
  });

  it('the back request leaves without a result; without a callback "Listo!" only goes back', () => {
    const updateCenter = vi.fn();
    const navigation = open({ updateCenter });
    act(() => backButton.press());
    fireEvent.click(screen.getByTestId('header-back'));
    // One press of the device's back button and one on the header.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    expect(updateCenter).not.toHaveBeenCalled();
    // Removes the first picker, so the next lookup of "Listo!" finds one button only.
    cleanup();
    const bare = open(undefined);
    fireEvent.click(screen.getByTestId('geolocalizar-listo'));
    expect(bare.goBack).toHaveBeenCalledTimes(1);
  });
});
