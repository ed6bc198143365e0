/*
 * Renders the plan step with a fresh store and query client, and checks what it shows, sends,
 * stores and where it navigates. Most tests sign in, set faults or replace an API or storage
 * method, and only then call `renderPlan`, because the reads begin at mount. They wait for the
 * overlay to close before pressing anything, then look at the recorded alerts, the request log or
 * the stored records. Two tests skip the screen and call `datosLaboralesFrom` and `zonasOf`
 * directly.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactIdle } from '../../../../test/reactWork';
import { device } from '../../../platform/device';
import { keyValue } from '../../../platform/keyValue';
import { makeStore } from '../../../store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { loteProgramadoApi, PlanRequestError, TOKEN_ERROR } from '../../api';
import {
  admin,
  CLIENT,
  CLIENT_PERSONALES,
  CONTACT,
  freshStart,
  requests,
  seedContent,
  signIn,
  storePersonales,
} from '../../loteprogramado.testing';
import { getDatosLaborales, getDatosPersonales, getDeclaracion } from '../../records/storage';
import { LoteProgPlan } from './LoteProgPlan';
import { datosLaboralesFrom } from './useReturningClient';
import { zonasOf } from './useZonas';

/**
 * Read before any test changes it: `device` is a shared object, and restoring the mocks does not
 * undo a plain assignment.
 */
const realApiLevel = device.apiLevel;
/**
 * Texts of the alerts in the order they were raised, with a new array for each test.
 */
let alerts: string[];

beforeEach(async () => {
  await freshStart();
  await seedContent();
  device.apiLevel = 28; // the overlay closes at once
  alerts = [];
  // The third argument is what the tests compare; an alert without text is recorded as an empty
  // string, so it still counts.
  vi.spyOn(AlertHelper, 'show').mockImplementation((_type, _title, text) => {
    alerts.push(text ?? '');
  });
});
afterEach(() => {
  // Unmounting comes first, so the screen's own cleanup runs while the mocks and the API level are
  // still in place.
  cleanup();
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

/** A stack navigation whose focus the test moves; calls recorded. */
function focusNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const fire = (event: string) =>
    act(() => {
      // An event without listeners does nothing. `act` around the loop applies the state changes
      // they cause before the test goes on.
      for (const listener of listeners.get(event) ?? []) listener();
    });
  return {
    navigate: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(),
    addListener: vi.fn((event: string, callback: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(callback);
      // Like the real navigation object, it returns the unsubscribe function, which an effect can
      // hand back as its cleanup.
      return () => listeners.get(event)?.delete(callback);
    }),
    /** Leaves the screen and comes back. */
    comeBack() {
      // The blur has to come first: a focus that follows no blur stands for the first opening, not
      // for a return.
      fire('blur');
      fire('focus');
    },
    fire,
  };
}

/**
 * The store and the query client are built anew on each call, so no cached reply passes from one
 * render to the next. The navigation object is returned for tests that fire focus events or check
 * calls.
 */
function renderPlan(params?: object) {
  const navigation = focusNavigation();
  render(
    <Provider store={makeStore()}>
      <QueryClientProvider client={new QueryClient()}>
        <LoteProgPlan navigation={navigation} route={{ params } as any} />
      </QueryClientProvider>
    </Provider>,
  );
  return navigation;
}

const sentPaths = async () => (await requests()).map((r) => `${r.method} ${r.path}`);
/**
 * `usePlanes` starts with `loading` true and closes it when the terms are in or the plans read
 * yields no plans, so this marks the end of that chain, not of the other reads.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
/**
 * The attribute is text, hence the comparisons with 'true' and 'false' rather than booleans.
 */
const checked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked');

describe('plans and terms', () => {
  it('asks the terms of every plan together and shows them after the last; a plan without terms is left out', async () => {
    await signIn(CONTACT);
    // Taken before the spy is installed; reading it inside the mock would make the mock call
    // itself.
    const real = loteProgramadoApi.plazos;
    // each read waits for the test's word: all three must be asked before any has answered
    const held: (() => void)[] = [];
    // the 96-month plan answers an empty list of terms
    vi.spyOn(loteProgramadoApi, 'plazos').mockImplementation(
      (id) =>
        new Promise((resolve, reject) =>
          held.push(() => (String(id) === '2' ? resolve([]) : real(id).then(resolve, reject))),
        ),
    );
    renderPlan();
    // Three held requests with no answer given prove that they go out together; a loop awaiting
    // each reply would stop at one.
    await waitFor(() => expect(held).toHaveLength(3));
    expect(vi.mocked(loteProgramadoApi.plazos).mock.calls.map(([id]) => String(id))).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('plan-terms')).toBeNull();
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    // The first release goes on to the service, while the second resolves to an empty list without
    // a request. That is why one '/plazos' path is expected after two releases.
    held[0]();
    held[1]();
    await waitFor(async () =>
      expect((await sentPaths()).filter((p) => p.includes('/plazos'))).toHaveLength(1),
    );
    // One request is still pending, so `Promise.allSettled` has not ended and the terms map is
    // still null.
    expect(screen.queryByTestId('plan-terms')).toBeNull();
    held[2]();
    await screen.findByText('Gs. 240.000 / mes');
    await loaded();
    expect(screen.getByText('Plan 60 meses')).toBeTruthy();
    // Plan 2 answered with an empty list, so its description disappears along with its rows.
    expect(screen.queryByText('Plan 96 meses')).toBeNull();
    expect(screen.getByTestId('plan-3').textContent).toContain('Gs. 150.000 / mes');
  });

  it('a term of seven digits shows its amount in groups of three', async () => {
    await signIn(CONTACT);
    const real = loteProgramadoApi.plazos;
    // Only plan 3 gets the made-up term; the other plans still read theirs from the service.
    vi.spyOn(loteProgramadoApi, 'plazos').mockImplementation(async (id) =>
      String(id) === '3' ? [{ id: 33, plan_id: 3, minimum_amount: 1500000 }] : real(id),
    );
    renderPlan();
    await loaded();
    expect((await screen.findByTestId('plazo-33')).textContent).toContain('Gs. 1.500.000 / mes');
  });

  // Each row gives the failing plan's id, a description that must show and one that must not. A
  // null in the last place skips the check for absence.
  it.each([
    ['the last', 3, 'Plan 60 meses', 'Plan 120 meses'],
    ['a middle', 2, 'Plan 120 meses', null],
  ])(
    "%s plan's failed terms hide only that plan, with the reply's mensaje",
    async (_what, failing, shown, hidden) => {
      await signIn(CONTACT);
      const real = loteProgramadoApi.plazos;
      vi.spyOn(loteProgramadoApi, 'plazos').mockImplementation(async (id) => {
        if (String(id) === String(failing)) {
          // Both fields are filled with different texts, so the alert reveals that `mensaje` wins
          // over `message`.
          throw new PlanRequestError('GET', 'otro', 500, { mensaje: 'Plazos en revisión', message: 'otro' });
        }
        return real(id);
      });
      renderPlan();
      await loaded();
      await screen.findByText(shown);
      if (hidden) expect(screen.queryByText(hidden)).toBeNull();
      // Comparing the whole array also proves that the failure raised a single alert.
      expect(alerts).toEqual(['Plazos en revisión']);
    },
  );

  it('zones that cannot be read are said once', async () => {
    await signIn(CONTACT);
    // Only the districts fail. `readList` turns that into null, and since no earlier read has
    // filled the zones, `useZonas` sets `failed`.
    await admin('fault', { route: 'GET /resources/districts.json', kind: 'http500' });
    renderPlan();
    await loaded();
    await waitFor(() =>
      expect(alerts).toEqual([
        'No se pudieron obtener las opciones de este paso. Intente nuevamente en unos minutos.',
      ]),
    );
  });

  it('no plan on offer closes the overlay; a failed plans read shows its message', async () => {
    await signIn(CONTACT);
    // The empty list is served once, so the second render below reaches the real read and its
    // fault.
    vi.spyOn(loteProgramadoApi, 'planes').mockResolvedValueOnce([]);
    renderPlan();
    await loaded();
    expect(screen.queryByTestId('plan-terms')).toBeNull();
    // Without this the first screen would stay in the document, and its elements would mix with
    // those of the second.
    cleanup();

    await admin('fault', { route: 'GET /v3/planes', kind: 'http500', message: 'Servicio en mantenimiento' });
    renderPlan();
    await loaded();
    // `alerts` spans both renders of this test, so the check asks for the text among the entries
    // rather than for an exact list.
    await waitFor(() => expect(alerts).toContain('Servicio en mantenimiento'));
  });

  it('without a token: one alert, back, and nothing sent', async () => {
    await signIn(CONTACT, { withToken: false });
    // Requests made up to this point are cut off below, so only those sent by the screen are
    // judged.
    const before = (await requests()).length;
    const navigation = renderPlan();
    await loaded();
    // The plans read and the person read can each report a missing token; the count of one checks
    // that the reports end in a single step back.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(alerts).toEqual([TOKEN_ERROR]);
    // Only '/v3' paths are ruled out, because the place lists under '/resources' are a separate
    // read.
    expect((await requests()).slice(before).filter((r) => r.path.startsWith('/v3'))).toEqual([]);
  });

  it('one term is chosen in all; CONTINUAR is inert without one', async () => {
    await signIn(CONTACT);
    renderPlan();
    await loaded();
    await screen.findByTestId('plazo-12');
    expect(screen.getByTestId('plan-continuar').getAttribute('aria-disabled')).toBe('true');
    // Terms 12 and 31 are in different plans, so the second press must clear the first across
    // groups. The repeated press on 31 shows that pressing a chosen term does not clear it.
    fireEvent.click(screen.getByTestId('plazo-12'));
    fireEvent.click(screen.getByTestId('plazo-31'));
    fireEvent.click(screen.getByTestId('plazo-31'));
    expect([checked('plazo-11'), checked('plazo-12'), checked('plazo-31')]).toEqual([
      'false',
      'false',
      'true',
    ]);
  });
});

describe('the personal record', () => {
  it("a stored record read after the service's reply never replaces it", async () => {
    await signIn(CLIENT);
    // The name differs from the service's 'Carlos Alberto', so the result tells which record won.
    await storePersonales({ ...CLIENT_PERSONALES, names: 'Viejo' });
    // the screen's read of the stored record (the first) is held until the service's reply is stored
    const read = keyValue.getItem;
    // The promise's executor runs at once, so `release` is set before it is used; the `!` tells
    // the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the one delayed read, and its length doubles as the sign that the delay has been used
    // up.
    const lateReads: Promise<unknown>[] = [];
    vi.spyOn(keyValue, 'getItem').mockImplementation(async (key) => {
      // The value is fetched before the wait, so the late answer still carries 'Viejo' even though
      // storage has been overwritten meanwhile.
      const value = await read(key);
      // Later reads of the same key pass straight through; otherwise the check of the stored name
      // below would wait on `held` too.
      if (key !== '@loteProgDatosPersonales' || lateReads.length > 0) return value;
      const late = held.then(() => value);
      lateReads.push(late);
      return late;
    });
    const navigation = renderPlan();
    await loaded();
    // Once the service's name is in storage, `refresh` has already set `fromService`, which is the
    // state the late read must meet.
    await waitFor(async () => expect((await getDatosPersonales())?.names).toBe('Carlos Alberto'));
    expect(lateReads).toHaveLength(1);
    release();
    // The late read and the renders it could cause are finished before CONTINUAR is pressed, so a
    // wrong replacement would reach the PUT body.
    await act(async () => {
      await Promise.all(lateReads);
    });
    await reactIdle();
    fireEvent.click(await screen.findByTestId('plazo-11'));
    fireEvent.click(screen.getByTestId('plan-continuar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgDatosFotoDocumento'));
    const put = (await requests()).find((r) => r.method === 'PUT' && r.path === '/v3/account');
    expect(put.body).toEqual(CLIENT_PERSONALES);
  });

  it('a failed refresh keeps the stored record, which CONTINUAR sends', async () => {
    await signIn(CLIENT);
    // 'Guardado' exists only in storage, so finding it in the PUT body proves where the sent
    // record came from.
    const stored = { ...CLIENT_PERSONALES, names: 'Guardado' };
    await storePersonales(stored);
    await admin('fault', { route: 'GET /v3/account', kind: 'http500' });
    const navigation = renderPlan();
    await loaded();
    await waitFor(() => expect(alerts).toContain('Error al setear datos de usuario'));
    fireEvent.click(await screen.findByTestId('plazo-32'));
    fireEvent.click(screen.getByTestId('plan-continuar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect((await requests()).find((r) => r.method === 'PUT' && r.path === '/v3/account').body).toEqual(
      stored,
    );
  });

  it('each return to the screen reads the person record and the lists again', async () => {
    await signIn(CONTACT);
    const navigation = renderPlan();
    await loaded();
    // Each round adds one account read and one districts read, so the total is 2 after mount and 4
    // after the return.
    const count = async () =>
      (await sentPaths()).filter((p) => p === 'GET /v3/account' || p === 'GET /resources/districts.json')
        .length;
    await waitFor(async () => expect(await count()).toBe(2));
    navigation.fire('focus'); // the stack's first focus: nothing more
    navigation.comeBack();
    await waitFor(async () => expect(await count()).toBe(4));
    await screen.findByTestId('zonas');
  });
});

describe('CONTINUAR', () => {
  it('opens step 5 only once the three records are written', async () => {
    await signIn(CONTACT);
    const write = keyValue.setItem;
    vi.spyOn(keyValue, 'setItem').mockImplementation(async (key, value) => {
      // Only the plan's write is slowed, by 300 ms, so a navigation that did not wait for it would
      // find nothing stored.
      if (key === '@LoteProgPlan') await new Promise((resolve) => setTimeout(resolve, 300));
      return write(key, value);
    });
    const navigation = renderPlan();
    // The starting text differs from null, which would mean that navigation happened before the
    // plan was written.
    let atNavigation: string | null = 'not yet';
    // Storage is read at the moment of the call, since a check made afterwards could not tell
    // which came first.
    navigation.navigate.mockImplementation(() => {
      atNavigation = localStorage.getItem('@LoteProgPlan');
    });
    await loaded();
    fireEvent.click(await screen.findByTestId('plazo-31'));
    fireEvent.click(screen.getByTestId('plan-continuar'));
    // The second press falls while the first is still saving; one navigation and one PUT show that
    // it is ignored.
    fireEvent.click(screen.getByTestId('plan-continuar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(JSON.parse(atNavigation!)).toMatchObject({ id: 31 });
    // With no zone chosen an empty list is written, not left out.
    expect(localStorage.getItem('@Wish')).toBe('[]');
    expect((await requests()).filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('"EDITAR DATOS PERSONALES" puts step 1 above the home screen', async () => {
    await signIn(CONTACT);
    const navigation = renderPlan();
    await loaded();
    fireEvent.click(screen.getByTestId('plan-editar'));
    // Index 1 makes the second route the active one, with the home screen beneath it for going
    // back.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeV2' }, { name: 'DatosPersonalesScreen' }],
    });
  });
});

describe('a returning client', () => {
  it('refills steps 2 and 3 from the service when `skipped` is the text "true"', async () => {
    await signIn(CLIENT);
    renderPlan({ skipped: 'true' });
    // The two records are awaited separately because two independent effects write them.
    await waitFor(async () => expect(await getDatosLaborales()).not.toBeNull());
    expect(await getDatosLaborales()).toEqual({
      works: [{ dependency_type: 'PRI', company_name: 'Constructora Guaraní S.A.', profession_id: 7 }],
      addresses: [
        {
          priority: 0,
          country_id: 595,
          address_line1: 'Avda. Mcal. López',
          address_line2: 'Tte. Fariña',
          address_number: '1234',
          department_id: 11,
          district_id: 101,
          city_id: 2,
          departamentoSelected: 'Central',
          distritoSelected: 'Luque',
          ciudadSelected: 'Luque',
        },
      ],
    });
    // The service's `source_funds` becomes `source_funs` in the record, and both lists are reduced
    // to their ids.
    await waitFor(async () =>
      expect(await getDeclaracion()).toEqual({
        monthly_income_id: 2,
        is_peps: false,
        banks: [1, 3],
        source_funs: [2, 4],
      }),
    );
  });

  // The third value decides whether faults are set. Without them the replies are empty lists,
  // whose first entry is undefined, and the record builders throw on that.
  it.each([
    ['the replies fail', CLIENT, true],
    // not a road of the app (the add entry and the releases send a client without a plan to the
    // first step), but opened so the step has no plan, address or work to copy
    ['the client has no plan, address or work', CONTACT, false],
  ] as const)(
    'a refill that cannot be done tells which record and writes nothing: %s',
    async (_, who, fail) => {
      await signIn(who);
      if (fail) {
        await admin('fault', { route: 'GET /v3/account/works', kind: 'http500' });
        await admin('fault', { route: 'GET /v3/account/sales', kind: 'http500' });
      }
      renderPlan({ skipped: true });
      // The two refills run side by side, so the order of their alerts is not fixed.
      await waitFor(() =>
        expect(alerts).toEqual(
          expect.arrayContaining(['Error al setear datos laborales', 'Error al setear datos de declaracion']),
        ),
      );
      // Each record is built before its write is called, so a failure leaves storage untouched
      // instead of half filled.
      expect(await getDatosLaborales()).toBeNull();
      expect(await getDeclaracion()).toBeNull();
    },
  );

  it('leaves out a label that the lists lack, compares ids by type, and needs a house number', () => {
    const lists = {
      departamentoOptions: [{ value: 11, label: 'Central' }],
      distritoOptions: [{ value: 101, label: 'Luque', department_id: 11 }],
      ciudadOptions: [{ value: 2, label: 'Luque', department_id: 11, district_id: 101 }],
    };
    // The district id is the text '101' while the list holds the number 101, and city 9 is not in
    // the list; only the department can get its label.
    const address = {
      address_line1: 'Ruta 2',
      address_number: 55,
      department_id: 11,
      district_id: '101',
      city_id: 9,
    };
    const record = datosLaboralesFrom(
      address,
      { company_name: 'X', profession_id: 1, dependency_type: 'PRI' },
      lists,
    );
    expect(record.addresses[0]).toMatchObject({ departamentoSelected: 'Central', address_number: '55' });
    // The property itself must be absent, not merely undefined.
    expect(record.addresses[0]).not.toHaveProperty('distritoSelected');
    expect(record.addresses[0]).not.toHaveProperty('ciudadSelected');
    // An empty work is accepted, so the error can only come from the missing house number.
    expect(() => datosLaboralesFrom({ ...address, address_number: null }, {}, lists)).toThrow();
  });
});

describe('zones', () => {
  it('one per district in its order, with the department name; Asunción is department 0', () => {
    // Department 0 is a real key, so the lookup and the id must not treat zero as missing:
    // district 1 gives '0-1'.
    const names = new Map<number | string, string>([
      [11, 'Central'],
      [0, 'Asunción'],
    ]);
    expect(
      zonasOf(
        [
          { value: 3, label: 'Capiatá', department_id: 11 },
          { value: 1, label: 'Asunción', department_id: 0 },
        ],
        names,
      ),
    ).toEqual([
      { id: '11-3', name: 'Central - Capiatá' },
      { id: '0-1', name: 'Asunción - Asunción' },
    ]);
  });

  it('chosen zones go to "@Wish" in their order', async () => {
    await signIn(CONTACT);
    const navigation = renderPlan();
    await loaded();
    fireEvent.click(await screen.findByTestId('zonas-toggle'));
    fireEvent.click(screen.getByTestId('zonas-item-11-103'));
    fireEvent.click(screen.getByTestId('zonas-item-0-1'));
    fireEvent.click(screen.getByTestId('plazo-11'));
    fireEvent.click(screen.getByTestId('plan-continuar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Each zone is stored as its id with the type 'D'; the displayed name is not written.
    expect(JSON.parse(localStorage.getItem('@Wish')!)).toEqual([
      { id: '11-103', type: 'D' },
      { id: '0-1', type: 'D' },
    ]);
  });
});
