// Checks that the app icon, the adaptive icon and the splash screen that app.json names are the
// ones prebuild wrote into the native projects, not the template's or Expo's stand-ins.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import pngjs from 'pngjs';

import { elements } from './android.mjs';

/**
 * Pixels per dp for each Android density folder, with mdpi as the base of 1. A 48 dp icon is
 * therefore 48 px in mdpi, 72 px in hdpi and 192 px in xxxhdpi. The keys are also used to build
 * the folder names, such as mipmap-xhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Default ground under transparent pixels. What matters is that both pictures of a comparison are
 * laid over the same colour, so that their transparent parts cancel out.
 */
const WHITE = [255, 255, 255];
// Mean difference (0-255 per channel) over an 8 × 8 grid under which two pictures are the same
// picture: resampling moves it by a few units, another picture by tens.
const SAME_PICTURE = 24;

/** Decodes a PNG buffer to { width, height, data (RGBA) }, or null when it is no PNG. */
export function decodePng(buffer) {
  // pngjs throws on data it cannot parse. Turning that into null lets judgePicture report the file
  // as a problem and go on with the others.
  try {
    return pngjs.PNG.sync.read(buffer);
  } catch {
    return null;
  }
}

/**
 * An 8 × 8 grid of mean colours of `image` drawn into a square the way prebuild draws it: scaled
 * to cover or fit inside the square, centred, over `background`. `crop` takes a part of the image
 * first (a fraction of each side, centred).
 */
export function thumbnail(image, { fit = 'cover', background = WHITE, crop = 1 } = {}) {
  // 8 cells of 12 samples give 96 × 96 sample points whatever the size of the picture, and the
  // result is always 8 × 8 × 3 = 192 numbers. This is why a 48 px icon can be compared directly
  // with a 1024 px source.
  const grid = 8;
  const samples = 12;
  const cw = image.width * crop;
  const ch = image.height * crop;
  const x0 = (image.width - cw) / 2;
  const y0 = (image.height - ch) / 2;
  // The length in source pixels that the square's side stands for. For a 300 × 200 picture, cover
  // takes 200, so px runs from 50 to 250 and the left and right ends are cut off. Contain takes
  // 300, so py runs from -50 to 250 and the strips outside the picture show the background.
  const scale = fit === 'cover' ? Math.min(cw, ch) : Math.max(cw, ch);
  const out = [];
  for (let gy = 0; gy < grid; gy++) {
    for (let gx = 0; gx < grid; gx++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Position in the unit square, then in the cropped picture, centred.
          const u = (gx + (sx + 0.5) / samples) / grid;
          const v = (gy + (sy + 0.5) / samples) / grid;
          const px = x0 + cw / 2 + (u - 0.5) * scale;
          const py = y0 + ch / 2 + (v - 0.5) * scale;
          let rgb = background;
          // Samples that miss the cropped area keep the background. The bounds also keep the index
          // below inside the pixel data, since py can be negative with contain.
          if (px >= x0 && px < x0 + cw && py >= y0 && py < y0 + ch) {
            // The data is stored row by row with four bytes a pixel, so this is the offset of the
            // pixel's red value.
            const o = (Math.floor(py) * image.width + Math.floor(px)) * 4;
            const a = image.data[o + 3] / 255;
            // Blends by alpha, so a fully transparent pixel counts as background whatever colour
            // is stored in it. Without this, two encoders that leave different colours under
            // transparent areas would seem to disagree.
            rgb = [0, 1, 2].map((c) => image.data[o + c] * a + background[c] * (1 - a));
          }
          for (let c = 0; c < 3; c++) sum[c] += rgb[c];
        }
      }
      // Appends the cell's mean red, green and blue, cell by cell along each row. difference
      // relies on both thumbnails having this same order.
      out.push(...sum.map((s) => s / (samples * samples)));
    }
  }
  return out;
}

/**
 * Mean absolute difference per number. [255, 255, 255] against [0, 255, 255] gives 255 / 3 = 85.
 * The length of `a` decides how many are compared, so both arrays must be equally long and not
 * empty.
 */
export const difference = (a, b) => a.reduce((acc, x, i) => acc + Math.abs(x - b[i]), 0) / a.length;

/** '#RGB', '#RRGGBB' or '#AARRGGBB' as [r, g, b]; null for anything else. */
export function parseColor(text) {
  // A missing colour becomes an empty string, which does not match, so callers may pass undefined
  // and get null back.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(String(text ?? '').trim())?.[1];
  if (!hex) return null;
  // '#1AB' is doubled to 11AABB. Of eight digits the last six are kept, which drops the leading
  // alpha pair, so #801ABFAD and #1ABFAD read as the same colour.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(-6);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

/**
 * Compares values, not spelling: '#fff' equals '#FFFFFF'. A colour that cannot be parsed equals
 * nothing, not even another such colour, so a missing entry is reported as a mismatch.
 */
const sameColor = (a, b) => {
  const x = parseColor(a);
  const y = parseColor(b);
  return x != null && y != null && x.every((c, i) => c === y[i]);
};

/** What app.json (as `expo config` resolves it) asks prebuild to draw, per platform. */
export function artworkPlan(exp) {
  const iosIcon = exp.ios?.icon;
  const adaptive = exp.android?.adaptiveIcon ?? null;
  // A plugin is listed either as a bare name or as [name, options], so both forms have to be
  // looked at.
  const splashEntry = (exp.plugins ?? []).find(
    (p) => (Array.isArray(p) ? p[0] : p) === 'expo-splash-screen',
  );
  // A bare plugin name carries no options. It gives null here, splashFor then returns null for
  // both platforms, and judgeArtwork passes over the splash checks.
  const splash = Array.isArray(splashEntry) ? (splashEntry[1] ?? null) : null;
  const splashFor = (platform) => {
    if (!splash) return null;
    // The platform blocks are taken out first so that they do not end up among the merged options.
    // The platform's own values are then spread last and win: a shared backgroundColor of #F5F0FF
    // with an Android one of #6C3FA0 gives #6C3FA0 on Android and #F5F0FF on iOS.
    const { android, ios, ...root } = splash;
    const merged = { ...root, ...(platform === 'android' ? android : ios) };
    return {
      image: merged.image ?? null,
      drawable: platform === 'android' ? (merged.drawable?.icon ?? null) : null,
      backgroundColor: merged.backgroundColor ?? null,
      imageWidth: merged.imageWidth ?? 100,
    };
  };
  // Every source falls back to null, so judgeArtwork can test each part with a plain truth check.
  // An iOS icon given as an object counts by its light picture, then dark, then tinted, before the
  // shared icon is used. Adaptive options without a foreground are dropped whole, even when they
  // name a colour.
  return {
    iosIcon:
      (typeof iosIcon === 'string'
        ? iosIcon
        : (iosIcon?.light ?? iosIcon?.dark ?? iosIcon?.tinted)) ??
      exp.icon ??
      null,
    androidIcon: exp.android?.icon ?? exp.icon ?? null,
    adaptive: adaptive?.foregroundImage ? adaptive : null,
    splash: { android: splashFor('android'), ios: splashFor('ios') },
    // Keys the SDK's prebuild no longer reads (the plugin's options took their place), silently.
    ignored: [
      exp.splash && 'splash',
      exp.android?.splash && 'android.splash',
      exp.ios?.splash && 'ios.splash',
    ].filter(Boolean),
  };
}

/**
 * Gives bytes, or null when the path does not exist, so callers can report a missing file as a
 * problem. A path that exists but cannot be read still throws.
 */
const read = (file) => (existsSync(file) ? readFileSync(file) : null);

/**
 * Compares one generated picture with the app's own. `expect` gives its pixel size, how prebuild
 * scaled ours into it, and the template's stand-in it must not be.
 */
export function judgePicture(label, generated, source, expect) {
  // The checks run from cheapest to most telling and stop at the first that fails, so a picture
  // yields at most one problem. The template test has to come before the comparison of content, or
  // a leftover template file would only be described as not showing the app's picture.
  if (!generated) return [`${label}: missing`];
  if (expect.standIn && Buffer.compare(generated, expect.standIn) === 0) {
    return [`${label}: still the template's picture`];
  }
  const image = decodePng(generated);
  if (!image) return [`${label}: not a PNG prebuild could have written`];
  // The size must be exact on both sides. Thumbnails do not depend on size, so a 72 px picture in
  // a 48 px slot would otherwise pass unnoticed.
  if (image.width !== expect.size || image.height !== expect.size) {
    return [`${label}: ${image.width}×${image.height}, expected ${expect.size}×${expect.size}`];
  }
  const ours = decodePng(source);
  if (!ours) return [`${label}: the app's picture is no PNG`];
  // The generated picture is already square, so it is sampled as it is, apart from a crop that
  // cuts away empty margins. Only the app's own picture gets expect.fit, which repeats the scaling
  // prebuild applied. Values left undefined in `expect` fall back to thumbnail's defaults, cover
  // and white.
  const seen = thumbnail(image, { background: expect.background, crop: expect.crop ?? 1 });
  const wanted = thumbnail(ours, { fit: expect.fit, background: expect.background });
  const d = difference(seen, wanted);
  // A difference of exactly the limit still passes.
  if (d > SAME_PICTURE) {
    return [`${label}: does not show the app's picture (difference ${d.toFixed(0)} of 255)`];
  }
  return [];
}

/**
 * 'App.xcodeproj' gives 'App', the name also used for the folder that holds the sources. Gives
 * undefined when no project is found, and throws when the ios folder itself does not exist.
 */
const iosProjectName = (iosDir) =>
  readdirSync(iosDir)
    .find((f) => f.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');

/**
 * Checks the icons and the splash screen in the generated projects at `root` (the prebuild copy,
 * where app.json's paths resolve) against `plan`. `templateRes` is the Android res folder of the
 * template prebuild started from. Returns { problems, summary: string[] }.
 */
export function judgeArtwork({ plan, root, templateRes }) {
  // Problems are collected and not thrown, so one run reports on every part. Summary lines say
  // which sources the plan names and are added even when that part has problems.
  const problems = [];
  const summary = [];
  // Paths such as ./assets/icon.png are resolved against the project copy, not against the working
  // directory.
  const source = (file) => read(path.resolve(root, file));
  const res = path.join(root, 'android/app/src/main/res');
  // With no Xcode project the empty name leaves the path at the ios folder, and the iOS checks
  // below then report their files as missing.
  const ios = path.join(root, 'ios', iosProjectName(path.join(root, 'ios')) ?? '');
  // Read directly and not through `read`, so a project without this manifest stops the whole check
  // with an exception.
  const manifest = readFileSync(
    path.join(root, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  // Falls back to an empty object, so that a manifest without <application> fails the icon
  // attribute checks below and does not throw.
  const application = elements(manifest, 'application')[0] ?? {};
  // Used as a guard before source(file) goes to judgePicture or Buffer.compare. It records a
  // missing source once, where the density loops would otherwise repeat it for each size.
  const checkSource = (file, label) => {
    if (source(file)) return true;
    problems.push(`${label}: app.json names ${file}, which does not exist`);
    return false;
  };

  for (const key of plan.ignored) {
    problems.push(
      `app.json: prebuild ignores "${key}"; give its options to the expo-splash-screen plugin`,
    );
  }

  if (plan.iosIcon) {
    // A .icon source is not a PNG, so it is checked only by name: './assets/App.icon' must be
    // present as App.icon in the project folder and be set as the app icon in the build settings.
    // Its content is not compared.
    if (plan.iosIcon.endsWith('.icon')) {
      const name = path.basename(plan.iosIcon, '.icon');
      if (!existsSync(path.join(ios, `${name}.icon`))) {
        problems.push(`ios: ${name}.icon was not copied`);
      }
      const pbx = read(path.join(root, 'ios', `${path.basename(ios)}.xcodeproj/project.pbxproj`));
      if (!pbx?.toString().includes(`ASSETCATALOG_COMPILER_APPICON_NAME = ${name};`)) {
        problems.push(`ios: the Xcode project does not use ${name} as its app icon`);
      }
    } else if (checkSource(plan.iosIcon, 'ios icon')) {
      const set = path.join(ios, 'Images.xcassets/AppIcon.appiconset');
      // A missing Contents.json is read as an empty list, which ends in the problem about the
      // absent 1024×1024 entry.
      const contents = JSON.parse(
        read(path.join(set, 'Contents.json'))?.toString() ?? '{"images":[]}',
      );
      // Entries with `appearances` are variants such as dark or tinted. The one without is the
      // default icon, which is what plan.iosIcon is compared with.
      const entry = contents.images.find((i) => i.size === '1024x1024' && !i.appearances);
      if (!entry) problems.push('ios: AppIcon Contents.json has no 1024×1024 icon');
      const png = entry && read(path.join(set, entry.filename));
      // Stays empty for a file that is missing or cannot be decoded. The white square test is then
      // passed over, and judgePicture names the actual fault.
      const image = png && decodePng(png);
      // Without an icon prebuild writes a plain white square.
      if (image && image.data.every((v, i) => i % 4 === 3 || v === 255)) {
        problems.push("ios: AppIcon is a plain white square (Expo's stand-in), not the app's icon");
      } else if (entry) {
        problems.push(
          ...judgePicture('ios: AppIcon', png, source(plan.iosIcon), { size: 1024, fit: 'cover' }),
        );
      }
    }
    summary.push(`ios icon from ${plan.iosIcon}`);
  }

  // Gives null when the template has no such file, in which case judgePicture leaves out its
  // comparison with the template.
  const templatePicture = (rel) => read(path.join(templateRes, rel));
  if (plan.androidIcon || plan.adaptive) {
    // With no icon of its own, Android's legacy icon is expected to be drawn from the adaptive
    // foreground.
    const legacy = plan.androidIcon ?? plan.adaptive.foregroundImage;
    // An icon drawn from the adaptive foreground alone sits on the adaptive background colour.
    const legacyBackground = plan.androidIcon
      ? WHITE
      : (parseColor(plan.adaptive.backgroundColor) ?? WHITE);
    if (application['android:icon'] !== '@mipmap/ic_launcher') {
      problems.push('android: <application> does not use @mipmap/ic_launcher');
    }
    if (checkSource(legacy, 'android icon')) {
      for (const [dpi, scale] of Object.entries(DENSITIES)) {
        // The name ends in .webp, but judgePicture decodes the content with pngjs, so these files
        // are expected to hold PNG data. Real WebP data is reported as not a PNG.
        const rel = `mipmap-${dpi}/ic_launcher.webp`;
        problems.push(
          ...judgePicture(`android: ${rel}`, read(path.join(res, rel)), source(legacy), {
            size: 48 * scale,
            fit: 'cover',
            background: legacyBackground,
            standIn: templatePicture(rel),
          }),
        );
      }
    }
    summary.push(`android icon from ${legacy}`);
  }

  if (plan.adaptive) {
    const { foregroundImage, backgroundColor, backgroundImage, monochromeImage } = plan.adaptive;
    // A background image takes precedence over a colour. The colour check further down is then
    // left out.
    const background = backgroundImage ? '@mipmap/ic_launcher_background' : '@color/iconBackground';
    for (const xml of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const text = read(path.join(res, 'mipmap-anydpi-v26', xml))?.toString();
      // Backgrounds are put before foregrounds whatever their order in the file, so names[0] and
      // names[1] can be checked by position. A missing file gives an empty list and fails the same
      // check.
      const layers = text ? elements(text, 'background').concat(elements(text, 'foreground')) : [];
      const names = layers.map((a) => a['android:drawable']);
      if (names[0] !== background || names[1] !== '@mipmap/ic_launcher_foreground') {
        problems.push(
          `android: mipmap-anydpi-v26/${xml} does not layer ${background} under the foreground`,
        );
      }
      // A missing file leaves `text` undefined and also counts as having no monochrome layer.
      if (monochromeImage && !text?.includes('@mipmap/ic_launcher_monochrome')) {
        problems.push(`android: mipmap-anydpi-v26/${xml} has no monochrome layer`);
      }
    }
    if (!backgroundImage) {
      const colors = read(path.join(res, 'values/colors.xml'))?.toString() ?? '';
      const color = colors.match(/<color name="iconBackground">([^<]*)<\/color>/)?.[1];
      // With no colour in app.json, white is expected. A missing entry leaves `color` undefined,
      // which sameColor treats as different.
      if (!sameColor(color, backgroundColor ?? '#ffffff')) {
        problems.push(
          `android: iconBackground is ${color ?? 'missing'}, app.json says ${backgroundColor}`,
        );
      }
    }
    if (application['android:roundIcon'] !== '@mipmap/ic_launcher_round') {
      problems.push('android: <application> does not use @mipmap/ic_launcher_round');
    }
    if (checkSource(foregroundImage, 'android adaptive icon')) {
      // Adaptive foregrounds are 108 dp wide, not 48: 108 px in mdpi, 162 px in hdpi, 432 px in
      // xxxhdpi.
      for (const [dpi, scale] of Object.entries(DENSITIES)) {
        const fg = `mipmap-${dpi}/ic_launcher_foreground.webp`;
        problems.push(
          ...judgePicture(`android: ${fg}`, read(path.join(res, fg)), source(foregroundImage), {
            size: 108 * scale,
            fit: 'cover',
          }),
        );
        const round = `mipmap-${dpi}/ic_launcher_round.webp`;
        // The round icon has to exist and differ from the template's, but its picture is not
        // compared with the source. With no template file, the empty buffer stands in and differs
        // from any file that has content.
        const roundPng = read(path.join(res, round));
        if (!roundPng) problems.push(`android: ${round}: missing`);
        else if (Buffer.compare(roundPng, templatePicture(round) ?? Buffer.alloc(0)) === 0) {
          problems.push(`android: ${round}: still the template's picture`);
        }
        if (
          monochromeImage &&
          !existsSync(path.join(res, `mipmap-${dpi}/ic_launcher_monochrome.webp`))
        ) {
          problems.push(`android: mipmap-${dpi}/ic_launcher_monochrome.webp: missing`);
        }
      }
    }
    summary.push(
      `adaptive icon from ${foregroundImage} on ${backgroundImage ?? backgroundColor ?? '#ffffff'}`,
    );
  }

  const androidSplash = plan.splash.android;
  if (androidSplash) {
    // A missing styles.xml, or one without this theme, ends as an empty string, so the checks
    // below report what the theme lacks. The pattern stops at the first closing tag, so items of a
    // later style are not mistaken for this one's.
    const styles = read(path.join(res, 'values/styles.xml'))?.toString() ?? '';
    const theme =
      styles.match(/<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/)?.[0] ?? '';
    if (androidSplash.backgroundColor) {
      const colors = read(path.join(res, 'values/colors.xml'))?.toString() ?? '';
      const color = colors.match(/<color name="splashscreen_background">([^<]*)<\/color>/)?.[1];
      if (!sameColor(color, androidSplash.backgroundColor)) {
        problems.push(
          `android: splashscreen_background is ${color ?? 'missing'}, app.json says ${androidSplash.backgroundColor}`,
        );
      }
      if (
        !theme.includes(
          '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
        )
      ) {
        problems.push(
          'android: Theme.App.SplashScreen does not use @color/splashscreen_background',
        );
      }
    }
    if (androidSplash.image || androidSplash.drawable) {
      if (
        !theme.includes(
          '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
        )
      ) {
        problems.push('android: Theme.App.SplashScreen does not show @drawable/splashscreen_logo');
      }
    }
    // A drawable takes precedence over an image. It is XML, not a picture, so it must match the
    // app's file byte for byte.
    if (androidSplash.drawable) {
      if (checkSource(androidSplash.drawable, 'android splash')) {
        const written = read(path.join(res, 'drawable/splashscreen_logo.xml'));
        if (!written || Buffer.compare(written, source(androidSplash.drawable)) !== 0) {
          problems.push("android: drawable/splashscreen_logo.xml is not the app's drawable");
        }
      }
    } else if (androidSplash.image && checkSource(androidSplash.image, 'android splash')) {
      // The plugin centres the logo, imageWidth dp wide, on a transparent 288 dp canvas.
      const crop = Math.min(1, androidSplash.imageWidth / 288);
      // An imageWidth of 144 gives a crop of 144 / 288 = 0.5, so in xhdpi the middle 288 px of the
      // 576 px canvas are compared with the logo. Without the crop the empty margin would make the
      // logo look too small. Widths above 288 are held at 1, the whole canvas.
      for (const [dpi, scale] of Object.entries(DENSITIES)) {
        const rel = `drawable-${dpi}/splashscreen_logo.png`;
        problems.push(
          ...judgePicture(
            `android: ${rel}`,
            read(path.join(res, rel)),
            source(androidSplash.image),
            {
              size: 288 * scale,
              fit: 'contain',
              crop,
              standIn: templatePicture(rel),
            },
          ),
        );
      }
    }
    const named = [androidSplash.image ?? androidSplash.drawable, androidSplash.backgroundColor];
    summary.push(
      `android splash ${named.filter(Boolean).join(' on ') || 'with no image or colour'}`,
    );
  }

  const iosSplash = plan.splash.ios;
  if (iosSplash) {
    // A missing storyboard becomes an empty string, so it fails the checks below and does not
    // throw.
    const storyboard = read(path.join(ios, 'SplashScreen.storyboard'))?.toString() ?? '';
    if (iosSplash.backgroundColor) {
      const contents = read(
        path.join(ios, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
      );
      // Takes the colour without `appearances`, the default one, as with the app icon. The
      // optional steps leave `c` empty when any level is absent.
      const c =
        contents &&
        JSON.parse(contents.toString()).colors?.find((x) => !x.appearances)?.color?.components;
      const want = parseColor(iosSplash.backgroundColor);
      // The asset catalogue stores fractions as text: '0.96078' × 255 rounds to 245, which is F5.
      // Rounding is needed because five decimals seldom give a whole number.
      const got = c && ['red', 'green', 'blue'].map((k) => Math.round(Number(c[k]) * 255));
      if (!got || !want || got.some((v, i) => v !== want[i])) {
        problems.push(
          `ios: SplashScreenBackground is ${got ? `rgb(${got})` : 'missing'}, app.json says ${iosSplash.backgroundColor}`,
        );
      }
      if (!/<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(storyboard)) {
        problems.push(
          'ios: SplashScreen.storyboard does not use the SplashScreenBackground colour',
        );
      }
    }
    if (iosSplash.image && checkSource(iosSplash.image, 'ios splash')) {
      if (!storyboard.includes('image="SplashScreenLogo"')) {
        problems.push('ios: SplashScreen.storyboard does not show SplashScreenLogo');
      }
      const set = path.join(ios, 'Images.xcassets/SplashScreenLogo.imageset');
      // The three files cover the screen scales, so an imageWidth of 100 asks for squares of 100,
      // 200 and 300 px. On iOS the logo fills its square's longer side, and no crop is needed.
      for (const [suffix, ratio] of /** @type {Array<[string, number]>} */ ([
        ['', 1],
        ['@2x', 2],
        ['@3x', 3],
      ])) {
        problems.push(
          ...judgePicture(
            `ios: SplashScreenLogo image${suffix}.png`,
            read(path.join(set, `image${suffix}.png`)),
            source(iosSplash.image),
            { size: iosSplash.imageWidth * ratio, fit: 'contain' },
          ),
        );
      }
    }
    const named = [iosSplash.image, iosSplash.backgroundColor];
    summary.push(`ios splash ${named.filter(Boolean).join(' on ') || 'with no image or colour'}`);
  }
  return { problems, summary };
}
