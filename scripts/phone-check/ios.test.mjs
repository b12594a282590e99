import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { judgeInfoPlist, parsePlist } from './ios.mjs';

describe('parsePlist', () => {
  test('reads nested dicts and arrays, every scalar kind and escaped text', () => {
    const xml = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleLocalizations</key>
    <array>
      <string>en-US</string>
    </array>
    <key>NSAppTransportSecurity</key>
    <dict>
      <key>NSAllowsArbitraryLoads</key>
      <false/>
      <key>Nested</key>
      <dict>
        <key>CFBundleDevelopmentRegion</key>
        <string>fr_FR</string>
      </dict>
    </dict>
    <!-- <key>UIUserInterfaceStyle</key><string>Dark</string> -->
    <key>CFBundleDevelopmentRegion</key>
    <string>en_US</string>
    <key>RCTRootViewBackgroundColor</key>
    <integer>4294308095</integer>
    <key>Empty</key>
    <string/>
    <key>Title</key>
    <string>Rest &amp; go &lt;now&gt;</string>
    <key>None</key>
    <array/>
  </dict>
</plist>`;
    assert.deepEqual(parsePlist(xml), {
      CFBundleLocalizations: ['en-US'],
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        Nested: { CFBundleDevelopmentRegion: 'fr_FR' },
      },
      CFBundleDevelopmentRegion: 'en_US',
      RCTRootViewBackgroundColor: 4294308095,
      Empty: '',
      Title: 'Rest & go <now>',
      None: [],
    });
  });

  test('throws on a broken list rather than reading part of it', () => {
    assert.throws(() => parsePlist('<plist><dict><key>A</key><string>x</dict></plist>'), /plist/);
  });
});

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
