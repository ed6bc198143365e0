/**
 * Build steps that keep the start-up chunks to what the first screens run.
 *
 * - `import { View, Text } from 'react-native'` becomes one import per component from
 *   react-native-web's own module of it (and likewise for the navigation's element kit). Through a
 *   package's index every module that some later screen uses would count as loaded at start-up and
 *   join the start-up chunk; imported one by one, each lands where it is first needed.
 * - Members that the start-up code names but never draws load on their first render instead,
 *   suspending like a screen of their own family: `Animated`'s list components (and with them the
 *   whole virtualized list), and the stack's native header (no stack of the app shows one).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Where a package index takes each name from: its module and the name it has there. */
export type Barrel = Map<string, { path: string; name: string }>;

/**
 * The named re-exports of a package index (`export { default as View } from './exports/View'`,
 * `export { Header } from "./Header/Header.js"`), by exported name, with `dir` the index's folder.
 */
export function barrelOf(indexSource: string, dir: string): Barrel {
  const barrel: Barrel = new Map();
  for (const [, list, path] of indexSource.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"](\.[^'"]+)['"]/g)) {
    const file = join(dir, /\.[cm]?js$/.test(path) ? path : `${path}/index.js`);
    for (const specifier of list.split(',')) {
      const [name, exported = name] = specifier.trim().split(/\s+as\s+/);
      if (name) barrel.set(exported, { path: file, name });
    }
  }
  return barrel;
}

const importsOf = (pkg: string) =>
  new RegExp(
    `\\b(import|export)\\s*\\{([^}]*)\\}\\s*from\\s*(['"])${pkg.replace(/[/.]/g, '\\$&')}\\3\\s*;?`,
    'g',
  );

/**
 * Rewrites the named imports and re-exports of `pkg` in `code` to the modules its index takes them
 * from; names in `lazy` become components that load on their first render. Names the index does
 * not re-export one by one stay with the package. Null when nothing changed.
 */
export function splitImports(code: string, pkg: string, barrel: Barrel, lazy: string[] = []): string | null {
  let changed = false;
  let lazyMembers = false;
  const result = code.replace(importsOf(pkg), (statement, kind: string, list: string) => {
    const lines: string[] = [];
    const rest: string[] = [];
    for (const raw of list.split(',')) {
      const specifier = raw.trim();
      if (specifier === '' || specifier.startsWith('type ')) continue;
      const [name, alias = name] = specifier.split(/\s+as\s+/).map((part) => part.trim());
      const from = barrel.get(name);
      const source = from && JSON.stringify(from.path);
      if (!from) rest.push(specifier);
      else if (kind === 'import' && lazy.includes(name)) {
        lazyMembers = true;
        lines.push(`const ${alias} = lazyMember(() => import(${source}), ${JSON.stringify(from.name)});`);
      } else if (kind === 'import') lines.push(`import { ${from.name} as ${alias} } from ${source};`);
      else lines.push(`export { ${from.name} as ${alias} } from ${source};`);
    }
    if (lines.length === 0) return statement;
    changed = true;
    if (rest.length > 0) lines.push(`${kind} { ${rest.join(', ')} } from '${pkg}';`);
    // as many lines as before, so the code after it keeps its place in the source map
    return lines.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
  });
  if (!changed) return null;
  return lazyMembers ? withLazyMember(result) : result;
}

/** `Animated`'s two list members, taken from their modules on their first render. */
export function lazyAnimatedLists(code: string): string | null {
  const lists = /import (FlatList|SectionList) from '(\.\/components\/Animated(?:FlatList|SectionList))';/g;
  if (!lists.test(code)) return null;
  return withLazyMember(
    code.replace(
      lists,
      (_statement, name: string, path: string) =>
        `const ${name} = lazyMember(() => import('${path}'), 'default');`,
    ),
  );
}

/**
 * `lazyMember(load, name)`: a component that renders export `name` of the module `load` gives,
 * passing its ref on. Kept as text: it goes into the rewritten modules.
 */
export const LAZY_MEMBER = `function lazyMember(load, name) {
  const Lazy = ReactOfLazyMember.lazy(() => load().then((module) => ({ default: module[name] })));
  return ReactOfLazyMember.forwardRef((props, ref) =>
    ReactOfLazyMember.createElement(Lazy, Object.assign({}, props, { ref })),
  );
}`;

function withLazyMember(code: string): string {
  return `import * as ReactOfLazyMember from 'react';\n${LAZY_MEMBER}\n${code}`;
}

const require = createRequire(import.meta.url);

function barrelOfPackage(index: string): Barrel {
  const file = require.resolve(index);
  return barrelOf(readFileSync(file, 'utf8'), dirname(file));
}

export function startUpImports(): Plugin {
  const web = barrelOfPackage('react-native-web/dist/index.js');
  const elements = barrelOfPackage('@react-navigation/elements');
  const rewritten = new Set<string>();
  return {
    name: 'start-up-imports',
    apply: 'build',
    transform: {
      filter: { id: /\.[cm]?[jt]sx?$/ },
      handler(code, id) {
        let next: string | null = null;
        if (id.includes('/node_modules/react-native-web/')) {
          if (id.endsWith('/vendor/react-native/Animated/Animated.js')) next = lazyAnimatedLists(code);
        } else {
          const stack = id.endsWith('/native-stack/lib/module/views/NativeStackView.js');
          const both = splitImports(code, 'react-native', web) ?? code;
          next = splitImports(
            both,
            '@react-navigation/elements',
            elements,
            stack ? ['Header', 'HeaderBackButton'] : [],
          );
          if (next === null && both !== code) next = both;
        }
        if (next === null) return null;
        rewritten.add(id.replace(/.*\/node_modules\//, ''));
        return { code: next, map: null };
      },
    },
    buildEnd() {
      // a new version of a library that no longer matches leaves its members in the start-up chunks
      for (const expected of [
        'react-native-web/dist/vendor/react-native/Animated/Animated.js',
        '@react-navigation/native-stack/lib/module/views/NativeStackView.js',
      ]) {
        if (!rewritten.has(expected)) this.warn(`${expected} was not rewritten: its imports have changed`);
      }
    },
  };
}
