/*
 * Checks the build steps that split package imports by module and put off loading some members
 * until their first render. Most cases compare rewritten source text: `barrelOf` turns an index
 * into a map from names to modules, and `splitImports` uses that map to replace statements. Other
 * cases read the installed react-native-web and navigation packages, so an upgrade that changes
 * their layout shows up here. The last case runs the generated `lazyMember` helper with React and
 * watches it suspend and then render.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { render, screen, waitFor } from '@testing-library/react';
import * as React from 'react';
import { type ComponentType, createElement, createRef, forwardRef, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { barrelOf, LAZY_MEMBER, lazyAnimatedLists, splitImports } from './startUpImports';

/**
 * A small index shared by the rewriting tests. It mixes paths with and without an extension, an
 * alias, and an `export *` line, which names nothing and so adds no entry.
 */
const barrel = barrelOf(
  [
    "export { default as View } from './exports/View';",
    "export { default as Text } from './exports/Text';",
    'export { Header } from "./Header/Header.js";',
    'export { getHeaderTitle, HeaderTitle as Title } from "./Header/parts.js";',
    'export * from "./types.js";',
  ].join('\n'),
  '/pkg/dist',
);

describe('a package index read as its modules', () => {
  // `./exports/View` has no `.js` ending and is read as a folder, giving `/index.js`, while
  // `./Header/Header.js` is kept. `Title` is keyed by its exported name but keeps `HeaderTitle`,
  // the name to import from its module.
  it('maps each name to its module and to the name it has there', () => {
    expect(Object.fromEntries(barrel)).toEqual({
      View: { path: '/pkg/dist/exports/View/index.js', name: 'default' },
      Text: { path: '/pkg/dist/exports/Text/index.js', name: 'default' },
      Header: { path: '/pkg/dist/Header/Header.js', name: 'Header' },
      getHeaderTitle: { path: '/pkg/dist/Header/parts.js', name: 'getHeaderTitle' },
      Title: { path: '/pkg/dist/Header/parts.js', name: 'HeaderTitle' },
    });
  });

  it("finds every component and hook of react-native-web's own index", () => {
    const require = createRequire(import.meta.url);
    const index = require.resolve('react-native-web/dist/index.js');
    const web = barrelOf(readFileSync(index, 'utf8'), dirname(index));
    // A name missing from the map throws at `.path`, and a wrong path fails in the read, so
    // passing means that the module file exists and has a default export.
    for (const name of ['View', 'Text', 'Animated', 'FlatList', 'StyleSheet', 'useWindowDimensions']) {
      expect(readFileSync(web.get(name)!.path, 'utf8'), name).toContain('export default');
    }
  });
});

describe('imports split by module', () => {
  // In the several-line case the statement spans four lines, so three line breaks are added after
  // the one-line replacement. With the break already before `use()`, that makes the four expected,
  // and later code keeps its line number.
  it.each([
    [
      'names, with an alias',
      "import { View, Text as Label } from 'react-native';\nrender(View, Label);",
      'import { default as View } from "/pkg/dist/exports/View/index.js"; ' +
        'import { default as Label } from "/pkg/dist/exports/Text/index.js";\nrender(View, Label);',
    ],
    [
      'a statement over several lines keeps its line count',
      'import {\n  View,\n  Text,\n} from "react-native";\nuse();',
      'import { default as View } from "/pkg/dist/exports/View/index.js"; ' +
        'import { default as Text } from "/pkg/dist/exports/Text/index.js";\n\n\n\nuse();',
    ],
    [
      'a name the index does not list stays with the package',
      "import { View, TurboModuleRegistry } from 'react-native';",
      'import { default as View } from "/pkg/dist/exports/View/index.js"; ' +
        "import { TurboModuleRegistry } from 'react-native';",
    ],
    [
      're-exports, and type names dropped',
      "export { type ViewProps, View } from 'react-native';",
      'export { default as View } from "/pkg/dist/exports/View/index.js";',
    ],
  ])('%s', (_case, code, expected) => {
    expect(splitImports(code, 'react-native', barrel)).toBe(expected);
  });

  // Null means nothing was rewritten. The package name must be followed directly by the closing
  // quote, so `react-native-svg` does not match, a namespace import has no braces to match, and a
  // statement whose names are all unknown is left whole.
  it('leaves other packages, namespace imports and unknown names alone', () => {
    for (const code of [
      "import { View } from 'react-native-svg';",
      "import * as RN from 'react-native';",
      "import { Unknown } from 'react-native';",
    ]) {
      expect(splitImports(code, 'react-native', barrel), code).toBeNull();
    }
  });

  it('makes the lazy names components that load their module on first render', async () => {
    const code = splitImports(
      "import { Header, getHeaderTitle } from '@react-navigation/elements';",
      '@react-navigation/elements',
      barrel,
      ['Header'],
    )!;
    // The module is reached only through a dynamic import; a static import of `Header` left beside
    // it would load the module at once, which the negative check below rules out.
    expect(code).toContain(
      'const Header = lazyMember(() => import("/pkg/dist/Header/Header.js"), "Header");',
    );
    expect(code).toContain('import { getHeaderTitle as getHeaderTitle } from "/pkg/dist/Header/parts.js";');
    expect(code).not.toMatch(/import \{ Header/);
    expect(code.match(/function lazyMember/g)).toHaveLength(1);
  });
});

describe("the stack's header", () => {
  it('loads on first render in the stack view of the installed navigation', () => {
    const require = createRequire(import.meta.url);
    const index = require.resolve('@react-navigation/elements');
    const elements = barrelOf(readFileSync(index, 'utf8'), dirname(index));
    // The view is read from beside the package's resolved entry. The plugin's `buildEnd` only
    // warns when this file was not rewritten, whereas this test fails.
    const view = readFileSync(
      join(dirname(require.resolve('@react-navigation/native-stack')), 'views/NativeStackView.js'),
      'utf8',
    );
    const code = splitImports(view, '@react-navigation/elements', elements, ['Header', 'HeaderBackButton'])!;
    expect(code).toMatch(
      /const Header = lazyMember\(\(\) => import\(".*\/Header\/Header\.js"\), "Header"\);/,
    );
    expect(code).toMatch(/const HeaderBackButton = lazyMember\(/);
    // Names not found in the index would be written back as a single-quoted import from the
    // package, so its absence shows that none were left over.
    expect(code).not.toContain("from '@react-navigation/elements'");
  });
});

describe("Animated's list members", () => {
  const animated = [
    "import FlatList from './components/AnimatedFlatList';",
    "import Image from './components/AnimatedImage';",
    "import SectionList from './components/AnimatedSectionList';",
    'export default { FlatList, Image, SectionList };',
  ].join('\n');

  // Each constant takes the name of the import it replaces, which is why the default export below
  // can stay as it is.
  it('load on first render; the other members stay as they are', () => {
    const code = lazyAnimatedLists(animated)!;
    expect(code).toContain(
      "const FlatList = lazyMember(() => import('./components/AnimatedFlatList'), 'default');",
    );
    expect(code).toContain(
      "const SectionList = lazyMember(() => import('./components/AnimatedSectionList'), 'default');",
    );
    expect(code).toContain("import Image from './components/AnimatedImage';");
    expect(code).toContain('export default { FlatList, Image, SectionList };');
  });

  it('leave a module without them unchanged', () => {
    expect(lazyAnimatedLists("import Image from './components/AnimatedImage';")).toBeNull();
  });

  // The pattern expects exact import lines with single quotes, so the installed file is tried as
  // well as the sample above.
  it("are found in react-native-web's Animated", () => {
    const require = createRequire(import.meta.url);
    const file = require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js');
    expect(lazyAnimatedLists(readFileSync(file, 'utf8'))).not.toBeNull();
  });
});

/**
 * Stands for the component inside a lazily loaded module. It puts the ref on its span, so the test
 * can tell whether `lazyMember` passed it on.
 */
const Real = forwardRef<HTMLSpanElement, { label: string }>(({ label }, ref) =>
  createElement('span', { ref, 'data-testid': 'real' }, label),
);

describe('a lazy member', () => {
  type Member = (load: () => Promise<Record<string, unknown>>, name: string) => ComponentType<any>;
  // `LAZY_MEMBER` is source text, so it is evaluated here with React passed in under the name that
  // rewritten modules give their own React import.
  const lazyMember = new Function('ReactOfLazyMember', `${LAZY_MEMBER}\nreturn lazyMember;`)(React) as Member;

  it('renders the loaded export with its props and ref once its module is in', async () => {
    // Set when `load` runs, which happens on the first render and not when the member is made, so
    // it can be called only after `render`. Until then the promise stays pending and the fallback
    // shows.
    let arrive!: (module: Record<string, unknown>) => void;
    const Member = lazyMember(() => new Promise((resolve) => (arrive = resolve)), 'Header');
    const ref = createRef<HTMLSpanElement>();
    render(
      createElement(
        Suspense,
        { fallback: createElement('p', null, 'cargando') },
        createElement(Member, { label: 'Inicio', ref }),
      ),
    );
    expect(screen.getByText('cargando')).toBeTruthy();
    // The module is an object keyed by export name; `lazyMember` picks `Header` from it and hands
    // it to React's `lazy` as the default.
    arrive({ Header: Real });
    await waitFor(() => expect(screen.getByTestId('real').textContent).toBe('Inicio'));
    expect(ref.current).toBe(screen.getByTestId('real'));
  });
});
