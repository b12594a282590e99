/*
 * Checks the two Info.plist judges on plain objects, as if the plist were already parsed. The look
 * and language group starts from one passing plist and changes a single key per case, while the
 * version group writes out both version keys each time. Failures are matched against the message
 * text, so rewording a message in ios.mjs means changing the patterns here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { judgeInfoPlist, judgeIosVersion } from './ios.mjs';

describe('judgeInfoPlist', () => {
  const want = { region: 'en_US', localizations: ['en-US'] };
  // Must satisfy every check in judgeInfoPlist; otherwise the no-problem test fails and a fault
  // case no longer shows one fault alone.
  const good = {
    CFBundleDevelopmentRegion: 'en_US',
    CFBundleLocalizations: ['en-US'],
    UIUserInterfaceStyle: 'Light',
    UIStatusBarStyle: 'UIStatusBarStyleLightContent',
    UIViewControllerBasedStatusBarAppearance: false,
  };

  test('English (US) only, always light, light status bar: no problem', () => {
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
    [
      "the template's dark status-bar icons",
      { UIStatusBarStyle: 'UIStatusBarStyleDefault' },
      /UIStatusBarStyle is "UIStatusBarStyleDefault", expected "UIStatusBarStyleLightContent"/,
    ],
    [
      'a status bar left to each view controller',
      { UIViewControllerBasedStatusBarAppearance: true },
      /UIViewControllerBasedStatusBarAppearance is true, expected false/,
    ],
    [
      'no status-bar appearance key',
      { UIViewControllerBasedStatusBarAppearance: undefined },
      /UIViewControllerBasedStatusBarAppearance is undefined, expected false/,
    ],
  ];
  // A change set to undefined still overrides the good value when spread, so the judge sees it as
  // it would a missing key, and the message prints undefined without quotes.
  for (const [name, change, message] of faults) {
    // Joining the problems gives one string to search, so this proves the expected message is
    // present, not that it is the only one.
    test(`fails on ${name}`, () =>
      assert.match(judgeInfoPlist({ ...good, ...change }, want).join('\n'), message));
  }
});

describe('judgeIosVersion', () => {
  // The build number is a string because the judge compares strictly: a numeric 7 would not equal
  // the plist's "7".
  const app = { version: '1.0.0', buildNumber: '7' };

  test("app.json's version and build number: no problem", () => {
    assert.deepEqual(
      judgeIosVersion({ CFBundleShortVersionString: '1.0.0', CFBundleVersion: '7' }, app),
      [],
    );
  });

  // Each case leaves one of the two keys correct. Versions are compared as text, so "1.0" does not
  // count as "1.0.0".
  for (const [what, info, problem] of /** @type {Array<[string, object, RegExp]>} */ ([
    [
      "the template's build number",
      { CFBundleShortVersionString: '1.0.0', CFBundleVersion: '1' },
      /CFBundleVersion is "1", app\.json's ios\.buildNumber is "7"/,
    ],
    [
      'another version',
      { CFBundleShortVersionString: '1.0', CFBundleVersion: '7' },
      /CFBundleShortVersionString is "1\.0", app\.json says "1\.0\.0"/,
    ],
  ])) {
    test(what, () => assert.match(judgeIosVersion(info, app).join('\n'), problem));
  }
});
