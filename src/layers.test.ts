/*
 * Holds the source tree to its import rules and tests the checker that enforces them.
 * checkImportOrder takes a map from path to source text and returns its faults as messages, an
 * empty array when the rules are kept. One test feeds it the real files through readSources; the
 * others pass small made-up maps, so they need nothing on disk. The second group turns to the
 * table of subsystem edges, which edgeTableCycles and checkImportOrder also accept as an argument
 * in place of the project's own.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkImportOrder, edgeTableCycles, importsOf, readSources } from './test/importOrder';

describe('import order', () => {
  it('holds for the whole of src/', () => {
    // This file sits directly in `src/`, so its own folder is the root to read. Comparing with an
    // empty array makes a failure print the faults themselves.
    expect(checkImportOrder(readSources(path.resolve(__dirname)))).toEqual([]);
  });

  // Each row is a small source map that breaks one rule, with the exact message expected. Most
  // imported modules are present with empty text. The logo is not, and still counts as belonging
  // to `app`, so its path alone must settle the layer.
  it.each([
    [
      'an import into a layer above',
      { 'core/a.ts': "import { x } from '../app/routes';", 'app/routes.ts': 'export const x = 1;' },
      "core/a.ts: imports '../app/routes' from app, a layer above core",
    ],
    [
      'a subsystem importing the app',
      { 'account/a.ts': "import { push } from '../app/navigation';", 'app/navigation.ts': '' },
      "account/a.ts: imports '../app/navigation' from app, a layer above account",
    ],
    [
      'the shared widgets importing a subsystem',
      { 'ui/Card.tsx': "import type { Member } from '../account';", 'account/index.ts': '' },
      "ui/Card.tsx: imports '../account' from account, a layer above ui",
    ],
    [
      'a deep import into another subsystem',
      { 'consult/a.ts': "export { members } from '../account/api';", 'account/api.ts': '', 'account/index.ts': '' },
      "consult/a.ts: imports '../account/api' deep inside account; use account/index.ts",
    ],
    [
      'the app importing deep into a subsystem',
      { 'app/Root.tsx': "import('../health/relaySocket');", 'health/relaySocket.ts': '' },
      "app/Root.tsx: imports '../health/relaySocket' deep inside health; use health/index.ts",
    ],
    [
      'a picture of a layer above',
      { 'account/Logo.tsx': "import logo from '../app/assets/logo.png';" },
      "account/Logo.tsx: imports '../app/assets/logo.png' from app, a layer above account",
    ],
    [
      'a screen registry taken by another than the route table',
      { 'app/tabs/Tabs.tsx': "import { screens } from '../../health/screens';", 'health/screens.ts': '' },
      "app/tabs/Tabs.tsx: imports '../../health/screens' deep inside health; use health/index.ts",
    ],
    [
      'the people layer importing a subsystem',
      { 'people/holder.ts': "import { signOut } from '../account';", 'account/index.ts': '' },
      "people/holder.ts: imports '../account' from account, a layer above people",
    ],
    [
      'payment importing the booking it serves',
      { 'payment/payment.ts': "import type { RecordId } from '../booking';", 'booking/index.ts': '' },
      "payment/payment.ts: imports '../booking' from booking, a layer above payment",
    ],
    [
      'the shared widgets importing the people layer',
      { 'ui/Avatar.tsx': "import { personPhotoAddress } from '../people';", 'people/index.ts': '' },
      "ui/Avatar.tsx: imports '../people' from people, a layer above ui",
    ],
    [
      'a tab importing the app shell',
      { 'tabs/home/Home.tsx': "import { TabBar } from '../../app/tabs/AppTabBar';", 'app/tabs/AppTabBar.tsx': '' },
      "tabs/home/Home.tsx: imports '../../app/tabs/AppTabBar' from app, a layer above tabs",
    ],
    [
      'a rules module importing React',
      { 'health/rules/bmi.ts': "import { useMemo } from 'react';" },
      "health/rules/bmi.ts: a rules module imports 'react'",
    ],
    [
      'a rules module importing the kit',
      { 'booking/slotRules.ts': "import { Toast } from 'antd-mobile';" },
      "booking/slotRules.ts: a rules module imports 'antd-mobile'",
    ],
    [
      'a rules module importing a screen',
      { 'booking/slotRules.ts': "import { SLOT } from './screens/SlotPage';", 'booking/screens/SlotPage.tsx': '' },
      "booking/slotRules.ts: a rules module imports the screen code './screens/SlotPage'",
    ],
    [
      'a screen importing a test helper',
      { 'shop/a.ts': "import { renderScreen } from '../test/render';", 'test/render.tsx': '' },
      "shop/a.ts: imports the test helper '../test/render'",
    ],
  ])('names the file and the import for %s', (_case, sources, fault) => {
    // The array must hold this fault and no other, so an import reported under two rules would
    // fail as well.
    expect(checkImportOrder(sources)).toEqual([fault]);
  });

  // Counterparts of the refused rows, often differing in one detail. `../../health/screens` is
  // refused from `app/tabs/Tabs.tsx`, while `../health/screens` passes from `app/routes.ts`;
  // `../account/api` is refused, while `../account` passes.
  it.each([
    [
      'a subsystem through the entry of another',
      { 'consult/a.ts': "import { x } from '../account';", 'account/index.ts': '' },
    ],
    [
      'a subsystem reaching into the people layer',
      { 'booking/a.ts': "import { x } from '../people/holder';", 'people/holder.ts': '' },
    ],
    [
      'a rules module with the core formatters',
      { 'shop/priceRules.ts': "import { formatThousands } from '../core/format';", 'core/format.ts': '' },
    ],
    ['the app through a subsystem entry', { 'app/a.tsx': "import { x } from '../shop/index';", 'shop/index.ts': '' }],
    [
      "the route table taking a subsystem's screen registry",
      { 'app/routes.ts': "import { screens } from '../health/screens';", 'health/screens.ts': '' },
    ],
    ['core with the texts beside it', { 'core/i18n.ts': "import vi from '../i18n/vi';", 'i18n/vi/index.ts': '' }],
    ['a test reaching anywhere', { 'core/a.test.ts': "import { x } from '../app/routes';", 'app/routes.ts': '' }],
    [
      'a picture or a style of its own',
      { 'ui/Logo.tsx': "import logo from './assets/logo.png'; import './logo.css';" },
    ],
  ])('allows %s', (_case, sources) => {
    expect(checkImportOrder(sources)).toEqual([]);
  });

  // The build counts a folder's entry as free of side effects: code it runs on load may be dropped.
  it.each([
    [
      'a call at load',
      "export { a } from './a';\nstartRelay();",
      'health/index.ts:2: an entry holds only imports and exports, not a statement',
    ],
    [
      'a value computed at load',
      'export const tiles = buildTiles();',
      "health/index.ts:1: an entry holds only imports and exports, not 'tiles' computed at load",
    ],
    [
      'an import kept for its effect',
      "import './relayStart';\nexport { a } from './a';",
      'health/index.ts:1: an entry holds only imports and exports, not an import for its side effect',
    ],
    [
      'a computed default export',
      'export default makeStore();',
      'health/index.ts:1: an entry holds only imports and exports, not a default export',
    ],
    [
      'an enum, which builds an object at load',
      'export enum Kind { A, B }',
      'health/index.ts:1: an entry holds only imports and exports, not a statement',
    ],
  ])('names the line of a folder entry that runs code: %s', (_case, entry, fault) => {
    // The number in the message is the line within the entry, counted from 1: `startRelay();`
    // stands second in its source and gives `health/index.ts:2`.
    expect(checkImportOrder({ 'health/index.ts': entry, 'health/a.ts': '' })).toEqual([fault]);
  });

  // What matters is whether code runs on load. A constant may hold a literal or a function, but
  // not the result of a call such as `buildTiles()`. The call inside `later` is fine because it
  // waits until `later` itself is called.
  it('allows a folder entry of exports, types and functions defined but not called, and runs no check deeper down', () => {
    const entry = [
      "import { a } from './a';",
      "export { a } from './a';",
      "export * from './a';",
      "export type { T } from './a';",
      'export interface Shape { x: number }',
      'export type Id = number;',
      "export const PATH = '/tabs';",
      "export const later = async () => (await import('./a')).a();",
      'export function twice(n: number) { return 2 * n; }',
      'export default a;',
    ].join('\n');
    // `health/tiles/index.ts` makes a bare call and is still accepted, so the entry rule covers
    // the index of the subsystem folder and not those of folders below it.
    const sources = { 'health/index.ts': entry, 'health/a.ts': '', 'health/tiles/index.ts': 'startRelay();' };
    expect(checkImportOrder(sources)).toEqual([]);
  });

  // The ring of a, b and c could be entered at any of its three files, yet one message is
  // expected, starting at `core/a.ts`. Its links include a type-only import and a re-export, so
  // both count. `lazy.ts` and `user.ts` also refer to each other, but one side uses `import()`,
  // which does not close a cycle.
  it('reports each cycle of static imports once, and none through an on-demand import', () => {
    const sources = {
      'core/a.ts': "import { b } from './b';",
      'core/b.ts': "import type { C } from './c';",
      'core/c.ts': "export { a } from './a';",
      'core/lazy.ts': "const load = () => import('./user');",
      'core/user.ts': "import { load } from './lazy';",
    };
    expect(checkImportOrder(sources)).toEqual(['import cycle: core/a.ts → core/b.ts → core/c.ts → core/a.ts']);
  });

  // The last source line is the tricky one: the `//` in the address is part of a string and must
  // not hide the import that follows on the same line. That import also uses double quotes, where
  // the others use single ones.
  it('reads statements over several lines and skips commented ones', () => {
    const source = [
      "import {\n  a,\n  b,\n} from './ab';",
      "// import { old } from '../app/old';",
      "/* export * from '../app/older'; */",
      "export * from './all';",
      "import './side-effect.css';",
      'const url = \'https://example.org/x\'; import type { T } from "./types";',
    ].join('\n');
    // Specifiers are expected in source order, a style import included, and neither commented path
    // may appear.
    expect(importsOf(source).map((i) => i.specifier)).toEqual(['./ab', './all', './side-effect.css', './types']);
  });
});

describe('the subsystem table', () => {
  // Gives the imported subsystem an empty entry file: `entry('tabs')` is `{ 'tabs/index.ts': ''
  // }`. The import then goes through a proper entry, which leaves the missing edge as the only
  // fault.
  const entry = (folder: string) => ({ [`${folder}/index.ts`]: '' });

  it('has no cycle, so no two subsystems lean on each other', () => {
    // Without an argument the project's own table is checked. The next call passes a table with a
    // known loop, to show that an empty result does not come from a check that finds nothing.
    expect(edgeTableCycles()).toEqual([]);
    expect(edgeTableCycles({ health: ['screening'], screening: ['health'] })).toEqual(['health → screening → health']);
  });

  // The first two rows reach the same target, once statically and once on demand: `import()` is
  // exempt from the cycle rule but not from the table. The last row shows that a type-only import
  // needs an edge too.
  it.each([
    ['health → screening, a static loop back', 'health/a.ts', "import { x } from '../screening';", 'screening'],
    ['health → screening, loaded on demand', 'health/a.ts', "const s = () => import('../screening');", 'screening'],
    ['booking → consult, against consult → booking', 'booking/a.ts', "import { x } from '../consult';", 'consult'],
    ['account → tabs', 'account/a.ts', "import { x } from '../tabs';", 'tabs'],
    ['people → payment', 'people/a.ts', "import { x } from '../payment';", 'payment'],
    ['payment → people', 'payment/a.ts', "import type { P } from '../people';", 'people'],
  ])('refuses an edge the table does not name: %s', (_case, file, source, to) => {
    const from = file.split('/')[0];
    // Takes the first single-quoted text of the row as the specifier, so a new row must quote its
    // import path that way and put no other single-quoted text before it.
    const specifier = /'([^']+)'/.exec(source)?.[1];
    // For the first row the message reads: health/a.ts: imports '../screening' from screening, but
    // health → screening is not an edge of the subsystem table.
    expect(checkImportOrder({ [file]: source, ...entry(to) })).toEqual([
      `${file}: imports '${specifier}' from ${to}, but ${from} → ${to} is not an edge of the subsystem table`,
    ]);
  });

  it('allows an edge of the table, through the entry only', () => {
    // A table of its own keeps this test independent of the project's edges. The empty list gives
    // `booking` no edge to another subsystem.
    const table = { consult: ['booking'], booking: [] };
    expect(checkImportOrder({ 'consult/a.ts': "import { x } from '../booking';", ...entry('booking') }, table)).toEqual(
      [],
    );
    // The edge permits the import of `booking` but does not open its inner modules:
    // `../booking/api` is still refused, with the message for deep imports and not the one for a
    // missing edge.
    expect(
      checkImportOrder({ 'consult/a.ts': "import { x } from '../booking/api';", 'booking/api.ts': '' }, table),
    ).toEqual(["consult/a.ts: imports '../booking/api' deep inside booking; use booking/index.ts"]);
  });
});
