/*
 * Covers the path from native project settings to a verdict. The first two groups turn
 * gradle.properties text, or Podfile properties plus Podfile text, into an engine key such as
 * hermes-v1, hermes or jsc. The last group passes such keys straight to judgeEngines and checks
 * both the problems and the summary line.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { androidEngine, iosEngine, judgeEngines } from './engine.mjs';

describe('androidEngine', () => {
  /** @type {Array<[string, string, string]>} */
  const cases = [
    [
      "the template's",
      'newArchEnabled=true\nhermesEnabled=true\nedgeToEdgeEnabled=true',
      'hermes-v1',
    ],
    ['nothing said', '', 'hermes-v1'],
    ['the opt-out', 'hermesEnabled=true\nhermesV1Enabled=false', 'hermes'],
    ['the scoped opt-out', 'react.hermesV1Enabled = false', 'hermes'],
    ['a commented opt-out', '# hermesV1Enabled=false\nhermesEnabled=true', 'hermes-v1'],
    ['Hermes off', 'hermesEnabled=false', 'jsc'],
  ];
  // An unset flag counts as true, so empty text gives hermes-v1. The parser skips lines starting
  // with # and trims spaces around the equals sign, which is why the commented opt-out has no
  // effect and the spaced one does.
  for (const [what, text, engine] of cases) {
    test(`${what} gradle.properties: ${engine}`, () => assert.equal(androidEngine(text), engine));
  }
});

describe('iosEngine', () => {
  // The second line is the one iosEngine searches for. The opt-out counts only when that line and
  // the "false" property are both there, so the case with an empty Podfile stays on hermes-v1.
  const podfile = [
    "podfile_properties = JSON.parse(File.read(File.join(__dir__, 'Podfile.properties.json'))) rescue {}",
    "ENV['RCT_HERMES_V1_ENABLED'] ||= '0' if podfile_properties['expo.useHermesV1'] == 'false'",
  ].join('\n');
  /** @type {Array<[string, Record<string, string>, string, string]>} */
  const cases = [
    ["the template's", { 'expo.jsEngine': 'hermes' }, podfile, 'hermes-v1'],
    ['the opt-out', { 'expo.jsEngine': 'hermes', 'expo.useHermesV1': 'false' }, podfile, 'hermes'],
    [
      'the opt-out, with a Podfile that ignores it',
      { 'expo.useHermesV1': 'false' },
      '',
      'hermes-v1',
    ],
    ['another engine', { 'expo.jsEngine': 'jsc' }, podfile, 'jsc'],
  ];
  for (const [what, properties, file, engine] of cases) {
    test(`${what}: ${engine}`, () => assert.equal(iosEngine(properties, file), engine));
  }
});

describe('judgeEngines', () => {
  // Equal versions keep the compiler check quiet, so tests that spread these see engine problems
  // only.
  const versions = { hermesV1Version: '250829098.0.10', compilerVersion: '250829098.0.10' };

  test('Hermes V1 on both, compiled by its own compiler: no problem', () => {
    const judged = judgeEngines({
      ios: 'hermes-v1',
      android: 'hermes-v1',
      want: 'hermes-v1',
      ...versions,
    });
    assert.deepEqual(judged.problems, []);
    assert.equal(judged.summary, 'Hermes V1 250829098.0.10 on iOS and Android');
  });

  test('one platform opted out: named, and the summary tells them apart', () => {
    const judged = judgeEngines({
      ios: 'hermes-v1',
      android: 'hermes',
      want: 'hermes-v1',
      ...versions,
    });
    // Only android differs from the wanted engine, and an exact comparison shows that ios adds no
    // entry.
    assert.deepEqual(judged.problems, [
      'android: the native project builds the previous Hermes, not Hermes V1',
    ]);
    // The version number appears in the summary only when both platforms build Hermes V1.
    assert.equal(judged.summary, 'Hermes V1 on iOS, the previous Hermes on Android');
  });

  test('bundles compiled for another Hermes V1 than the one React Native builds', () => {
    const judged = judgeEngines({
      ios: 'hermes-v1',
      android: 'hermes-v1',
      want: 'hermes-v1',
      hermesV1Version: '250829098.0.10',
      compilerVersion: '250829098.0.16',
    });
    // Both engines are the wanted one here, so the message can come only from the differing
    // versions, 0.16 against 0.10 at the end.
    assert.match(
      judged.problems.join('\n'),
      /hermes-compiler 250829098\.0\.16 compiles the bundles/,
    );
  });
});
