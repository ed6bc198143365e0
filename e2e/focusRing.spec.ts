/*
 * Checks in a browser how form fields look with and without the focus, from computed styles.
 * `looks` takes one snapshot of a field and its box, and `expectRing` and `expectNoRing` judge
 * that snapshot without retrying, so the screen has to be at rest before they are called. `tabTo`
 * brings the focus by keyboard. Two tests walk through sign-in, search and code fields by hand,
 * while the `FIELDS` table yields one test per entry, which opens a screen, tabs to the field and
 * leaves it again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startApp } from './pageHelpers';
import { CLIENT, MARIA, openSignedIn, settled } from './planSteps';

// A focused form field shows its focus as its own rounded border in the primary colour, never as
// the browser's rectangle inside the box.

const PRIMARY = 'rgb(229, 82, 22)';

/**
 * How a field and the rounded box it is drawn in look: the box is the field itself or its nearest
 * ancestor with a border and rounded corners.
 */
const looks = (field: Locator) =>
  field.evaluate((input) => {
    // Computed lengths come as text such as "8px", which `parseFloat` turns into 8. An element
    // with a 1px bottom border and square corners is not a box, since its radius is 0; with a
    // radius of 8 and that single border it is.
    const rounded = (e: Element) => {
      const s = getComputedStyle(e);
      const widths = [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth];
      return Number.parseFloat(s.borderTopLeftRadius) > 0 && widths.some((w) => Number.parseFloat(w) > 0);
    };
    // The search starts at the field itself, so a field that is its own box is found without
    // climbing. If no ancestor qualifies, the loop ends at null and the values fall back to 'none'
    // and 0, which `expectRing` refuses.
    let box: Element | null = input;
    while (box && !rounded(box)) box = box.parentElement;
    const inputStyle = getComputedStyle(input);
    const boxStyle = box ? getComputedStyle(box) : null;
    // The callback runs inside the page, so it hands back plain strings, numbers and a boolean;
    // elements and style objects would not reach the test in usable form.
    return {
      focused: document.activeElement === input,
      outline: inputStyle.outlineStyle,
      boxOutline: boxStyle?.outlineStyle ?? 'none',
      border: boxStyle?.borderLeftColor ?? 'none',
      ring: boxStyle?.boxShadow ?? 'none',
      radius: boxStyle ? Number.parseFloat(boxStyle.borderTopLeftRadius) : 0,
    };
  });

async function expectRing(field: Locator) {
  const seen = await looks(field);
  expect(seen.focused).toBe(true);
  expect(seen).toMatchObject({ outline: 'none', boxOutline: 'none', border: PRIMARY });
  // A computed shadow holds offsets and blur next to its colour, so the colour is looked for
  // inside the text, while the border colour above has to match exactly.
  expect(seen.ring).toContain(PRIMARY);
  expect(seen.radius).toBeGreaterThan(0);
}

/**
 * Looks at the focus and the shadow only. The resting border colour is left open, so fields may
 * differ in it.
 */
async function expectNoRing(field: Locator) {
  const seen = await looks(field);
  expect(seen.focused).toBe(false);
  expect(seen.ring).toBe('none');
}

/** Tabs from the page's start until `field` holds the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, field: Locator) {
  // Without this, a field that already held the focus would end the loop after zero presses, and
  // the test would not show that Tab reaches it.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The focus is checked before each press, with 30 presses at most. Running out raises no error
  // here; the caller's `expectRing` then fails on `focused`.
  for (let i = 0; i < 30 && !(await field.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
}

/** `field`, once shown, reached by Tab: its ring drawn, as the screenshot `name` shows. */
async function ringWhenTabbedTo(page: Page, field: Locator, name: string) {
  await expect(field).toBeVisible();
  await tabTo(page, field);
  await expectRing(field);
  await page.screenshot({ path: `test-results/screens/focus-${name}.png` });
}

async function openSignedOut(page: Page, path: string) {
  await startApp(page);
  await page.goto(path);
}

/**
 * `path` may carry a query that its screen needs, such as the `lotnlib=48213` of the service
 * request.
 */
async function openAs(page: Page, who: typeof CLIENT, path: string) {
  await openSignedIn(page, who, 'HomeV2');
  await page.goto(path);
}

interface FieldCase {
  /**
   * Becomes part of the test title, and Playwright rejects two tests with the same title in one
   * file, so it has to be unique in the table.
   */
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * The test id to look for. It also names the screenshot, so two cases with the same id would
   * overwrite each other's picture.
   */
  field: string;
  /** Done on the screen before the field shows (a list opened). */
  before?: (page: Page) => Promise<void>;
}

// One field or more of each screen family, of each kind of field: text, text area, picker,
// searchable list, phone, search bar, and the fields that are their own box.
const FIELDS: FieldCase[] = [
  { name: 'registration, text', open: (p) => openSignedOut(p, '/Register'), field: 'register-document' },
  {
    name: 'registration, picker',
    open: (p) => openSignedOut(p, '/Register'),
    field: 'register-documentType',
  },
  { name: 'registration, phone', open: (p) => openSignedOut(p, '/Register'), field: 'register-phone' },
  { name: 'recovery', open: (p) => openSignedOut(p, '/RecuperarPass'), field: 'recuperar-username' },
  { name: 'contact data, RUC', open: (p) => openAs(p, MARIA, '/EditContacto'), field: 'contacto-form-ruc' },
  {
    name: 'personal data, profession',
    open: (p) => openAs(p, CLIENT, '/EditDatosPersonales'),
    field: 'datos-profesion',
  },
  { name: 'new address', open: (p) => openAs(p, CLIENT, '/AgregarDireccion'), field: 'domicilio-barrio' },
  { name: 'new phone', open: (p) => openAs(p, CLIENT, '/AddTelefono'), field: 'fono-numero' },
  {
    name: 'service request, text area',
    open: (p) => openAs(p, CLIENT, '/SolicitudServicio?lotnlib=48213'),
    field: 'servicio-detalle',
  },
  { name: 'plot search, instalments', open: (p) => openSignedOut(p, '/SearchLote'), field: 'cuotas-desde' },
  { name: 'map filters, price', open: (p) => openSignedOut(p, '/Filtros'), field: 'filtros-hasta' },
  { name: 'subdivision search', open: (p) => openSignedOut(p, '/BuscarFracciones'), field: 'buscar-input' },
  {
    name: 'plan enrolment, personal data',
    open: (p) => openAs(p, MARIA, '/DatosPersonalesScreen'),
    field: 'input-ruc',
  },
  {
    name: 'plan enrolment, home address',
    open: (p) => openAs(p, MARIA, '/LoteProgDatosLaborales'),
    field: 'calle-principal',
  },
  {
    name: 'plan enrolment, zone list',
    open: (p) => openAs(p, MARIA, '/LoteProgPlan'),
    field: 'zonas-toggle',
  },
  {
    name: 'plan enrolment, zone search',
    open: (p) => openAs(p, MARIA, '/LoteProgPlan'),
    // The toggle is clicked only once the screen has settled. Opening the list must not focus the
    // search field by itself, because the shared test expects no ring before it starts tabbing.
    before: async (p) => {
      await expect(p.getByTestId('zonas-toggle')).toBeVisible({ timeout: 15_000 });
      await settled(p);
      await p.getByTestId('zonas-toggle').click();
    },
    field: 'zonas-search',
  },
  {
    name: 'proof upload, amount',
    open: (p) => openAs(p, CLIENT, '/SubirComprobanteLoteProg?loteProgramadoId=301&feeId=9002'),
    field: 'comprobante-monto',
  },
  {
    name: 'proof upload, receipt number',
    open: (p) => openAs(p, CLIENT, '/SubirComprobanteLoteProg?loteProgramadoId=301&feeId=9002'),
    field: 'comprobante-numero',
  },
  { name: 'newsletter', open: (p) => openAs(p, CLIENT, '/NewsLetterScreen'), field: 'newsletter-email' },
  {
    name: 'sell a property',
    open: (p) => openAs(p, CLIENT, '/VenderPropiedadScreen'),
    field: 'vender-description',
  },
];

test.describe('focus of the form fields', () => {
  test('sign-in, search and PIN fields draw their focus as their rounded border', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await startApp(page);

    await page.goto('/LoginV2');
    const identifier = page.getByPlaceholder('CI, email o usuario');
    const password = page.getByPlaceholder('Contraseña');
    await ringWhenTabbedTo(page, identifier, 'signin');
    await expectNoRing(password);
    // A single press has to be enough: this also holds the password field to being the very next
    // stop after the identifier.
    await page.keyboard.press('Tab');
    await expectRing(password);
    await expectNoRing(identifier);

    await page.goto('/SearchCity');
    await ringWhenTabbedTo(page, page.getByTestId('search-header-input').first(), 'search');

    await page.goto('/Activate?username=pendiente');
    const pin = page.getByTestId('activate-pin');
    await ringWhenTabbedTo(page, pin, 'pin');
    // away from the field the box has its own border again
    await pin.blur();
    await expectNoRing(pin);
  });

  test("the plan code's boxes, each its own box, draw their focus as their border", async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSignedIn(page, CLIENT, 'LoteProgPin', {
      params: { loteProgramadoId: '302', telefono: '595981456789' },
    });
    const first = page.getByTestId('pin-box-1');
    await ringWhenTabbedTo(page, first, 'plan-code');
    await expectNoRing(page.getByTestId('pin-box-2'));
    // typing moves the focus, and the ring with it
    await page.keyboard.type('A');
    await expectRing(page.getByTestId('pin-box-2'));
    await expectNoRing(first);
  });

  // The tests are registered while the file loads, one per entry, so a field that fails does not
  // keep the others from being checked.
  for (const { name, open, field, before } of FIELDS) {
    test(`${name}: reached by Tab, the field draws its focus as its rounded border`, async ({
      page,
      standIn,
    }) => {
      void standIn;
      await open(page);
      await before?.(page);
      const target = page.getByTestId(field).first();
      await expect(target).toBeVisible({ timeout: 15_000 });
      // The ring checks read the styles once, so a screen still drawing or moving could give a
      // passing state; hence the wait before the first of them.
      await settled(page);
      // Taken before and after the focus, this shows that the ring comes from the focus and is not
      // part of the field's resting look.
      await expectNoRing(target);
      await tabTo(page, target);
      await expectRing(target);
      await page.screenshot({ path: `test-results/screens/focus-${field}.png` });
      await target.blur();
      await expectNoRing(target);
    });
  }
});
