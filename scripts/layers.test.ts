/*
 * Pins down which imports between the app's folders are refused, and with what wording. The first
 * two tables give `wrongImport` pairs of paths already relative to src/, so they exercise the
 * layer rules alone. The next test covers `importsOf`, which pulls the relative specifiers out of
 * source text. The last one joins both through `checkFiles`, which resolves each specifier against
 * its file's folder before judging it.
 */
import { describe, expect, it } from 'vitest';
import { checkFiles, importsOf, wrongImport } from './layers';

describe('the import direction check', () => {
  // The reasons are compared word for word, so rewording a message in `wrongImport` means changing
  // it here too. Targets carry no extension, as in real imports: `account/hub/cuenta.testing` must
  // count as a test helper by its ending alone.
  it.each([
    ['utils/chrome/Menu.tsx', 'auth/signOut', 'the ground (utils) imports the family auth'],
    [
      'services/db.ts',
      'loteprogramado/records/storage',
      'the ground (services) imports the family loteprogramado',
    ],
    ['store/index.ts', 'navigation/screens', 'the ground (store) imports the route table'],
    [
      'lote/LoteScreen/LoteScreen.tsx',
      'micuenta/facturas/debt',
      'the family lote imports the family micuenta',
    ],
    ['maps/templates/Map.tsx', 'home/favoritos/useFavoritos', 'the family maps imports the family home'],
    ['help/menus/Mas.tsx', 'navigation/stacks', 'the family help imports the route table'],
    ['account/hub/MiCuentaV2.tsx', 'account/hub/cuenta.testing', 'the app imports a test helper'],
    ['utils/components/index.ts', '../test/previews/KitPreview', 'the app imports a test helper'],
  ])('%s importing %s is refused: %s', (from, to, reason) => {
    expect(wrongImport(from, to)).toBe(reason);
  });

  // Each pair is allowed for its own reason: family to ground, ground to ground, the route table
  // or the shell `app/App.tsx` reaching down or across, and test files, which may import anything.
  it.each([
    ['lote/MisLotes/MisLotes.tsx', 'utils/lote/loteRecord'],
    ['services/signOut.ts', 'store/ducks/cart'],
    ['utils/lote/debt.ts', 'services/apiClient'],
    ['navigation/screens.ts', 'loteprogramado/accountCleanup'],
    ['app/App.tsx', 'navigation/index'],
    ['account/datos/MisDatos.test.tsx', 'auth/auth.testing'],
    ['cupones/cupones.testing.tsx', 'lote/LoteScreen/session.testing'],
  ])('%s importing %s is allowed', (from, to) => {
    expect(wrongImport(from, to)).toBeNull();
  });

  it('reads static, re-exported, side-effect and dynamic imports, and leaves packages alone', () => {
    const source = [
      "import { a } from '../a';",
      "import type { B } from './b';",
      "export { c } from '../../c';",
      "import './d';",
      "const e = () => import('../e/screens');",
      "import { View } from 'react-native';",
      'import {',
      '  f,',
      '  type G,',
      "} from '../../f';",
      "export * from './h';",
    ].join('\n');
    // Both sides are sorted, so the order of finding is free, but a missing or doubled specifier
    // still fails. `react-native` is absent because it does not start with a dot.
    expect(importsOf(source).sort()).toEqual(
      ['../a', './b', '../../c', './d', '../e/screens', '../../f', './h'].sort(),
    );
  });

  it('names each wrong import of a small tree with its file and reason, and passes a sound one', () => {
    const tree = [
      { path: 'utils/chrome/Menu.tsx', source: "import { signOut } from '../../auth/signOut';" },
      { path: 'home/search/SearchCity.tsx', source: "import { PinIcon } from '../../maps/buscar/icons';" },
      { path: 'home/search/SearchLote.tsx', source: "import { PinIcon } from '../../utils/maps/icons';" },
      { path: 'auth/Login/Login.tsx', source: "import { signOut } from '../../services/signOut';" },
    ];
    // From `utils/chrome/`, `../../auth/signOut` resolves to `auth/signOut`, a family, hence the
    // refusal. The message keeps the specifier as written and puts `src/` before the file.
    expect(checkFiles(tree)).toEqual([
      "src/utils/chrome/Menu.tsx: '../../auth/signOut' (the ground (utils) imports the family auth)",
      "src/home/search/SearchCity.tsx: '../../maps/buscar/icons' (the family home imports the family maps)",
    ]);
    expect(checkFiles(tree.slice(2))).toEqual([]);
  });
});
