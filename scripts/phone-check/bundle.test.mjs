/*
 * Runs the bundle checks on data built in memory: short byte buffers for isHermesBytecode, and
 * plain objects with a size and a source list for judgePhoneBundle. Both tables pair a name with
 * an input and its expected outcome, and the name then labels the assertion or the test. No case
 * passes webOnly, so the default patterns are the ones exercised.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { isHermesBytecode, judgePhoneBundle } from './bundle.mjs';

/**
 * bundle.mjs does not export its own copy, so the two must agree byte for byte or the first case
 * fails.
 */
const magic = [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f];

test('isHermesBytecode tells bytecode from JavaScript', () => {
  /** @type {Array<[string, Buffer, boolean]>} */
  const cases = [
    ['bytecode of version 98', Buffer.from([...magic, 0x62, 0, 0, 0, 0xe2, 0x9f]), true],
    [
      'minified JavaScript',
      Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow'),
      false,
    ],
    ['a file cut after the magic', Buffer.from(magic), false],
    ['the magic in big-endian order', Buffer.from([...magic].reverse().concat([0x62])), false],
  ];
  // The magic alone is 8 bytes and the check wants more than 8, hence false. The reversed one has
  // 9 bytes, so its order rejects it, not its length.
  for (const [name, bytes, expected] of cases)
    assert.equal(isHermesBytecode(bytes), expected, name);
});

describe('judgePhoneBundle', () => {
  // With the budget of 1.5 used below, the limit is 1,250,000 × 1.5 = 1,875,000 bytes, which still
  // passes; 1,900,000 gives 1.52 and fails.
  const baseline = { bytes: 1_250_000, sources: ['/index.js', '/App.js'] };
  const phone = (bytes, ...sources) => ({ bytes, sources: ['/index.ts', ...sources] });
  /** @type {Array<[string, { bytes: number, sources: string[] }, RegExp[]]>} */
  const cases = [
    ['within budget, nothing web-only', phone(1_700_000, '/src/main.tsx'), []],
    ['exactly at the budget', phone(1_875_000, '/src/main.tsx'), []],
    [
      'past the budget',
      phone(1_900_000, '/src/main.tsx'),
      [
        /ios: the Hermes bundle is 1\.90 MB, 1\.52× the one-line app's 1\.25 MB, over its budget of 1\.50×/,
      ],
    ],
    [
      'the web history',
      phone(1_700_000, '/src/navigation/web_history.ts'),
      [/web-only modules: \/src\/navigation\/web_history\.ts$/],
    ],
    [
      "a file's web variant imported by its full name",
      phone(1_700_000, '/src/app/app_stack.web.tsx', '/src/app/app_stack.tsx'),
      [/web-only modules: \/src\/app\/app_stack\.web\.tsx$/],
    ],
    [
      'the DOM renderer',
      phone(1_700_000, '/node_modules/react-dom/cjs/react-dom.production.js'),
      [/web-only modules: .*react-dom/],
    ],
    [
      'both at once',
      phone(2_000_000, '/node_modules/react-native-web/dist/index.js'),
      [/over its budget/, /react-native-web/],
    ],
  ];
  for (const [name, app, expected] of cases) {
    test(name, () => {
      const { problems } = judgePhoneBundle({ platform: 'ios', app, baseline, budget: 1.5 });
      // The count comes first because the loop below visits only the expected patterns and would
      // miss an extra problem. Patterns pair with problems by position: size, then web-only
      // modules.
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((pattern, i) => assert.match(problems[i], pattern));
    });
  }

  // The variant pattern needs a literal ".web." before the extension, so webby_names.ts does not
  // match.
  test('a phone variant beside a web one and a module named like the web are kept', () => {
    const app = phone(1_700_000, '/src/lib/keyboard.ts', '/src/theme/webby_names.ts');
    assert.deepEqual(
      judgePhoneBundle({ platform: 'android', app, baseline, budget: 1.5 }).problems,
      [],
    );
  });
});
