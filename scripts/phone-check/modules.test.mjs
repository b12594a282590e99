/*
 * Tests the version matching, the judging of native modules and the two helpers that shape its
 * input. The first three groups work on plain objects, while the package search runs over a small
 * node_modules tree written to a temporary folder. Fault cases for the judge start from a healthy
 * set of inputs and replace one list at a time, so a reported problem traces back to that list.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import {
  duplicatesFromVerify,
  findPackageCopies,
  judgeNativeModules,
  satisfies,
} from './modules.mjs';

describe('satisfies', () => {
  // The caret rows show its two meanings: ^15.0.2 accepts 15.9.1 because the major is the same,
  // but ^0.2.1 refuses 0.3.0 because below major 1 the minor must match as well. The canary row is
  // false whatever its numbers, since only three plain numbers count as a version.
  const cases = [
    ['56.0.7', '~56.0.7', true],
    ['56.0.12', '~56.0.7', true],
    ['56.0.6', '~56.0.7', false],
    ['56.1.0', '~56.0.7', false],
    ['59.0.0', '~56.0.7', false],
    ['15.9.1', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.2.9', '^0.2.1', true],
    ['0.3.0', '^0.2.1', false],
    ['0.85.3', '0.85.3', true],
    ['0.85.4', '0.85.3', false],
    ['56.0.8-canary.1', '~56.0.7', false],
  ];
  for (const [version, range, expected] of cases) {
    test(`${version} in ${range}: ${expected}`, () =>
      assert.equal(satisfies(version, range), expected));
  }

  // The range is parsed before the version, so an unknown form throws for every version.
  test('a range form it does not know throws instead of passing', () => {
    assert.throws(() => satisfies('1.2.3', '>=1.0.0'), /unsupported version range/);
  });
});

describe('judgeNativeModules', () => {
  const bundled = {
    'expo-font': '~56.0.7',
    'expo-image': '~56.0.13',
    'react-native': '0.85.3',
    'react-native-screens': '~4.26.0',
  };
  // `expo` and `expo-modules-jsi` are absent from `bundled`, so they are judged by major alone: 56
  // must equal the SDK's 56. `expo-font` appears once per platform, which is no double link
  // because the judge keys what it has seen by platform and name together.
  const linked = [
    { platform: 'ios', name: 'expo', version: '56.0.23' },
    { platform: 'ios', name: 'expo-font', version: '56.0.7' },
    { platform: 'ios', name: 'expo-modules-jsi', version: '56.0.14' },
    { platform: 'android', name: 'expo-font', version: '56.0.7' },
    { platform: 'android', name: 'react-native', version: '0.85.3' },
    { platform: 'android', name: 'react-native-screens', version: '4.26.2' },
  ];
  const copies = [
    { name: 'expo-font', version: '56.0.7', path: 'node_modules/expo-font' },
    { name: 'expo-image', version: '56.0.13', path: 'node_modules/expo-image' },
  ];
  // Overrides are spread last and replace a whole list. A case that needs the healthy entries too,
  // such as the double link, must spread `linked` or `copies` into its own list.
  const judge = (overrides) =>
    judgeNativeModules({ sdkMajor: 56, bundled, linked, duplicates: [], copies, ...overrides });

  test('a tree at the SDK versions, one copy each, has no problem', () => {
    assert.deepEqual(judge({}), { problems: [], unknown: [] });
  });

  /** @type {Array<[string, object, RegExp]>} */
  const faults = [
    [
      'a later SDK expo-font hoisted to the top',
      { linked: [...linked, { platform: 'ios', name: 'expo-font', version: '59.0.0' }] },
      /ios: expo-font is linked twice \(56\.0\.7 and 59\.0\.0\)[\s\S]*ios: expo-font 59\.0\.0 is linked, but SDK 56 needs ~56\.0\.7/,
    ],
    [
      'an Expo module the SDK does not list, at another major',
      { linked: [{ platform: 'android', name: '@expo/log-box', version: '57.0.1' }] },
      /android: @expo\/log-box 57\.0\.1 is linked, but SDK 56 needs 56\.x/,
    ],
    [
      'a community module outside its range',
      { linked: [{ platform: 'android', name: 'react-native-screens', version: '4.27.0' }] },
      /android: react-native-screens 4\.27\.0 is linked, but SDK 56 needs ~4\.26\.0/,
    ],
    [
      'a second copy nested under another package',
      {
        copies: [
          ...copies,
          {
            name: 'expo-font',
            version: '59.0.0',
            path: 'node_modules/@expo/vector-icons/node_modules/expo-font',
          },
        ],
      },
      /node_modules: 2 copies of native package expo-font: 56\.0\.7 at node_modules\/expo-font, 59\.0\.0 at node_modules\/@expo\/vector-icons\/node_modules\/expo-font[\s\S]*expo-font 59\.0\.0 at .*, but SDK 56 needs ~56\.0\.7/,
    ],
    [
      'a duplicate that autolinking verify reports',
      {
        duplicates: [
          {
            name: 'expo-font',
            copies: [
              { version: '56.0.7', path: 'node_modules/expo-font' },
              { version: '56.0.7', path: 'node_modules/expo/node_modules/expo-font' },
            ],
          },
        ],
      },
      /autolinking verify: duplicate native module expo-font: 56\.0\.7 at node_modules\/expo-font, 56\.0\.7 at node_modules\/expo\/node_modules\/expo-font/,
    ],
  ];
  // Where a pattern spans two problems, it also fixes their order: the double link is reported
  // before the version mismatch, and the count of copies before the copy that is out of range.
  for (const [name, overrides, message] of faults) {
    test(`fails on ${name}`, () => assert.match(judge(overrides).problems.join('\n'), message));
  }

  // The name is neither in `bundled` nor in the Expo family, so there is no expectation to compare
  // with and it lands in `unknown` instead of `problems`.
  test('lists linked packages the SDK gives no version for, without failing on them', () => {
    const result = judge({
      linked: [{ platform: 'ios', name: 'react-native-unlisted', version: '1.0.0' }],
    });
    assert.deepEqual(result, { problems: [], unknown: ['react-native-unlisted'] });
  });
});

test('duplicatesFromVerify reads both copies from verify --json', () => {
  const root = '/app';
  const report = {
    duplicates: [
      {
        name: 'expo-font',
        version: '59.0.0',
        path: '/app/node_modules/expo-font',
        originPath: '/app/node_modules/expo-font',
        duplicates: [
          {
            name: 'expo-font',
            version: '56.0.7',
            path: '/app/node_modules/expo/node_modules/expo-font',
            originPath: '/app/node_modules/expo/node_modules/expo-font',
          },
        ],
      },
    ],
  };
  // The outer entry counts as the first copy and its nested `duplicates` follow, so one report
  // entry gives two copies. Paths come out relative to `root`, with /app/ removed.
  assert.deepEqual(duplicatesFromVerify(report, root), [
    {
      name: 'expo-font',
      copies: [
        { version: '59.0.0', path: 'node_modules/expo-font' },
        { version: '56.0.7', path: 'node_modules/expo/node_modules/expo-font' },
      ],
    },
  ]);
});

describe('findPackageCopies', () => {
  // The folder is made, and the packages below are written, while the describe body runs, so the
  // tree is complete before the test starts. The `after` hook then deletes it.
  const root = mkdtempSync(path.join(os.tmpdir(), 'phone-check-tree-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  // The config file written for `native` packages is the only mark the test's predicate looks for;
  // the manifest is written either way, as the search takes the name and version from it.
  const pkg = (rel, name, version, native) => {
    const dir = path.join(root, rel);
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
    if (native) writeFileSync(path.join(dir, 'expo-module.config.json'), '{}');
  };
  pkg('node_modules/expo-font', 'expo-font', '56.0.7', true);
  pkg('node_modules/left-pad', 'left-pad', '1.3.0', false);
  pkg('node_modules/@expo/vector-icons', '@expo/vector-icons', '15.1.1', false);
  // The parent package is not native, yet this nested copy must still be found: the search goes
  // into a package's own node_modules whatever the predicate said about it.
  pkg('node_modules/@expo/vector-icons/node_modules/expo-font', 'expo-font', '59.0.0', true);
  // Only the innermost folder gets a package.json. `a` and `b` exist just as folders, so this also
  // shows that the search descends through a folder without a manifest.
  pkg(
    'node_modules/a/node_modules/b/node_modules/@expo/dom-webview',
    '@expo/dom-webview',
    '56.0.6',
    true,
  );

  test('finds native packages at any depth, scoped ones included, and nothing else', () => {
    const found = findPackageCopies(path.join(root, 'node_modules'), root, (dir) =>
      existsSync(path.join(dir, 'expo-module.config.json')),
    );
    assert.deepEqual(found.map((c) => `${c.name}@${c.version} ${c.path}`).sort(), [
      '@expo/dom-webview@56.0.6 node_modules/a/node_modules/b/node_modules/@expo/dom-webview',
      'expo-font@56.0.7 node_modules/expo-font',
      'expo-font@59.0.0 node_modules/@expo/vector-icons/node_modules/expo-font',
    ]);
  });
});
