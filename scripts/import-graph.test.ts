/*
 * Checks the folder import check against small source trees written to a temporary folder. Each
 * case goes through `judge`, which writes the files, runs `judgeImports` on them in a separate
 * Node process and reads its answer back as JSON. A table of cases pairs a tree and its allowed
 * loops with the loops and messages expected. The last test covers the run that fails instead of
 * answering.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'import-graph.mjs');

type Known = { folders: string[]; why: string }[];

/** The folder check run over a tree of `files` (path -> text), with `known` loops allowed. */
function judge(files: Record<string, string>, known: Known = []) {
  // Folder names in the results are the first path segment below this root, so `lib/a.ts` counts
  // as `lib` and a top-level `clock.ts` as itself.
  const root = mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    // With `-e` there is no script path, so `process.argv[1]` is already `root` and `[2]` the
    // known list. As `argv[1]` is not the script's own path, importing it does not start its check
    // of `src/`.
    const run = spawnSync(process.execPath, [
      '--input-type=module',
      '-e',
      `import { judgeImports } from ${JSON.stringify(script)};
       console.log(JSON.stringify(judgeImports(process.argv[1], JSON.parse(process.argv[2]))));`,
      root,
      JSON.stringify(known),
    ]);
    // An error thrown in the child reaches the caller only through this text, which the last test
    // matches.
    if (run.status !== 0) throw new Error(String(run.stderr));
    // Parses the whole output, so the child may print nothing but the one JSON line.
    return JSON.parse(String(run.stdout)) as { found: string[][]; problems: string[] };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const layered = {
  'lib/a.ts': "import { b } from '../theme/b';\nexport const a = b;",
  'theme/b.ts': "import React from 'react';\nexport const b = React;",
  'screens/s.tsx': "import { a } from '../lib/a';\nexport { b } from '../theme/b';",
};
/**
 * No file here imports itself through others: stack → screen → title ends. The loop exists only
 * between folders, navigation → screens → navigation.
 */
const navAndUi = {
  'navigation/stack.tsx': "export { Screen } from '../screens/screen';",
  'screens/screen.tsx':
    "import { Title } from '../navigation/title';\nexport const Screen = Title;",
  'navigation/title.tsx': 'export const Title = 1;',
};

describe('the folder import check', () => {
  // Columns: name, files, known loops, loops found, message patterns. Found loops are written
  // sorted; known ones may be in any order.
  test.each<[string, Record<string, string>, Known, string[][], RegExp[]]>([
    ['folders in layers', layered, [], [], []],
    [
      'two folders importing each other',
      navAndUi,
      [],
      [['navigation', 'screens']],
      [
        /navigation, screens import each other/,
        /navigation\/stack\.tsx imports screens\/screen\.tsx/,
        /screens\/screen\.tsx imports navigation\/title\.tsx/,
      ],
    ],
    [
      'a loop on the known list',
      navAndUi,
      [{ folders: ['screens', 'navigation'], why: 'to remove' }],
      [['navigation', 'screens']],
      [],
    ],
    [
      'a known loop that has grown a folder',
      {
        ...navAndUi,
        'navigation/title.tsx':
          "import { tap } from '../components/tap';\nexport const Title = tap;",
        'components/tap.tsx': "export { Screen as tap } from '../screens/screen';",
      },
      [{ folders: ['screens', 'navigation'], why: 'to remove' }],
      [['components', 'navigation', 'screens']],
      [
        /components, navigation, screens import each other/,
        /known loop navigation, screens is gone/,
      ],
    ],
    [
      'a known loop taken apart',
      layered,
      [{ folders: ['screens', 'navigation'], why: 'to remove' }],
      [],
      [/known loop navigation, screens is gone/],
    ],
    [
      'a loop through a file at the top, by require and import()',
      {
        'clock.ts': "const s = require('./screens/s');\nexport const now = s;",
        'screens/s.tsx': "export const later = () => import('../clock');",
      },
      [],
      [['clock.ts', 'screens']],
      [/clock\.ts, screens import each other/],
    ],
    [
      'imports made by tests and test helpers only',
      {
        ...layered,
        'theme/b.test.ts': "import { a } from '../lib/a';",
        'test/test_utils.tsx': "import { a } from '../lib/a';",
        'lib/c.ts': "import '../test/test_utils';",
      },
      [],
      [],
      [],
    ],
  ])('%s', (_, files, known, found, problems) => {
    const result = judge(files, known);
    expect(result.found).toEqual(found);
    // Without this, an empty pattern list would let unexpected problems pass, as the loop below
    // would check nothing.
    if (problems.length === 0) expect(result.problems).toEqual([]);
    const text = result.problems.join('\n');
    for (const problem of problems) expect(text).toMatch(problem);
  });

  test('an import of a file that is not there is an error, not a missing link', () => {
    expect(() => judge({ 'lib/a.ts': "import '../theme/gone';" })).toThrow(/cannot find/);
  });
});
