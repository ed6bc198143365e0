/**
 * Checks that imports between the app's folders run one way: the ground (platform, services,
 * store, utils) imports no family, and a family imports the ground and no other family. The route
 * table (src/navigation) sits on top and may import every family.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const GROUND = ['platform', 'services', 'store', 'utils'];
export const FAMILIES = [
  'auth',
  'account',
  'lote',
  'micuenta',
  'pay',
  'maps',
  'home',
  'loteprogramado',
  'help',
  'cupones',
  'app',
];
/** Folders above every family: the route table. */
export const TOP = ['navigation'];
/** The entry and the app's shell, which mounts the route table. */
export const SHELL = ['index.web.tsx', 'app/App.tsx'];

export type Layer = { kind: 'ground' | 'family' | 'top' | 'other'; name: string };

/** The layer of a path relative to src/ ("lote/Foo.tsx" → family "lote"). */
export function layerOf(path: string): Layer {
  if (SHELL.includes(path)) return { kind: 'top', name: path };
  const first = path.split('/')[0];
  if (GROUND.includes(first)) return { kind: 'ground', name: first };
  if (FAMILIES.includes(first)) return { kind: 'family', name: first };
  if (TOP.includes(first)) return { kind: 'top', name: first };
  return { kind: 'other', name: first };
}

/** Tests and their helpers (`*.testing.ts(x)`): they sit above every layer and are never built. */
export const isTestSide = (path: string): boolean => /\.(test|testing)(\.[jt]sx?)?$/.test(path);

/** Why an import from `from` to `to` (both relative to src/) breaks the layers, or null. */
export function wrongImport(from: string, to: string): string | null {
  if (isTestSide(from)) return null;
  if (isTestSide(to) || to.startsWith('../test/')) return 'the app imports a test helper';
  const a = layerOf(from);
  const b = layerOf(to);
  if (a.kind === 'ground' && (b.kind === 'family' || b.kind === 'top')) {
    return `the ground (${a.name}) imports ${b.kind === 'top' ? 'the route table' : `the family ${b.name}`}`;
  }
  if (a.kind === 'family' && b.kind === 'top') return `the family ${a.name} imports the route table`;
  if (a.kind === 'family' && b.kind === 'family' && a.name !== b.name) {
    return `the family ${a.name} imports the family ${b.name}`;
  }
  return null;
}

const importPattern =
  /(?:^|\n)\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

/** The relative module specifiers a source file imports or re-exports. */
export function importsOf(source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(importPattern)) {
    const spec = match[1] ?? match[2] ?? match[3];
    if (spec?.startsWith('.')) found.push(spec);
  }
  return found;
}

/** Every wrong import among the given files, as "file: spec (reason)". */
export function checkFiles(files: { path: string; source: string }[]): string[] {
  const problems: string[] = [];
  for (const file of files) {
    for (const spec of importsOf(file.source)) {
      const target = normalize(join(dirname(file.path), spec))
        .split(sep)
        .join('/');
      if (target.startsWith('..') && !target.startsWith('../test/')) continue;
      const reason = wrongImport(file.path, target);
      if (reason) problems.push(`src/${file.path}: '${spec}' (${reason})`);
    }
  }
  return problems;
}

function sources(root: string): { path: string; source: string }[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? walk(join(dir, entry.name))
        : /\.(tsx?|jsx?)$/.test(entry.name)
          ? [join(dir, entry.name)]
          : [],
    );
  return walk(root).map((file) => ({
    path: relative(root, file).split(sep).join('/'),
    source: readFileSync(file, 'utf8'),
  }));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL('../src', import.meta.url));
  const problems = checkFiles(sources(root));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} import(s) run against the layers (ground → family → route table)`);
    process.exit(1);
  }
}
