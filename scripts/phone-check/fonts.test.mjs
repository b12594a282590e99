/*
 * Checks the embedded-font judge against one made-up build that passes, then against copies of it
 * with a single input replaced. The passing build covers both Android routes, a registered family
 * and a plain asset file. A last test covers how the plugin's options are picked out of the app
 * config.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { fontPluginOptions, judgeEmbeddedFonts } from './fonts.mjs';

describe('judgeEmbeddedFonts', () => {
  // On Android the object entry is looked up by `fontFamily` in the MainApplication source, while
  // the string entry is looked up by base name, here c.ttf, among the asset files.
  const options = {
    ios: { fonts: ['./assets/fonts/a.ttf', './assets/fonts/b.ttf'] },
    android: {
      fonts: [
        { fontFamily: 'IconsA', fontDefinitions: [{ path: './assets/fonts/a.ttf', weight: 400 }] },
        './assets/fonts/c.ttf',
      ],
    },
  };
  const built = {
    options,
    infoPlist: { UIAppFonts: ['a.ttf', 'b.ttf'] },
    mainApplication:
      'ReactFontManager.getInstance().addCustomFont(this, "IconsA", R.font.xml_icons_a)',
    androidAssetFonts: ['c.ttf'],
  };
  test('every font app.json names, embedded on both: no problem', () => {
    assert.deepEqual(judgeEmbeddedFonts(built), []);
  });
  /** @type {Array<[string, object, RegExp]>} */
  const faults = [
    ['no plugin options', { options: null }, /no fonts on iOS[\s\S]*no fonts on Android/],
    [
      'a file left out of UIAppFonts',
      { infoPlist: { UIAppFonts: ['a.ttf'] } },
      /UIAppFonts leaves out b\.ttf/,
    ],
    ['no UIAppFonts at all', { infoPlist: {} }, /leaves out a\.ttf[\s\S]*leaves out b\.ttf/],
    ['a family not registered', { mainApplication: '' }, /registers no font family IconsA/],
    ['a plain file not copied', { androidAssetFonts: [] }, /assets\/fonts\/ has no c\.ttf/],
  ];
  // Each `change` replaces a whole top-level key of `built`. Problems are joined by newlines, so
  // patterns spanning two of them use `[\s\S]*`, which crosses lines where `.*` would not.
  for (const [name, change, message] of faults) {
    test(`fails on ${name}`, () =>
      assert.match(judgeEmbeddedFonts({ ...built, ...change }).join('\n'), message));
  }
});

// A plugin given as a bare string is not an array, so it is passed over and the result is null.
test('fontPluginOptions finds the plugin with options, and nothing for the bare name', () => {
  assert.deepEqual(fontPluginOptions({ plugins: ['x', ['expo-font', { fonts: ['f.ttf'] }]] }), {
    fonts: ['f.ttf'],
  });
  assert.equal(fontPluginOptions({ plugins: ['expo-font'] }), null);
});
