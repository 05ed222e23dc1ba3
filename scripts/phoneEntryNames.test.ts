/*
 * Pins down, on short source texts, which names a module takes from a library and which names an
 * entry exports. The texts are parsed and never run, so the library they import need not exist.
 * Both functions return sets, so results of several names are sorted before they are compared.
 */
import { namesExported, namesTaken, wholeLibrary } from './phoneEntryNames';

const library = 'some-library';
const taken = (fileName: string, text: string) => [...namesTaken(fileName, text, library)].sort();

describe('the names a module takes from a library', () => {
  // Each row holds its title, the file name, the source and the sorted names expected. The
  // extension matters: in a TypeScript file an import never used as a value counts as erased, so
  // those rows call what they import, while a JavaScript import counts unused.
  test.each<[string, string, string, string[]]>([
    [
      'named imports, renamed or not',
      'a.ts',
      `import { a, b as c } from '${library}'; a(c);`,
      ['a', 'b'],
    ],
    [
      'a default import beside named ones',
      'a.ts',
      `import L, { x } from '${library}'; L(x);`,
      ['default', 'x'],
    ],
    ['an import of another library', 'a.ts', `import { a } from '${library}-more'; a();`, []],
    [
      'type-only imports',
      'a.ts',
      `import type { T } from '${library}'; import { type U, v } from '${library}'; v();`,
      ['v'],
    ],
    [
      'a TypeScript import used only in types, as the bundler erases it',
      'a.tsx',
      `import { Shared, use } from '${library}'; const s: Shared<number> = use(); type K = typeof Shared;`,
      ['use'],
    ],
    ['a JavaScript import, whatever its use', 'a.js', `import { a } from '${library}';`, ['a']],
    ['a side-effect import', 'a.ts', `import '${library}';`, []],
    [
      're-exports',
      'a.ts',
      `export { a, b as c } from '${library}'; export type { T } from '${library}';`,
      ['a', 'b'],
    ],
    ['a namespace import', 'a.ts', `import * as L from '${library}'; L.a();`, [wholeLibrary]],
    ['export *', 'a.js', `export * from '${library}';`, [wholeLibrary]],
    ['require', 'a.js', `let L; try { L = require('${library}'); } catch (e) {}`, [wholeLibrary]],
    ['a dynamic import', 'a.js', `const L = import('${library}');`, [wholeLibrary]],
  ])('%s', (_what, fileName, text, names) => {
    expect(taken(fileName, text)).toEqual(names);
  });
});

test('the names an entry exports', () => {
  const entry = [
    `import * as Animated from '${library}/src/Animated';`,
    'export default Animated;',
    `export { a, b as c } from '${library}/src/a';`,
    `import '${library}/src/setup';`,
    'export function made() {}',
    'export class Kept {}',
    'export const one = 1, two = 2;',
    'function inner() {}',
  ].join('\n');

  // Here the outward name counts: `b as c` is listed as c, where namesTaken would list b. The
  // imports and the unexported function add nothing. Capitals sort first.
  expect([...namesExported('entry.js', entry)].sort()).toEqual([
    'Kept',
    'a',
    'c',
    'default',
    'made',
    'one',
    'two',
  ]);
});

test('a default export declared in place', () => {
  // Importers see only `default`, so the function's own name is left out.
  expect([...namesExported('part.js', 'export default function check() {}')]).toEqual(['default']);
});

test('the names taken from whichever specifiers a test picks', () => {
  const text = [
    "import { a } from './index';",
    "import { b } from '../sibling/index';",
    "export { c } from '.';",
  ].join('\n');
  // The test gets each specifier as written, unresolved: './index' and '.' count as one module
  // only because this function accepts both.
  const sought = (specifier: string) => specifier === './index' || specifier === '.';

  expect([...namesTaken('a.js', text, sought)].sort()).toEqual(['a', 'c']);
});
