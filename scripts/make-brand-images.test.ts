// The icons and splash the app config and the web page name exist in the size and form each use
// needs, and are what the drawing of the mark makes today.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { palette } from '../src/theme/colors';

/**
 * Paths start from this file's folder, so the tests give the same result whatever directory they
 * are run from.
 */
const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/**
 * Width and height are in pixels; `alpha` tells whether the format carries an alpha channel, not
 * whether some pixel is in fact transparent.
 */
type Png = { width: number; height: number; alpha: boolean };

/** Size and alpha channel from a PNG's header; throws for anything that is not a PNG. */
function readPng(file: string): Png {
  const bytes = readFileSync(path.join(root, file));
  // A PNG opens with an 8-byte signature, then a 4-byte chunk length, then the chunk type at bytes
  // 12 to 15, which must be IHDR. A shorter file simply yields shorter strings, so it fails this
  // comparison too.
  if (
    bytes.toString('hex', 0, 8) !== '89504e470d0a1a0a' ||
    bytes.toString('latin1', 12, 16) !== 'IHDR'
  ) {
    throw new Error(`${file} is not a PNG`);
  }
  // Width and height fill bytes 16 to 23, big-endian, and byte 24 is the bit depth, which puts the
  // colour type at 25. Type 4 is grey with alpha and 6 is RGB with alpha.
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

/**
 * Read while the file loads, not inside a test, because the `test.each` table below needs the
 * values when tests are collected.
 */
const expo = JSON.parse(read('app.json')).expo;
/**
 * A plugin entry can be a bare name or a [name, options] pair; only a pair has options to look at.
 */
const splashPlugin = expo.plugins.find(
  (entry: unknown) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
);
/**
 * Without the plugin an empty object keeps the file loading, and the splash tests then fail on the
 * missing values.
 */
const splash = splashPlugin?.[1] ?? {};
/**
 * `[^>]*` cannot leave the tag, so this is the badge's own fill. The id must stand before the fill
 * in the tag, or the result is undefined and the badge test fails.
 */
const badgeColour = read('assets/brand/mark.svg').match(/id="badge"[^>]*fill="([^"]+)"/)?.[1];

describe('images named by app.json', () => {
  test.each([
    // iOS refuses an app icon with an alpha channel.
    { key: 'expo.icon', file: expo.icon, alpha: false },
    { key: 'expo.android.icon', file: expo.android?.icon, alpha: true },
    {
      key: 'adaptiveIcon.foregroundImage',
      file: expo.android?.adaptiveIcon?.foregroundImage,
      alpha: true,
    },
    {
      key: 'adaptiveIcon.monochromeImage',
      file: expo.android?.adaptiveIcon?.monochromeImage,
      alpha: true,
    },
    { key: 'the splash image', file: splash.image, alpha: true },
    { key: 'the dark splash image on Android', file: splash.android?.dark?.image, alpha: true },
  ])('$key is a 1024 × 1024 PNG, alpha channel $alpha', ({ file, alpha }) => {
    // Comes first so that a key missing from app.json is reported as such, not as a path error
    // from `readPng`.
    expect(typeof file).toBe('string');
    expect(readPng(file)).toEqual({ width: 1024, height: 1024, alpha });
  });

  test('the splash image has the pixels for its width on the densest screens', () => {
    // Android's xxxhdpi and iOS @3x draw it at four and three times imageWidth.
    expect(readPng(splash.image).width).toBeGreaterThanOrEqual(splash.imageWidth * 4);
  });

  test('the splash is the tour ink in light and dark, without turning iOS to dark mode', () => {
    expect(splash.backgroundColor).toBe(palette.ink);
    expect(splash.android?.dark).toEqual({ image: splash.image, backgroundColor: palette.ink });
    // A top-level `dark` makes the plugin set UIUserInterfaceStyle to Automatic on iOS.
    expect(splash.dark).toBeUndefined();
    expect(splash.ios?.dark).toBeUndefined();
  });

  test('the adaptive icon background is the colour of the badge', () => {
    // The drawing is tied to the palette and the config to the drawing, so changing the colour in
    // one of the three places alone fails here.
    expect(badgeColour).toBe(palette.teal);
    expect(expo.android.adaptiveIcon.backgroundColor).toBe(badgeColour);
  });
});

describe('icons named by the web page', () => {
  const manifest = JSON.parse(read('public/manifest.json'));
  type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

  test.each<ManifestIcon>(manifest.icons)(
    'manifest icon $src is a PNG of the size it declares',
    (icon) => {
      expect(icon.type).toBe('image/png');
      // `path.join` treats a leading slash in `src` as a plain separator, so "/a.png" is looked up
      // as public/a.png.
      const png = readPng(path.join('public', icon.src));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
      // A maskable icon is cropped to a shape of the browser's choosing: it must fill the square.
      if (icon.purpose === 'maskable') expect(png.alpha).toBe(false);
    },
  );

  test('the manifest offers 192 and 512 icons and a maskable 512 one', () => {
    // An icon without a purpose reads "192x192 undefined" here, so "any" has to be written out in
    // the manifest. Further icons and another order are fine.
    const offered = manifest.icons.map((icon: ManifestIcon) => `${icon.sizes} ${icon.purpose}`);
    expect(offered).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });

  /** Every icon link of the page, with its attributes. */
  const links = [...read('public/index.html').matchAll(/<link [^>]*>/g)]
    .map(([tag]) => {
      // The space before the name keeps `type` from matching inside a longer name such as
      // `data-type`. Values must be in double quotes.
      const attribute = (name: string) => tag.match(new RegExp(` ${name}="([^"]+)"`))?.[1];
      return {
        tag,
        kind: [attribute('rel'), attribute('type')].filter(Boolean).join(' '),
        href: attribute('href') ?? '',
        sizes: attribute('sizes'),
      };
    })
    .filter(({ kind }) => /^(icon|apple-touch-icon)\b/.test(kind));

  test.each(links)('$tag names a file of its type and size', ({ kind, href, sizes }) => {
    const file = path.join('public', href);
    // An SVG has no PNG header, so it is checked as text and returns before `readPng`, which would
    // throw.
    if (kind === 'icon image/svg+xml') {
      // Drawn letters, so the icon never waits for or falls back from a font.
      expect(read(file)).toMatch(/^<svg[^>]*>[\s\S]*<path /);
      expect(read(file)).not.toMatch(/<text\b/);
      return;
    }
    const png = readPng(file);
    if (sizes) expect(`${png.width}x${png.height}`).toBe(sizes);
    // iOS paints the transparent parts of a home-screen icon black.
    if (kind.startsWith('apple-touch-icon')) {
      expect(png).toEqual({ width: 180, height: 180, alpha: false });
    }
  });

  test('the page links a PNG icon, an SVG icon and an iOS home-screen icon', () => {
    expect(links.map(({ kind }) => kind)).toEqual(
      expect.arrayContaining(['icon image/png', 'icon image/svg+xml', 'apple-touch-icon']),
    );
  });
});

// Each case runs the real script in a child process against a temporary copy of the images, so
// damage stays out of the repository and does not carry over to the next case.
describe('npm run brand -- --check', () => {
  const script = path.join(root, 'scripts/make-brand-images.mjs');
  let copy = '';

  beforeEach(() => {
    copy = mkdtempSync(path.join(os.tmpdir(), 'staybird-brand-'));
    for (const folder of ['assets', 'public']) {
      cpSync(path.join(root, folder), path.join(copy, folder), { recursive: true });
    }
  });

  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  const edit = (file: string, change: (text: string) => string) =>
    writeFileSync(path.join(copy, file), change(readFileSync(path.join(copy, file), 'utf8')));

  /** Re-encodes a PNG with every pixel a little lighter, keeping its record of the drawing. */
  const retouch = (file: string) => {
    // With `-e` there is no script path, so the file's path arrives as `process.argv[1]`, and
    // `pngjs` is resolved from the working directory. Colour bytes gain 8 up to 255 (200 becomes
    // 208, 250 becomes 255) and each fourth byte, alpha, is left alone. Carrying the text over
    // lets the check get as far as comparing pixels.
    const run = spawnSync(process.execPath, [
      '--input-type=module',
      '-e',
      `import { readFileSync, writeFileSync } from 'node:fs';
       import pngjs from 'pngjs';
       import { textOf, withText } from ${JSON.stringify(path.join(root, 'scripts/make-brand-images.mjs'))};
       const bytes = readFileSync(process.argv[1]);
       const png = pngjs.PNG.sync.read(bytes);
       for (let i = 0; i < png.data.length; i += 1)
         if (i % 4 < 3) png.data[i] = Math.min(255, png.data[i] + 8);
       const colorType = png.colorType;
       const out = pngjs.PNG.sync.write(png, { colorType, inputHasAlpha: true });
       writeFileSync(process.argv[1], withText(out, textOf(bytes)));`,
      path.join(copy, file),
    ]);
    if (run.status !== 0) throw new Error(String(run.stderr));
  };

  type Case = {
    fault: string;
    damage: () => void;
    /** Lines the check must print; none means it must pass. */
    report: RegExp[];
    /** The report names no file but the damaged one. */
    alone?: boolean;
  };

  test.each<Case>([
    { fault: 'none', damage: () => undefined, report: [] },
    {
      fault: 'a drawing changed after the images were made',
      // The smallest step in blue, AD to AE. The drawing must contain this exact spelling, or
      // nothing changes and the case fails.
      damage: () => edit('assets/brand/mark.svg', (svg) => svg.replace('#1ABFAD', '#1ABFAE')),
      report: [
        /^assets\/images\/icon\.png: was drawn from another version of the mark$/m,
        /^public\/icon-maskable-512\.png: was drawn from another version of the mark$/m,
        /^public\/favicon\.svg: differs from the drawing$/m,
      ],
    },
    {
      fault: 'letters too large for the launcher and browser masks',
      // `$1` puts the group's opening tag back, so the added square becomes the first child of the
      // letters and counts as part of them.
      damage: () =>
        edit('assets/brand/mark.svg', (svg) =>
          svg.replace(/(<g id="letters"[^>]*>)/, '$1<rect x="2" y="2" width="36" height="36"/>'),
        ),
      report: [
        /^assets\/images\/adaptive-icon\.png: letters reach \d+\.\d % from the centre, beyond the safe 30\.6 %$/m,
        /^assets\/images\/adaptive-icon-monochrome\.png: letters reach /m,
        /^public\/icon-maskable-512\.png: letters reach \d+\.\d % from the centre, beyond the safe 40\.0 %$/m,
      ],
    },
    {
      fault: 'a missing image',
      damage: () => unlinkSync(path.join(copy, 'public/icon-192.png')),
      report: [/^public\/icon-192\.png: is missing$/m],
      alone: true,
    },
    {
      fault: 'an image of another size',
      // The expected message relies on favicon.png being 48×48.
      damage: () =>
        cpSync(path.join(copy, 'public/favicon.png'), path.join(copy, 'public/icon-512.png')),
      report: [/^public\/icon-512\.png: is 48×48, should be 512×512$/m],
      alone: true,
    },
    {
      fault: 'an image that is not a PNG',
      damage: () => writeFileSync(path.join(copy, 'assets/images/mark.png'), '<svg/>'),
      report: [/^assets\/images\/mark\.png: not a PNG file$/m],
      alone: true,
    },
    {
      fault: 'an image retouched by hand',
      damage: () => retouch('assets/images/icon.png'),
      report: [/^assets\/images\/icon\.png: \d+ pixels differ from a fresh rendering$/m],
      alone: true,
    },
  ])('fault: $fault', ({ damage, report, alone }) => {
    damage();
    const run = spawnSync(process.execPath, [script, '--check', '--root', copy], {
      encoding: 'utf8',
    });
    // The undamaged copy must pass in silence, which also shows that copying alone does not cause
    // the reports in the other cases.
    if (report.length === 0) {
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      return;
    }
    expect(run.status).toBe(1);
    for (const line of report) expect(run.stderr).toMatch(line);
    // With the `m` and `g` flags this finds each line that starts with a file path, so a length of
    // one means a single file was reported.
    if (alone) expect(run.stderr.match(/^(assets|public)\//gm)).toHaveLength(1);
    expect(run.stderr).toMatch(/run `npm run brand`$/m);
  });
});
