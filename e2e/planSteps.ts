import type { Page } from '@playwright/test';
import { currentRoute } from './authHelpers';
import { expect } from './fixtures';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

// What the enrolment tests share: a signed-in phone opened on a plan screen, the key-value records,
// pictures to choose and the private cache of reduced pictures.

export const PASSWORD = 'Lotes2027';
export const CLIENT = { username: '4567890', password: PASSWORD };
export const MARIA = { username: 'maria@ejemplo.com.py', password: PASSWORD };

/** The personal record that step 1 stores for María. */
export const MARIA_PERSONALES = {
  phoneId: 5102,
  emailId: 4102,
  names: 'María José',
  surnames: 'Giménez Duarte',
  document_type_id: 1,
  document_number: '5213874',
  nationality_id: 595,
  ruc: '',
  emails: [{ priority: 0, email_address: 'maria@ejemplo.com.py', type: '1' }],
  phones: [{ priority: 0, phone_number: '971238450', type: '1', country_id: 595 }],
};

export const navigate = (page: Page, route: string, params?: object) =>
  page.evaluate(({ route, params }) => (window as any).__NORVI__.navigationRef.navigate(route, params), {
    route,
    params,
  });

/** Signs `who` in as a used phone keeps it, waits for the home screen, then opens `route`. */
export async function openSignedIn(
  page: Page,
  who: typeof CLIENT,
  route: string,
  {
    setup,
    params,
    withToken = true,
  }: { setup?: () => Promise<void>; params?: object; withToken?: boolean } = {},
) {
  await storeSession(page, await signedInUser(page.request, who));
  if (withToken) await storeBearerToken(page, await bearerToken(page.request, who));
  await page.goto('/');
  await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).toBe('HomeV2');
  await setup?.();
  await navigate(page, route, params);
}

export const storeItem = (page: Page, key: string, value: unknown) =>
  page.evaluate(({ key, value }) => localStorage.setItem(key, JSON.stringify(value)), { key, value });

export const storedItem = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');

export async function expectRoute(page: Page, name: string) {
  await expect.poll(async () => (await currentRoute(page)).name).toBe(name);
}

/** The loading overlay has gone (it closes 2.5 s after the last read). */
export const settled = (page: Page) =>
  expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });

/** A picture drawn in the page, `width` × `height`, as a file to choose. */
export async function pictureFile(page: Page, width: number, height: number, name = 'foto.png') {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#1F2043');
      gradient.addColorStop(1, '#e55216');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      // a mark that no white box swallows: the picture's outline shows in screenshots
      context.fillStyle = '#f4d03f';
      context.fillRect(width * 0.1, height * 0.2, width * 0.3, height * 0.5);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { width, height },
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** A file named as a picture whose bytes are not one. */
export const damagedFile = () => ({
  name: 'cedula.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('esto no es una imagen, solo texto'),
});

/** Taps `trigger` and answers the file chooser it opens with `file`; the sheet has faded out after. */
export async function chooseFile(page: Page, trigger: string, file: Awaited<ReturnType<typeof pictureFile>>) {
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId(trigger).click();
  await (await choosing).setFiles(file);
  await expect(page.getByTestId('pick-sheet')).toHaveCount(0);
}

/** Width, height and first bytes of the JPEG read from its SOF marker; null when it is not a JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/** The files of the private cache (name → Base64 of their bytes), read from the page's IndexedDB. */
export const cachedFiles = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const open = indexedDB.open('norvi-cache', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    const db = await request(open);
    const store = db.transaction('files').objectStore('files');
    const keys = (await request(store.getAllKeys())) as string[];
    const values = (await request(store.getAll())) as { bytes: ArrayBuffer }[];
    db.close();
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const bytes = new Uint8Array(values[i].bytes);
      let binary = '';
      for (let j = 0; j < bytes.length; j += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(j, j + 0x8000));
      out[key] = btoa(binary);
    });
    return out;
  });

/** Writes JPEG pictures drawn in the page into the private cache, as the resizer leaves them. */
export const seedCachedPictures = (page: Page, names: string[]) =>
  page.evaluate(async (names) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const open = indexedDB.open('norvi-cache', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    const db = await request(open);
    const colours = ['#1F2043', '#e55216', '#79CA00'];
    for (const [i, name] of names.entries()) {
      const canvas = new OffscreenCanvas(600, 400);
      const context = canvas.getContext('2d')!;
      context.fillStyle = colours[i % colours.length];
      context.fillRect(0, 0, 600, 400);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = await blob.arrayBuffer();
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put({ bytes, mime: 'image/jpeg' }, name);
      await new Promise((resolve) => {
        tx.oncomplete = resolve;
      });
    }
    db.close();
  }, names);

export const ENROLMENT_PICTURES = { DF: 'frente-1.jpg', DB: 'dorso-1.jpg', SE: 'selfie-1.jpg' };
const cachedPicture = (name: string) => ({ uri: `file:///cache/${name}`, fileName: name });

/**
 * María's records as enrolment steps 1 to 6 leave them, with her three reduced pictures in the
 * cache; `minimumAmount`: the monthly amount of the plan she chose.
 */
export async function storeMariaEnrolment(page: Page, { minimumAmount = 1500000 } = {}) {
  await seedCachedPictures(page, Object.values(ENROLMENT_PICTURES));
  await storeItem(page, '@loteProgDatosPersonales', MARIA_PERSONALES);
  await storeItem(page, '@loteProgDatosLaborales', {
    works: [{ dependency_type: 'IND', company_name: 'Estudio Giménez', profession_id: 1 }],
    addresses: [
      {
        priority: 0,
        country_id: 595,
        address_line1: 'Avda. España',
        address_line2: '',
        address_number: '455',
        department_id: 0,
        departamentoSelected: 'Asunción',
        district_id: 1,
        distritoSelected: 'Asunción',
        city_id: 1,
        ciudadSelected: 'Asunción',
      },
    ],
  });
  await storeItem(page, '@LoteProgDeclaracion', {
    monthly_income_id: 3,
    is_peps: false,
    banks: [1],
    source_funs: ['2'],
  });
  await storeItem(page, '@LoteProgPlan', { id: 32, plan_id: 3, minimum_amount: minimumAmount });
  await storeItem(page, '@Wish', [{ id: '11-101', type: 'D' }]);
  await storeItem(page, '@loteProgDatosFotoDocumentos', {
    DF: cachedPicture(ENROLMENT_PICTURES.DF),
    DB: cachedPicture(ENROLMENT_PICTURES.DB),
  });
  await storeItem(page, '@loteProgDatosFotoSelfie', cachedPicture(ENROLMENT_PICTURES.SE));
}
