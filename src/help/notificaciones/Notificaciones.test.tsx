/*
 * Tests the notification switches together with the stored topic map and the push subscriptions,
 * three places that must agree after each change. Tests store a map first, then render, wait for
 * the switches to appear, tap, and compare the screen with `flags` and `subscribed`. Faults and
 * delays set through `admin` make a change fail or overlap another. The last group calls
 * `toggleSwitch` and `topicKeys` directly, without a screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactIdle } from '../../../test/reactWork';
import { keyValue } from '../../platform/keyValue';
import { setPermissionOverrides } from '../../platform/permissions';
import * as db from '../../services/db';
import { addTopics, getTopics } from '../../services/db';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, fakeNavigation, freshStart } from '../../utils/chrome/chrome.testing';
import { Notificaciones } from './Notificaciones';
import { type TopicsMap, toggleSwitch, topicKeys } from './toggleSwitch';

const origin = window.location.origin;
/**
 * Asks the test server rather than the app, so it shows which subscriptions really arrived there.
 */
const subscribed = async () =>
  ((await axios.get(`${origin}/__admin/push/subscriptions`)).data as { topic: string }[]).map((s) => s.topic);

/**
 * Two topics on and one off, so that both directions can be tested from one map. The keys are what
 * `switchOf` and `flags` use; `topico` is the name sent to the push service.
 */
const TOPICS: TopicsMap = {
  1: { topico: 'novedades', nombre: 'Novedades y lanzamientos', suscripto: true },
  2: { topico: 'promociones', nombre: 'Promociones', suscripto: true },
  3: { topico: 'vencimientos', nombre: 'Recordatorio de vencimientos', suscripto: false },
};

// An empty map is written after the fresh start, so a test that stores none begins with no topics.
beforeEach(async () => {
  await freshStart();
  await addTopics({});
});
afterEach(() => {
  cleanup();
  // The permission override outlives a render, so it is removed here to keep a "blocked" answer
  // from reaching the next test.
  setPermissionOverrides(null);
  vi.restoreAllMocks();
});

/** Stores the map and subscribes the device to its subscribed topics, as the splash leaves them. */
async function storeTopics(map: TopicsMap) {
  // The map is stored as given, but only entries with `suscripto` true are subscribed. The
  // requests run one after another, so the server lists the topics in the map's order, which the
  // later comparisons rely on.
  await addTopics(map);
  const token = await (await import('../../platform/push')).push.getToken();
  for (const topic of Object.values(map)) {
    if (topic.suscripto) await axios.post(`${origin}/push/topics/${topic.topico}/subscribe`, { token });
  }
}

function renderScreen() {
  const navigation = fakeNavigation();
  render(
    <Provider store={makeStore()}>
      <Notificaciones
        navigation={navigation as any}
        route={{ key: 'Notificaciones', name: 'Notificaciones' } as any}
      />
    </Provider>,
  );
  return navigation;
}

/**
 * The test id is on a wrapper; the real checkbox inside it carries `checked` and `disabled`. It is
 * looked up again on each call, so a re-render cannot leave a test with an old element.
 */
const switchOf = (key: string) => screen.getByTestId(`topic-switch-${key}`).querySelector('input')!;
/**
 * Uses `queryAllByRole`, which gives an empty list when there is no switch, so the tests for empty
 * maps can compare with `[]` instead of failing on a thrown error.
 */
const positions = () =>
  screen
    .queryAllByRole('switch')
    .map((input) => [input.getAttribute('aria-label'), (input as HTMLInputElement).checked]);
/**
 * Reduces the stored map to id and flag, for example `{ 1: true, 2: false, 3: false }`, so one
 * comparison also proves that the other topics kept theirs.
 */
const flags = async () =>
  Object.fromEntries(Object.entries(await getTopics()).map(([key, topic]) => [key, topic.suscripto]));

describe('Notificaciones', () => {
  it('shows one switch per stored topic, in the order of their ids', async () => {
    // Written as 10, b, 2, a and expected as 2, 10, b, a: numbers go first by value, not as text,
    // where "10" would come before "2". The other keys keep their order, so b stays ahead of a.
    await storeTopics({ 10: TOPICS[1], b: TOPICS[2], 2: TOPICS[3], a: { ...TOPICS[1], nombre: 'Otra' } });
    renderScreen();
    expect(screen.getByText('Notificaciones')).toBeTruthy();
    expect(screen.getByText('Administrar notificaciones')).toBeTruthy();
    await waitFor(() =>
      expect(positions()).toEqual([
        ['Recordatorio de vencimientos', false],
        ['Novedades y lanzamientos', true],
        ['Promociones', true],
        ['Otra', true],
      ]),
    );
  });

  // "No switch" is also true before the map has been read, so the test waits for the read, its
  // result and the rendering that follows. Without those waits it would pass even if malformed
  // entries later appeared as switches.
  it.each([
    ['an empty map', {}],
    ['a map of malformed entries', { 1: 'novedades', 2: { nombre: 'Sin tópico', suscripto: true }, 3: null }],
  ])('%s shows the title and no switch, once the map is read', async (_what, map) => {
    await addTopics(map as TopicsMap);
    const read = vi.spyOn(db, 'getTopics');
    renderScreen();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await act(async () => {
      await read.mock.results[0].value;
    });
    await reactIdle();
    expect(screen.getByText('Administrar notificaciones')).toBeTruthy();
    expect(positions()).toEqual([]);
  });

  it('a map with a malformed entry shows the well-formed ones', async () => {
    await storeTopics(TOPICS);
    // Replaces the stored map with one that adds an entry lacking `topico` and one that is plain
    // text. Neither may take the three good entries down with it.
    await addTopics({ ...TOPICS, 4: { nombre: 'Sin tópico', suscripto: true } as any, 5: 'texto' as any });
    renderScreen();
    await waitFor(() =>
      expect(positions()).toEqual([
        ['Novedades y lanzamientos', true],
        ['Promociones', true],
        ['Recordatorio de vencimientos', false],
      ]),
    );
  });

  it('switching a topic off unsubscribes it and stores its flag alone; on again subscribes it', async () => {
    await storeTopics(TOPICS);
    renderScreen();
    await waitFor(() => expect(positions()).toHaveLength(3));
    // Topic 2 goes off and on again. After each tap the screen is awaited first, then the server
    // and the store are compared, so the three are checked at the same stage.
    fireEvent.click(switchOf('2'));
    await waitFor(() => expect(switchOf('2').checked).toBe(false));
    expect(await subscribed()).toEqual(['novedades']);
    expect(await flags()).toEqual({ 1: true, 2: false, 3: false });

    fireEvent.click(switchOf('2'));
    await waitFor(() => expect(switchOf('2').checked).toBe(true));
    expect(await subscribed()).toEqual(['novedades', 'promociones']);
    expect(await flags()).toEqual({ 1: true, 2: true, 3: false });
  });

  it('a failed unsubscription leaves the switch on and the flag stored, and says so; the next tap tries again', async () => {
    await storeTopics(TOPICS);
    const alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    // `times: 1` spends the fault on the first tap, so the second tap on the same switch meets a
    // working service and can succeed.
    await admin('fault', { route: 'POST /push/topics/:topic/unsubscribe', kind: 'http500', times: 1 });
    renderScreen();
    await waitFor(() => expect(positions()).toHaveLength(3));
    fireEvent.click(switchOf('1'));
    await waitFor(() =>
      expect(alerts.mock.calls.map((c) => c.slice(0, 3))).toEqual([
        [
          'error',
          'Advertencia',
          'No se pudieron desactivar las notificaciones de Novedades y lanzamientos. Por favor, intente de nuevo.',
        ],
      ]),
    );
    // the change has ended once the switch takes taps again
    await waitFor(() => expect(switchOf('1').disabled).toBe(false));
    // After the failure all three places still hold the old value: the switch is on, the flag is
    // true and the subscription is there.
    expect(switchOf('1').checked).toBe(true);
    expect(await flags()).toEqual({ 1: true, 2: true, 3: false });
    expect(await subscribed()).toEqual(['novedades', 'promociones']);

    fireEvent.click(switchOf('1'));
    await waitFor(() => expect(switchOf('1').checked).toBe(false));
    expect(await subscribed()).toEqual(['promociones']);
  });

  // A blocked permission concerns showing notifications on the device; the topic's subscription
  // and its stored flag must change all the same.
  it('changes the topic with the push permission refused', async () => {
    setPermissionOverrides({ notifications: 'blocked' });
    await storeTopics(TOPICS);
    renderScreen();
    await waitFor(() => expect(positions()).toHaveLength(3));
    fireEvent.click(switchOf('3'));
    await waitFor(() => expect(switchOf('3').checked).toBe(true));
    expect(await flags()).toEqual({ 1: true, 2: true, 3: true });
    expect(await subscribed()).toContain('vencimientos');
  });

  // With the 300 ms delay the change of topic 1, begun first, ends after that of topic 3. If
  // either change wrote back the whole map as it was at its tap, the later write would undo the
  // other; the expected flags, false, true, true, exclude that.
  it('two quick changes of different topics both survive, on the screen and in the store', async () => {
    await storeTopics(TOPICS);
    // the first change waits longer for the push service than the second
    await admin('fault', {
      route: 'POST /push/topics/:topic/unsubscribe',
      kind: 'none',
      delayMs: 300,
      times: 1,
    });
    renderScreen();
    await waitFor(() => expect(positions()).toHaveLength(3));
    fireEvent.click(switchOf('1'));
    fireEvent.click(switchOf('3'));
    await waitFor(() => expect(positions().map(([, on]) => on)).toEqual([false, true, true]));
    expect(await flags()).toEqual({ 1: false, 2: true, 3: true });
  });

  // The second tap falls within the delay, while the input is disabled. Had it counted as a
  // further change, the switch could have ended on again; the final position and flag are both
  // off, so only the first tap took effect.
  it('the switch is inert while its change is on its way', async () => {
    await storeTopics(TOPICS);
    await admin('fault', { route: 'POST /push/topics/:topic/unsubscribe', kind: 'none', delayMs: 300 });
    renderScreen();
    await waitFor(() => expect(positions()).toHaveLength(3));
    fireEvent.click(switchOf('2'));
    await waitFor(() => expect(switchOf('2').disabled).toBe(true));
    fireEvent.click(switchOf('2'));
    await waitFor(() => expect(switchOf('2').disabled).toBe(false), { timeout: 3000 });
    expect(switchOf('2').checked).toBe(false);
    expect(await flags()).toEqual({ 1: true, 2: false, 3: false });
  });
});

describe('toggleSwitch', () => {
  it('stores the device token on the way when the permission is granted', async () => {
    await storeTopics(TOPICS);
    // Removed beforehand, so a token found at the end must have been written during the toggle.
    await keyValue.removeItem('fcmToken');
    let shown: TopicsMap | null = TOPICS;
    // The callback receives an update function rather than a finished map, in the way of a React
    // state setter. Applying it to the current `shown` is what lets overlapping changes build on
    // each other.
    await toggleSwitch('3', false, TOPICS, (update) => {
      shown = update(shown);
    });
    expect(shown).toEqual({ ...TOPICS, 3: { ...TOPICS[3], suscripto: true } });
    // Waited for separately, so the test does not require the token to be stored by the time
    // `toggleSwitch` returns.
    await waitFor(async () => expect(await keyValue.getItem('fcmToken')).toBeTruthy());
  });

  // The topic name has spaces and an accented letter. The result false reports the refusal, and
  // neither the screen's setter nor the stored map is touched, so the flag stays true.
  it('refuses a stored topic key the push service does not accept, and changes nothing', async () => {
    const bad: TopicsMap = { 7: { topico: 'no es un tópico', nombre: 'Mal', suscripto: true } };
    await addTopics(bad);
    const setTopics = vi.fn();
    expect(await toggleSwitch('7', true, bad, setTopics)).toBe(false);
    expect(setTopics).not.toHaveBeenCalled();
    expect(await getTopics()).toEqual(bad);
  });

  // Parsed from text so that the keys have a known written order: b, 10, a, 2, x1. "x1" contains a
  // digit but is not a whole number, so it stays with the other keys in their stored order.
  it('orders whole-number ids first, ascending, then the other keys as stored', () => {
    const map = JSON.parse('{"b":{},"10":{},"a":{},"2":{},"x1":{}}');
    expect(topicKeys(map)).toEqual(['2', '10', 'b', 'a', 'x1']);
  });
});
