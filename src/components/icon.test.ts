import { spawnSync } from 'child_process';
import { readFileSync } from 'fs';
import path from 'path';
import { isDeepStrictEqual } from 'util';

import { Resvg } from '@resvg/resvg-js';

import { TOUR_GLYPHS } from './glyph';
import { ICONS, type IconName } from './icon';
import { ICON_FAMILIES } from './icon_fonts.web';

const OUTLINED = 0;
const FILLED = 1;

type Command = { type: string; x?: number; y?: number };
type Glyph = {
  path: { commands: Command[]; toPathData(decimals: number): string };
  getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
};
type Font = {
  tables: { cmap: { glyphIndexMap: Record<string, number> }; gsub?: unknown };
  glyphs: { get(index: number): Glyph };
};
// opentype.js ships no types of its own: the little used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js') as { parse(buffer: ArrayBuffer): Font };

function readFont(bytes: Buffer): Font {
  return opentype.parse(Uint8Array.from(bytes).buffer);
}

/** The glyph of every code point the font maps to a real glyph. */
function cmapGlyphs(font: Font) {
  return new Map(
    Object.entries(font.tables.cmap.glyphIndexMap)
      .filter(([, glyph]) => glyph !== 0)
      .map(([codePoint, glyph]) => [Number(codePoint), glyph]),
  );
}

/** Every code point the font maps to a real glyph. */
function mappedCodePoints(font: Font) {
  return new Set(cmapGlyphs(font).keys());
}

/** The outline of a glyph, as the font's own drawing commands. */
const outline = (font: Font, glyph: number) => font.glyphs.get(glyph).path.commands;

/** The glyph as a grid of inked cells of `cell` font units (non-zero winding), blank all round. */
function raster(glyph: Glyph, cell: number) {
  const box = glyph.getBoundingBox();
  const [left, top] = [box.x1 - cell, box.y2 + cell];
  const columns = Math.ceil((box.x2 + cell - left) / cell);
  const rows = Math.ceil((top - (box.y1 - cell)) / cell);
  // Font units point up, the picture's down.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${columns}" height="${rows}" ` +
    `viewBox="0 0 ${columns * cell} ${rows * cell}"><path fill="#000" ` +
    `transform="matrix(1 0 0 -1 ${-left} ${top})" d="${glyph.path.toPathData(2)}"/></svg>`;
  const pixels = new Resvg(svg).render().pixels;
  return Array.from({ length: rows }, (_, row) =>
    Array.from(
      { length: columns },
      (_, column) => pixels[(row * columns + column) * 4 + 3]! >= 128,
    ),
  );
}

/**
 * The share of a glyph's ink lying deeper than 56 font units inside its outline. Material strokes
 * are 80 of 960 units wide, so a line drawing (a ring, a frame) keeps almost none, while a solid
 * glyph (a disc, a filled box) keeps a large part.
 */
function deepInkShare(glyph: Glyph) {
  const CELL = 8;
  const inked = (grid: boolean[][]) => grid.flat().filter(Boolean).length;
  let grid = raster(glyph, CELL);
  const all = inked(grid);
  for (let peel = 0; peel < 56 / CELL; peel += 1) {
    const before = grid;
    const at = (r: number, c: number) => before[r]?.[c] === true;
    grid = before.map((row, r) =>
      row.map((ink, c) => ink && at(r - 1, c) && at(r + 1, c) && at(r, c - 1) && at(r, c + 1)),
    );
  }
  return inked(grid) / all;
}

const fontsDir = path.join(__dirname, '../../assets/fonts');
const webFontsDir = path.join(__dirname, '../../public/fonts');
const hex = (n: number) => `0x${n.toString(16)}`;

/**
 * A WOFF2 font unpacked to a plain one, in a Node process of its own: the decoder's WebAssembly
 * does not run in Jest's test environments.
 */
function unpackWoff2(file: string): Buffer {
  const script =
    "require('fontverter').convert(require('fs').readFileSync(process.argv[1]), 'sfnt')" +
    ".then((font) => process.stdout.write(font.toString('base64')))";
  const run = spawnSync(process.execPath, ['-e', script, file], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`cannot unpack ${file}: ${run.stderr}`);
  return Buffer.from(run.stdout, 'base64');
}

describe.each([
  ['outlined', 'symbols-outlined.ttf', OUTLINED],
  ['filled', 'symbols-filled.ttf', FILLED],
])('the %s icon font (%s)', (style, file, index) => {
  const font = readFont(readFileSync(path.join(fontsDir, file)));
  const inFont = mappedCodePoints(font);
  const wanted = Object.entries(ICONS).filter(([, [, s]]) => s === index);

  it('has a glyph for every icon of its style (run `npm run icons` after adding one)', () => {
    const missing = wanted
      .filter(([, [codePoint]]) => !inFont.has(codePoint))
      .map(([name, [codePoint]]) => `${name} ${hex(codePoint)}`);
    expect(missing).toEqual([]);
  });

  it('ships no glyph the app does not draw, and no ligature table', () => {
    const used = new Set<number>(wanted.map(([, [codePoint]]) => codePoint));
    expect([...inFont].filter((c) => !used.has(c)).map(hex)).toEqual([]);
    expect(font.tables.gsub).toBeUndefined();
  });

  it('is the font the web page loads, as WOFF2, with the same glyphs', () => {
    const file = path.join(webFontsDir, `symbols-${style}.woff2`);
    expect(readFileSync(file).toString('latin1', 0, 4)).toBe('wOF2');
    const unpacked = readFont(unpackWoff2(file));
    expect([...mappedCodePoints(unpacked)].sort()).toEqual([...inFont].sort());
    const glyphs = cmapGlyphs(unpacked);
    for (const [codePoint, glyph] of cmapGlyphs(font)) {
      expect(outline(unpacked, glyphs.get(codePoint)!)).toEqual(outline(font, glyph));
    }
  });
});

// The tour draws its glyphs from a table of its own, which the fonts are not cut from.
it("draws the tour's glyphs as the app's table has them", () => {
  const wrong = Object.entries(TOUR_GLYPHS).filter(
    ([name, code]) => !isDeepStrictEqual(ICONS[name as IconName], code),
  );
  expect(wrong).toEqual([]);
});

describe('the web page', () => {
  const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

  it.each(['outlined', 'filled'] as const)(
    'declares the %s icon font under the name the icons ask for, and preloads it',
    (style) => {
      const url = `/fonts/symbols-${style}.woff2`;
      const faces = [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => body ?? '');
      const face = faces.find((body) => body.includes(`url(${url})`));
      expect(face).toMatch(new RegExp(`font-family:\\s*${ICON_FAMILIES[style]};`));
      expect(face).toMatch(/font-display:\s*block;/);
      const preload = new RegExp(`<link\\s+rel="preload"\\s+href="${url}"\\s+as="font"`);
      expect(page).toMatch(preload);
    },
  );
});

const fonts = {
  [OUTLINED]: readFont(readFileSync(path.join(fontsDir, 'symbols-outlined.ttf'))),
  [FILLED]: readFont(readFileSync(path.join(fontsDir, 'symbols-filled.ttf'))),
};

/** The outline the app draws for an icon: its code point's glyph in its own subset font. */
function drawn(name: IconName) {
  const [codePoint, style] = ICONS[name];
  const font = fonts[style];
  const glyph = cmapGlyphs(font).get(codePoint);
  if (glyph === undefined) throw new Error(`${name}: ${hex(codePoint)} has no glyph`);
  const shape = font.glyphs.get(glyph);
  if (shape.path.commands.length === 0) throw new Error(`${name}: ${hex(codePoint)} draws nothing`);
  return shape;
}

describe('the tab bar', () => {
  // The standard set draws business and list_alt the same whether selected or not.
  it.each([
    ['Explore', 'home_outlined', 'home', 'differ'],
    ['Bookings', 'calendar_today_outlined', 'calendar_today', 'differ'],
    ['Profile', 'person_outline', 'person', 'differ'],
    ['Dashboard', 'dashboard_outlined', 'dashboard', 'differ'],
    ['Properties', 'business_outlined', 'business', 'look alike'],
    ['Requests', 'list_alt_outlined', 'list_alt', 'look alike'],
  ] as const)('%s tab: %s and %s %s', (_tab, icon, activeIcon, look) => {
    const alike = isDeepStrictEqual(drawn(icon).path.commands, drawn(activeIcon).path.commands);
    expect(alike ? 'look alike' : 'differ').toBe(look);
  });
});

// The standard glyph's look, solid or a line drawing, where the filled font would turn lines solid
// (schedule's clock is a ring, not a disc) or the name alone does not tell which font to take.
describe('icons drawn solid or in lines like the standard glyphs', () => {
  // Here line drawings keep at most a tenth of their ink deep inside, solid glyphs over a quarter.
  const SOLID = 0.2;
  it.each([
    ['schedule', 'in lines'],
    ['tv', 'in lines'],
    ['kitchen', 'in lines'],
    ['list_alt', 'in lines'],
    ['credit_card', 'in lines'],
    ['upload_file', 'in lines'],
    ['phone_android', 'in lines'],
    ['favorite_border', 'in lines'],
    ['help_outline', 'in lines'],
    ['star_outline', 'in lines'],
    ['home', 'solid'],
    ['calendar_today', 'solid'],
    ['person', 'solid'],
    ['dashboard', 'solid'],
    ['star', 'solid'],
    ['favorite', 'solid'],
    ['check_circle', 'solid'],
    ['location_on', 'solid'],
    ['visibility', 'solid'],
    ['coffee', 'solid'],
    ['shower', 'solid'],
    ['hotel', 'solid'],
    ['train', 'solid'],
  ] as const)('%s is drawn %s', (name, look) => {
    expect(deepInkShare(drawn(name)) > SOLID ? 'solid' : 'in lines').toBe(look);
  });
});
