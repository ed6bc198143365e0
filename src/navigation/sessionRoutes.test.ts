import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { importsOf } from '../../scripts/layers';
import type { FamilyScreen } from './lazyScreens';
import { sessionRoutes } from './screens';
import type { GatedScreen } from './sessionGate';
import { routeTable } from './stacks';

// Which routes need a session is decided in one place, `sessionRoutes`. This test reads the code of
// every screen of the route table (its module and what that imports inside its family's folder) and
// finds the screens that read the session or the bearer token: each of them is in the list, unless
// it is named below as a screen that works for a visitor too.

const SRC = join(process.cwd(), 'src');

/** What reading the session looks like in a screen's code: the stored record, the handed-over one, the token. */
const READS_SESSION =
  /\bgetUser\b|\bactiveUser\b|\b(read|get)BearerToken\b|\breadBearer\b|\busePlotFromAddress\b|\bWithPlot\b|\buseCarrito\b/;

/** Screens that read the session and open without one, and why that is right. */
const OPEN_TO_VISITORS: Record<string, string> = {
  Login: 'the sign-in writes the session',
  LoginV2: 'the sign-in writes the session',
  Activate: 'the activation ends in a sign-in',
  MisDatos: 'opens the sign-in itself when there is no session',
  PdfViewer: 'only its header reads the session, for the menu',
  HomeV2: 'the catalogue for everyone; a session adds the client’s sections',
  Home: 'the catalogue for everyone; a session adds the client’s sections',
  BuscarZonas: 'the search for everyone; a session adds its tracking',
  BuscarFracciones: 'the search for everyone; a session adds its tracking',
  MapaFraccion: 'the map for everyone; a session fills the favourite hearts',
  Terreno: 'the plots for everyone; a session fills the favourite hearts',
};

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

function resolve(from: string, spec: string): string | null {
  const base = join(dirname(from), spec);
  for (const path of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (isFile(path)) return path;
  }
  return null;
}

/** The module that defines `name`, following the re-exports from `file` on. */
function definingModule(file: string, name: string): string {
  const source = readFileSync(file, 'utf8');
  for (const match of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const entry of match[1].split(',')) {
      const [original, exported = original] = entry.trim().split(/\s+as\s+/);
      if (exported === name) return definingModule(resolve(file, match[2])!, original);
    }
  }
  return file;
}

/** The files of the family's folder that a screen's module reaches by its imports, itself included. */
function familyClosure(family: string, start: string): string[] {
  const root = join(SRC, family);
  const seen = new Set<string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file) || !file.startsWith(`${root}/`)) continue;
    seen.add(file);
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      const target = resolve(file, spec);
      if (target) queue.push(target);
    }
  }
  return [...seen];
}

/** The files of a screen of the route table that read the session. */
function sessionReaders(screen: FamilyScreen): string[] {
  const { family, name } = screen.source;
  const start = definingModule(join(SRC, family, 'screens.ts'), name);
  return familyClosure(family, start)
    .filter((file) => READS_SESSION.test(readFileSync(file, 'utf8')))
    .map((file) => relative(SRC, file));
}

const unwrap = (component: ComponentType<any>) =>
  ((component as Partial<GatedScreen>).gated?.screen ?? component) as FamilyScreen;

/** Every route of the four stacks of screens (not the outer stack) with its registered component. */
const routes = Object.entries(routeTable)
  .filter(([stack]) => stack !== 'StackPrincipal')
  .flatMap(([stack, table]) =>
    Object.entries(table as Record<string, ComponentType<any>>).map(([name, component]) => ({
      stack,
      name,
      component,
    })),
  )
  .filter(({ component }) => 'source' in unwrap(component));

const listed = (name: string) => name in sessionRoutes;

describe('the routes that need a session', () => {
  it('reads the code of every screen of the route table', () => {
    // the three routes that hold the nested stacks are the only ones without a family screen
    expect(routes).toHaveLength(109 - 3 + 4 + 2 + 3);
  });

  it('lists every route whose screen reads the session, unless it is open to visitors', () => {
    const unlisted = routes
      .filter(({ name }) => !listed(name) && !(name in OPEN_TO_VISITORS))
      .map(({ stack, name, component }) => ({ stack, name, readers: sessionReaders(unwrap(component)) }))
      .filter(({ readers }) => readers.length > 0);
    expect(unlisted).toEqual([]);
  });

  it('names as open to visitors only routes that read the session and are not listed', () => {
    const names = new Set(routes.map((route) => route.name));
    for (const name of Object.keys(OPEN_TO_VISITORS)) {
      expect(names.has(name), name).toBe(true);
      expect(listed(name), name).toBe(false);
    }
    const readingNone = routes
      .filter(({ name }) => name in OPEN_TO_VISITORS)
      .filter(({ component }) => sessionReaders(unwrap(component)).length === 0)
      .map(({ name }) => name);
    expect(readingNone).toEqual([]);
  });

  it('registers each listed route behind the session check with its area, and no other', () => {
    const names = new Set(routes.map((route) => route.name));
    expect(Object.keys(sessionRoutes).filter((name) => !names.has(name))).toEqual([]);
    const wrong = routes
      .map(({ stack, name, component }) => ({
        stack,
        name,
        topic: (component as Partial<GatedScreen>).gated?.topic,
      }))
      .filter(({ name, topic }) => topic !== sessionRoutes[name as keyof typeof sessionRoutes]);
    expect(wrong).toEqual([]);
  });

  it('keeps the public screens open', () => {
    const open = [
      'HomeV2',
      'MapaFraccion',
      'SearchCity',
      'LoginV2',
      'Register',
      'RecuperarPass',
      'NoLogueado',
      'Faq',
      'Sucursales',
      'ListaVendedores',
      'InicioLoteProgramado',
      'CuponesTerminos',
      'MisDatos',
    ];
    expect(open.filter(listed)).toEqual([]);
  });
});
