/*
 * Checks the plan, the comparison of single pictures and the whole project check of artwork.mjs,
 * using PNGs that are painted in memory. A picture is a paint function over the unit square, so
 * the same logo can be drawn at any size and shape. The first two blocks call their function
 * directly. The last one writes a complete small project and a template to temporary folders,
 * shows that it passes, then replaces one or two files per test and expects a matching problem.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import pngjs from 'pngjs';

import { artworkPlan, judgeArtwork, judgePicture } from './artwork.mjs';

/** A PNG of w × h whose pixel (x, y) is paint(u, v) at the pixel's centre, u and v in 0..1. */
function png(w, h, paint) {
  const image = new pngjs.PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // `paint` returns [r, g, b, a], which fills the four bytes of this pixel. Sampling at pixel
      // centres keeps u and v strictly between 0 and 1 at every size.
      image.data.set(paint((x + 0.5) / w, (y + 0.5) / h), (y * w + x) * 4);
    }
  }
  return pngjs.PNG.sync.write(image);
}

// A purple disc with a teal band on a transparent ground, like a logo; and a different one.
const logo = (u, v) =>
  Math.hypot(u - 0.5, v - 0.5) > 0.45
    ? [0, 0, 0, 0]
    : v < 0.35
      ? [26, 191, 173, 255]
      : [108, 63, 160, 255];
const other = (u) => (u < 0.5 ? [45, 45, 63, 255] : [255, 193, 7, 255]);
const stripes = (u) => (Math.floor(u * 6) % 2 ? [229, 57, 53, 255] : [255, 255, 255, 255]);
const white = () => [255, 255, 255, 255];

/** `paint` (a picture of aspect w:h) drawn into a size × size square as prebuild's resize does. */
function resized(paint, w, h, size, fit) {
  // The picture's long side is handled as `a` and its short side as `b`, so one piece of
  // arithmetic serves wide and tall pictures.
  const wide = w >= h;
  // Fraction of the square the picture's short (cover) or long (contain) side spans.
  const ratio = wide ? h / w : w / h;
  // For 300 × 200 the ratio is 2/3. With cover, `along` runs from about 0.17 to 0.83, so the ends
  // are cut off. With contain, `across` runs from -0.25 to 1.25, and whatever falls outside 0..1
  // becomes transparent.
  return png(size, size, (u, v) => {
    const [a, b] = wide ? [u, v] : [v, u];
    const along = fit === 'cover' ? 0.5 + (a - 0.5) * ratio : a;
    const across = fit === 'cover' ? b : 0.5 + (b - 0.5) / ratio;
    if (across < 0 || across > 1) return [0, 0, 0, 0];
    return wide ? paint(along, across) : paint(across, along);
  });
}

describe('judgePicture', () => {
  // Not square on purpose: for a square picture cover and contain give the same result, and a
  // mix-up of the two would go unnoticed.
  const ours = png(300, 200, logo);
  // The same buffer serves as the template's picture and as the generated one in its case, so the
  // two are equal byte for byte.
  const standIn = png(48, 48, other);
  const cases = [
    ['our picture, resized to cover the square', resized(logo, 300, 200, 48, 'cover'), 'cover', []],
    [
      'our picture, fitted inside the square',
      resized(logo, 300, 200, 48, 'contain'),
      'contain',
      [],
    ],
    ['the template’s picture', standIn, 'cover', [/still the template's picture/]],
    ['another picture', png(48, 48, stripes), 'cover', [/does not show the app's picture/]],
    ['a blank square', png(48, 48, white), 'cover', [/does not show the app's picture/]],
    ['the wrong size', resized(logo, 300, 200, 72, 'cover'), 'cover', [/72×72, expected 48×48/]],
    ['a file that is no PNG', Buffer.from('RIFF....WEBPVP8 '), 'cover', [/not a PNG/]],
    ['no file at all', null, 'cover', [/missing/]],
  ];
  for (const [name, generated, fit, expected] of cases) {
    test(name, () => {
      const problems = judgePicture('icon', generated, ours, { size: 48, fit, standIn });
      // The exact count matters: a broken picture must give one problem, not a chain of them. The
      // joined messages are shown when the count is off.
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((re, i) => assert.match(problems[i], re));
    });
  }
});

describe('artworkPlan', () => {
  /** @type {[string, Record<string, unknown>]} */
  const splash = ['expo-splash-screen', { image: './splash.png', backgroundColor: '#F5F0FF' }];
  /** @type {Array<[string, any, any]>} */
  const cases = [
    [
      'nothing named',
      { plugins: ['expo-splash-screen'] },
      {
        iosIcon: null,
        androidIcon: null,
        adaptive: null,
        splash: { android: null, ios: null },
        ignored: [],
      },
    ],
    [
      'one icon for both',
      { icon: './icon.png' },
      { iosIcon: './icon.png', androidIcon: './icon.png' },
    ],
    [
      'platform icons over the shared one',
      {
        icon: './icon.png',
        ios: { icon: { light: './ios-light.png', dark: './ios-dark.png' } },
        android: { icon: './android.png' },
      },
      { iosIcon: './ios-light.png', androidIcon: './android.png' },
    ],
    [
      'an adaptive icon only with a foreground',
      { android: { adaptiveIcon: { backgroundColor: '#1ABFAD' } } },
      { adaptive: null },
    ],
    [
      'the splash, with the Android options over the shared ones',
      {
        plugins: [
          [splash[0], { ...splash[1], imageWidth: 200, android: { backgroundColor: '#6C3FA0' } }],
        ],
      },
      {
        splash: {
          android: {
            image: './splash.png',
            drawable: null,
            backgroundColor: '#6C3FA0',
            imageWidth: 200,
          },
          ios: {
            image: './splash.png',
            drawable: null,
            backgroundColor: '#F5F0FF',
            imageWidth: 200,
          },
        },
      },
    ],
    [
      'splash keys prebuild no longer reads',
      { splash: { image: './splash.png' }, android: { splash: { backgroundColor: '#FFFFFF' } } },
      { ignored: ['splash', 'android.splash'], splash: { android: null, ios: null } },
    ],
  ];
  for (const [name, exp, expected] of cases) {
    test(name, () => {
      const plan = artworkPlan(exp);
      // Only the keys a case lists are compared, so each row can state just the part of the plan
      // it is about. The key is passed as the message, which names the part that differs.
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(plan[key], value, key);
    });
  }
});

describe('judgeArtwork', () => {
  const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  // Every temporary folder is added here as soon as it is made, so the hook below removes it even
  // when a test fails.
  const dirs = [];
  after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  // The imageWidth of 144 is half of the 288 dp Android canvas, which keeps the fractions in the
  // painted splash files simple. The plan made from this has all five parts: two icons, the
  // adaptive icon and two splash screens.
  const exp = {
    icon: './assets/icon.png',
    android: { adaptiveIcon: { foregroundImage: './assets/fg.png', backgroundColor: '#1ABFAD' } },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/splash.png', backgroundColor: '#F5F0FF', imageWidth: 144 },
      ],
    ],
  };
  // One template serves all tests. It is filled while the block is being set up and only read
  // afterwards.
  const template = mkdtempSync(path.join(os.tmpdir(), 'phone-check-template-'));
  dirs.push(template);
  const templatePicture = (rel, size) => {
    const data = png(size, size, other);
    mkdirSync(path.dirname(path.join(template, rel)), { recursive: true });
    writeFileSync(path.join(template, rel), data);
    return data;
  };

  // What prebuild writes for `exp` (relative path → content), and the template's stand-ins.
  const files = {
    'assets/icon.png': png(256, 256, logo),
    'assets/fg.png': png(256, 256, logo),
    'assets/splash.png': png(200, 100, logo),
    'android/app/src/main/AndroidManifest.xml':
      '<manifest><application android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round"/></manifest>',
    'android/app/src/main/res/values/colors.xml':
      '<resources><color name="splashscreen_background">#F5F0FF</color><color name="iconBackground">#1ABFAD</color></resources>',
    'android/app/src/main/res/values/styles.xml': `<resources><style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style></resources>`,
    'ios/App.xcodeproj/project.pbxproj': '',
    'ios/App/Images.xcassets/AppIcon.appiconset/Contents.json': JSON.stringify({
      images: [
        {
          filename: 'App-Icon-1024x1024@1x.png',
          idiom: 'universal',
          platform: 'ios',
          size: '1024x1024',
        },
      ],
    }),
    'ios/App/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png': png(
      1024,
      1024,
      (u, v) => (logo(u, v)[3] ? logo(u, v) : [255, 255, 255, 255]),
    ),
    'ios/App/Images.xcassets/SplashScreenBackground.colorset/Contents.json': JSON.stringify({
      colors: [
        {
          color: {
            components: { alpha: '1.000', red: '0.96078', green: '0.94118', blue: '1.00000' },
          },
          idiom: 'universal',
        },
      ],
    }),
    'ios/App/SplashScreen.storyboard':
      '<imageView image="SplashScreenLogo"/><color key="backgroundColor" name="SplashScreenBackground"/>',
  };
  // The launcher icon and the round one layer the same background and foreground, so one text
  // serves both files.
  const layer =
    '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>';
  files['android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'] = layer;
  files['android/app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml'] = layer;
  // Fills each density folder with what a correct prebuild gives. The splash source is 200 × 100,
  // so on its canvas the logo spans half the width (u from 0.25 to 0.75) and a quarter of the
  // height (v from 0.375 to 0.625). The factors 2 and 4 stretch these spans back to 0..1 for
  // `logo`.
  for (const [dpi, scale] of Object.entries(DENSITIES)) {
    const res = `android/app/src/main/res`;
    files[`${res}/mipmap-${dpi}/ic_launcher.webp`] = resized(logo, 1, 1, 48 * scale, 'cover');
    files[`${res}/mipmap-${dpi}/ic_launcher_round.webp`] = resized(logo, 1, 1, 48 * scale, 'cover');
    // 108 dp here, against 48 dp for the launcher icons: in hdpi this is 162 px, the size the
    // stale foreground case also has to use.
    files[`${res}/mipmap-${dpi}/ic_launcher_foreground.webp`] = resized(
      logo,
      1,
      1,
      108 * scale,
      'cover',
    );
    // The 144 dp logo centred on its 288 dp canvas.
    files[`${res}/drawable-${dpi}/splashscreen_logo.png`] = png(288 * scale, 288 * scale, (u, v) =>
      Math.abs(u - 0.5) < 0.25 && Math.abs(v - 0.5) < 0.125
        ? logo((u - 0.25) * 2, (v - 0.375) * 4)
        : [0, 0, 0, 0],
    );
    for (const m of ['ic_launcher.webp', 'ic_launcher_round.webp']) {
      templatePicture(`mipmap-${dpi}/${m}`, 48 * scale);
    }
    templatePicture(`drawable-${dpi}/splashscreen_logo.png`, 288 * scale);
  }
  // Gives squares of 144, 288 and 432 px, with the 2:1 logo fitted inside and transparent strips
  // above and below.
  for (const [suffix, ratio] of /** @type {Array<[string, number]>} */ ([
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ])) {
    files[`ios/App/Images.xcassets/SplashScreenLogo.imageset/image${suffix}.png`] = resized(
      logo,
      200,
      100,
      144 * ratio,
      'contain',
    );
  }

  /** Judges a project holding `files`, with `broken` replacing some of them (null: left out). */
  function project(broken = {}) {
    // Each call builds its own folder, so a file broken for one test cannot affect another.
    const root = mkdtempSync(path.join(os.tmpdir(), 'phone-check-artwork-'));
    dirs.push(root);
    // `broken` is spread last, so its entries replace those of the same path. A null entry
    // survives the spread and is then skipped, which leaves that file out of the project.
    for (const [rel, content] of Object.entries({ ...files, ...broken })) {
      if (content == null) continue;
      mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
      writeFileSync(path.join(root, rel), content);
    }
    // The plan always comes from the unchanged `exp`. Faults lie in the files alone, as when
    // prebuild went wrong while app.json was right.
    return judgeArtwork({ plan: artworkPlan(exp), root, templateRes: template });
  }

  test('icons, adaptive icon and splash drawn from the app’s pictures pass', () => {
    const { problems, summary } = project();
    assert.deepEqual(problems, []);
    // One line each for the iOS icon, the Android icon, the adaptive icon and the two splash
    // screens. A lower count would mean that a part was skipped, which an empty problem list alone
    // would not show.
    assert.equal(summary.length, 5);
  });

  const res = 'android/app/src/main/res';
  /** @type {Array<[string, object, RegExp]>} */
  const faults = [
    [
      'the white square Expo writes when it finds no icon',
      {
        'ios/App/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png': png(
          1024,
          1024,
          white,
        ),
      },
      /AppIcon is a plain white square/,
    ],
    [
      'the template’s launcher icon left in one density',
      { [`${res}/mipmap-xhdpi/ic_launcher.webp`]: png(96, 96, other) },
      /mipmap-xhdpi\/ic_launcher\.webp: still the template's picture/,
    ],
    [
      'a stale adaptive foreground',
      { [`${res}/mipmap-hdpi/ic_launcher_foreground.webp`]: png(162, 162, other) },
      /mipmap-hdpi\/ic_launcher_foreground\.webp: does not show the app's picture/,
    ],
    [
      'another adaptive background colour',
      {
        [`${res}/values/colors.xml`]:
          '<resources><color name="splashscreen_background">#F5F0FF</color><color name="iconBackground">#FFFFFF</color></resources>',
      },
      /iconBackground is #FFFFFF, app\.json says #1ABFAD/,
    ],
    [
      'no round icon on the application',
      {
        'android/app/src/main/AndroidManifest.xml':
          '<manifest><application android:icon="@mipmap/ic_launcher"/></manifest>',
      },
      /does not use @mipmap\/ic_launcher_round/,
    ],
    [
      'the template’s splash logo',
      { [`${res}/drawable-mdpi/splashscreen_logo.png`]: png(288, 288, other) },
      /drawable-mdpi\/splashscreen_logo\.png: still the template's picture/,
    ],
    [
      'a white Android splash background',
      {
        [`${res}/values/colors.xml`]:
          '<resources><color name="splashscreen_background">#FFFFFF</color><color name="iconBackground">#1ABFAD</color></resources>',
      },
      /splashscreen_background is #FFFFFF, app\.json says #F5F0FF/,
    ],
    [
      'no iOS splash picture',
      { 'ios/App/Images.xcassets/SplashScreenLogo.imageset/image@2x.png': null },
      /SplashScreenLogo image@2x\.png: missing/,
    ],
    [
      'a white iOS splash background',
      {
        'ios/App/Images.xcassets/SplashScreenBackground.colorset/Contents.json': JSON.stringify({
          colors: [
            { color: { components: { red: '1', green: '1', blue: '1' } }, idiom: 'universal' },
          ],
        }),
      },
      /SplashScreenBackground is rgb\(255,255,255\), app\.json says #F5F0FF/,
    ],
    [
      'a picture app.json names but the project lacks',
      { 'assets/fg.png': null },
      /names \.\/assets\/fg\.png, which does not exist/,
    ],
  ];
  // Each replaced picture keeps the right size for its slot, such as 96 px in xhdpi or 162 px for
  // an hdpi foreground. Otherwise the size check would answer before the one under test. Further
  // problems next to the expected one do not fail the test.
  for (const [name, broken, message] of faults) {
    test(`fails on ${name}`, () => assert.match(project(broken).problems.join('\n'), message));
  }
});
