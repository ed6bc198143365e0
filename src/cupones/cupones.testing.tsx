// Helpers of the coupons screens' tests: the stand-in's coupons door, the programme's texts as the
// splash stores them, a signed-in client, and a screen rendered with a recording navigation.
import { act, cleanup } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import main from '../../fake-services/fixtures/main.json';
import { renderScreen } from '../lote/LoteScreen/session.testing';
import { device } from '../platform/device';
import { keyValue } from '../platform/keyValue';
import { STARTUP_KEYS } from '../services/startup/keys';
import { AlertHelper } from '../utils/AlertHelper';
import { freshStart } from '../utils/chrome/chrome.testing';

export { CLIENT, CONTACT, signIn } from '../utils/chrome/chrome.testing';
export { renderScreen };

const origin = window.location.origin;

export const requests = async () => (await axios.get(`${origin}/__admin/requests`)).data as any[];
/** "METHOD path" of the requests logged since `from`. */
export const sent = async (from = 0) => (await requests()).slice(from).map((r) => `${r.method} ${r.path}`);
export const fault = (route: string, body: Record<string, unknown>) =>
  axios.post(`${origin}/__admin/fault`, { route, ...body });
export const cuponesDoor = (body: Record<string, unknown>) => axios.post(`${origin}/__admin/cupones`, body);

export const CONTENIDO = main.settings.cupones;

/** A fresh phone and stand-in, the programme's texts stored, alerts recorded, overlays closing at once. */
export async function freshCupones() {
  await freshStart();
  await keyValue.setItem(STARTUP_KEYS.contenidoCupones, JSON.stringify(CONTENIDO));
  device.apiLevel = 28;
  return vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
}

/**
 * The set-up that the coupons screens' tests share: `freshCupones` before each test; after each the
 * screen unmounted, the phone's system as it was and the spies restored. `shown()` lists the alerts
 * as [type, title, message].
 */
export function cuponesBed() {
  let alerts: MockInstance<typeof AlertHelper.show>;
  const real = { os: device.os, apiLevel: device.apiLevel };
  beforeEach(async () => {
    alerts = await freshCupones();
  });
  afterEach(() => {
    cleanup();
    Object.assign(device, real);
    vi.restoreAllMocks();
  });
  return { shown: () => alerts.mock.calls.map((c) => c.slice(0, 3)) };
}

/** Lets the pending replies land. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
