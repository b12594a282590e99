import { spawnSync } from 'child_process';
import { readFileSync } from 'fs';
import path from 'path';
import { isDeepStrictEqual } from 'util';

import { ICONS, type IconName } from './icon';
import { ICON_FAMILIES } from './icon_fonts.web';

const OUTLINED = 0;
const FILLED = 1;

/** The tables of an SFNT font by tag. */
function tables(font: Buffer) {
  const count = font.readUInt16BE(4);
  const found = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    found.set(font.toString('latin1', record, record + 4), {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    });
  }
  return found;
}

/** The glyph of every code point the font's Unicode cmap subtables map (formats 4 and 12). */
function cmapGlyphs(font: Buffer) {
  const cmap = tables(font).get('cmap');
  if (!cmap) throw new Error('font has no cmap table');
  const glyphs = new Map<number, number>();
  const map = (codePoint: number, glyph: number) => {
    if (glyph !== 0 && !glyphs.has(codePoint)) glyphs.set(codePoint, glyph);
  };
  const subtables = font.readUInt16BE(cmap.offset + 2);
  for (let i = 0; i < subtables; i += 1) {
    const record = cmap.offset + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap.offset + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const raw = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          map(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const firstGlyph = font.readUInt32BE(group + 8);
        for (let c = start; c <= end; c += 1) map(c, firstGlyph + (c - start));
      }
    }
  }
  return glyphs;
}

/** Every code point the font maps to a real glyph. */
function mappedCodePoints(font: Buffer) {
  return new Set(cmapGlyphs(font).keys());
}

type Point = { x: number; y: number; onCurve: boolean };

/** The contours of a simple TrueType glyph, read from the glyf table through loca. */
function contours(font: Buffer, glyph: number): Point[][] {
  const found = tables(font);
  const head = found.get('head');
  const loca = found.get('loca');
  const glyf = found.get('glyf');
  if (!head || !loca || !glyf) throw new Error('font has no TrueType outlines');
  const longOffsets = font.readInt16BE(head.offset + 50) === 1;
  const offset = (id: number) =>
    longOffsets
      ? font.readUInt32BE(loca.offset + id * 4)
      : font.readUInt16BE(loca.offset + id * 2) * 2;
  if (offset(glyph + 1) === offset(glyph)) return [];
  const start = glyf.offset + offset(glyph);
  const count = font.readInt16BE(start);
  // The Symbols fonts have none; a composite would need its components' offsets and scales.
  if (count < 0)
    throw new Error(`glyph ${glyph} is a composite, which this reader does not follow`);
  const ends = Array.from({ length: count }, (_, i) => font.readUInt16BE(start + 10 + i * 2));
  const total = count === 0 ? 0 : (ends[count - 1] ?? 0) + 1;
  let at = start + 10 + count * 2;
  at += 2 + font.readUInt16BE(at);
  const flags: number[] = [];
  while (flags.length < total) {
    const flag = font.readUInt8(at++);
    flags.push(flag);
    if (flag & 0x08)
      for (let repeat = font.readUInt8(at++); repeat > 0; repeat -= 1) flags.push(flag);
  }
  // Coordinates are deltas: a byte with a sign flag, a repeat of the last value, or an int16.
  const coordinates = (short: number, sameOrPositive: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) value += (flag & sameOrPositive ? 1 : -1) * font.readUInt8(at++);
      else if (!(flag & sameOrPositive)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(0x02, 0x10);
  const ys = coordinates(0x04, 0x20);
  const points = flags.map((flag, i) => ({
    x: xs[i] ?? 0,
    y: ys[i] ?? 0,
    onCurve: (flag & 1) === 1,
  }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : (ends[i - 1] ?? 0) + 1, end + 1));
}

/** A closed contour as a polygon: each quadratic arc cut into eight lines. */
function polygon(contour: Point[]): [number, number][] {
  // Between two off-curve points TrueType implies an on-curve point halfway.
  const explicit = contour.flatMap((point, i) => {
    const next = contour[(i + 1) % contour.length] ?? point;
    return point.onCurve || next.onCurve
      ? [point]
      : [point, { x: (point.x + next.x) / 2, y: (point.y + next.y) / 2, onCurve: true }];
  });
  const first = explicit.findIndex((point) => point.onCurve);
  const ring = [...explicit.slice(first), ...explicit.slice(0, first)];
  const lines: [number, number][] = [];
  let from = ring[0];
  for (let i = 1; from && i <= ring.length;) {
    const point = ring[i % ring.length] ?? from;
    if (point.onCurve) {
      lines.push([point.x, point.y]);
      from = point;
      i += 1;
      continue;
    }
    const to = ring[(i + 1) % ring.length] ?? from;
    for (let step = 1; step <= 8; step += 1) {
      const t = step / 8;
      const [a, b, c] = [(1 - t) ** 2, 2 * t * (1 - t), t ** 2];
      lines.push([a * from.x + b * point.x + c * to.x, a * from.y + b * point.y + c * to.y]);
    }
    from = to;
    i += 2;
  }
  return lines;
}

/** The glyph as a grid of inked cells of `cell` font units (non-zero winding), blank all round. */
function raster(shape: Point[][], cell: number) {
  const all = shape.flat();
  const minX = Math.min(...all.map((p) => p.x)) - cell;
  const minY = Math.min(...all.map((p) => p.y)) - cell;
  const columns = Math.ceil((Math.max(...all.map((p) => p.x)) + cell - minX) / cell);
  const rows = Math.ceil((Math.max(...all.map((p) => p.y)) + cell - minY) / cell);
  const edges = shape
    .map(polygon)
    .flatMap((lines) =>
      lines.map((from, i) => [from, lines[(i + 1) % lines.length] ?? from] as const),
    );
  return Array.from({ length: rows }, (_, row) => {
    const y = minY + (row + 0.5) * cell;
    const crossings = edges
      .filter(([[, y0], [, y1]]) => y0 <= y !== y1 <= y)
      .map(([[x0, y0], [x1, y1]]) => ({ x: x0 + ((y - y0) * (x1 - x0)) / (y1 - y0), up: y1 > y0 }));
    return Array.from({ length: columns }, (_, column) => {
      const x = minX + (column + 0.5) * cell;
      return crossings.reduce((sum, c) => (c.x > x ? sum + (c.up ? 1 : -1) : sum), 0) !== 0;
    });
  });
}

/**
 * The share of a glyph's ink lying deeper than 56 font units inside its outline. Material strokes
 * are 80 of 960 units wide, so a line drawing (a ring, a frame) keeps almost none, while a solid
 * glyph (a disc, a filled box) keeps a large part.
 */
function deepInkShare(shape: Point[][]) {
  const CELL = 8;
  const inked = (grid: boolean[][]) => grid.flat().filter(Boolean).length;
  let grid = raster(shape, CELL);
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
  const font = readFileSync(path.join(fontsDir, file));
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
    expect(tables(font).has('GSUB')).toBe(false);
  });

  it('is the font the web page loads, as WOFF2, with the same glyphs', () => {
    const file = path.join(webFontsDir, `symbols-${style}.woff2`);
    expect(readFileSync(file).toString('latin1', 0, 4)).toBe('wOF2');
    const unpacked = unpackWoff2(file);
    expect([...mappedCodePoints(unpacked)].sort()).toEqual([...inFont].sort());
    const glyphs = cmapGlyphs(unpacked);
    for (const [codePoint, glyph] of cmapGlyphs(font)) {
      expect(contours(unpacked, glyphs.get(codePoint)!)).toEqual(contours(font, glyph));
    }
  });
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
  [OUTLINED]: readFileSync(path.join(fontsDir, 'symbols-outlined.ttf')),
  [FILLED]: readFileSync(path.join(fontsDir, 'symbols-filled.ttf')),
};

/** The outline the app draws for an icon: its code point's glyph in its own subset font. */
function drawn(name: IconName) {
  const [codePoint, style] = ICONS[name];
  const font = fonts[style];
  const glyph = cmapGlyphs(font).get(codePoint);
  if (glyph === undefined) throw new Error(`${name}: ${hex(codePoint)} has no glyph`);
  const shape = contours(font, glyph);
  if (shape.length === 0) throw new Error(`${name}: ${hex(codePoint)} draws nothing`);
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
    const alike = isDeepStrictEqual(drawn(icon), drawn(activeIcon));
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
