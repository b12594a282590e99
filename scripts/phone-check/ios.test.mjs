import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { judgeInfoPlist } from './ios.mjs';

describe('judgeInfoPlist', () => {
  const want = { region: 'en_US', localizations: ['en-US'] };
  const good = {
    CFBundleDevelopmentRegion: 'en_US',
    CFBundleLocalizations: ['en-US'],
    UIUserInterfaceStyle: 'Light',
  };

  test('English (US) only, always light: no problem', () => {
    assert.deepEqual(judgeInfoPlist(good, want), []);
  });

  /** @type {Array<[string, object, RegExp]>} */
  const faults = [
    [
      'the template region',
      { CFBundleDevelopmentRegion: '$(DEVELOPMENT_LANGUAGE)' },
      /CFBundleDevelopmentRegion is "\$\(DEVELOPMENT_LANGUAGE\)", expected "en_US"/,
    ],
    [
      'no localizations',
      { CFBundleLocalizations: undefined },
      /CFBundleLocalizations is undefined/,
    ],
    [
      'a second language',
      { CFBundleLocalizations: ['en-US', 'de'] },
      /CFBundleLocalizations is \["en-US","de"\]/,
    ],
    [
      'the automatic look',
      { UIUserInterfaceStyle: 'Automatic' },
      /UIUserInterfaceStyle is "Automatic", expected "Light"/,
    ],
  ];
  for (const [name, change, message] of faults) {
    test(`fails on ${name}`, () =>
      assert.match(judgeInfoPlist({ ...good, ...change }, want).join('\n'), message));
  }
});
