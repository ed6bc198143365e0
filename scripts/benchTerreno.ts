// "Terreno" of subdivision 102: the first-generation plot map of the same 2,000 plots, RUNS times
// in one run. Drawing: from the blueprint reply's `responseEnd` to the first task after the paint
// that follows the plot layer's drawing (the map's "map:drawn" event with every plot). Baseline,
// in the same page once the app has drawn: the plain SVG document of the "MapaFraccion" case.
// Goal: median ratio at most 1.
import type { Browser, Page } from '@playwright/test';
import { baseline, CENTRE, FRACCION, openFromMaps, RATIO_LIMIT, RUNS, watchApp } from './benchMapa.ts';
import { median } from './median.ts';

const BLUEPRINT_PATH = '/v2/app/general/lotes/blueprints/';

const openTerreno = (page: Page, origin: string) =>
  openFromMaps(page, origin, 'Terreno', {
    id: FRACCION,
    nombre: 'LAS COLINAS DE LUQUE',
    ciudad: 'Luque',
    dpto: 'Central',
    centro: { lat: CENTRE.latitude, lng: CENTRE.longitude },
  });

/** The "Terreno" case of the bench; true when its goal is met. */
export async function benchTerreno(browser: Browser, origin: string): Promise<boolean> {
  await fetch(`${origin}/__admin/fault`, { method: 'DELETE' });
  const ratios: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    await page.addInitScript({ content: watchApp });
    await openTerreno(page, origin);
    const app = await page.evaluate((path) => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === path)
        .at(-1) as PerformanceResourceTiming;
      const bench = (window as any).__bench;
      return { painted: bench.paintedAt - entry.responseEnd, drawn: bench.drawnAt - entry.responseEnd };
    }, BLUEPRINT_PATH);
    const svg = await baseline(page, origin);
    const ratio = app.painted / svg;
    ratios.push(ratio);
    console.log(
      `Terreno run ${run}: plots drawn ${Math.round(app.drawn)} ms and painted ${Math.round(app.painted)} ms ` +
        `after the blueprint, plain SVG ${Math.round(svg)} ms, ratio ${ratio.toFixed(2)}`,
    );
    await context.close();
  }
  const middle = median(ratios);
  console.log(
    `Terreno median ratio to the plain SVG document: ${middle.toFixed(2)} (goal at most ${RATIO_LIMIT})`,
  );
  return middle <= RATIO_LIMIT;
}
