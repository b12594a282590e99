import { readFileSync } from 'fs';
import path from 'path';

import { ICONS } from './icon';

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

/** Every code point the font's Unicode cmap subtables map to a real glyph (formats 4 and 12). */
function mappedCodePoints(font: Buffer) {
  const cmap = tables(font).get('cmap');
  if (!cmap) throw new Error('font has no cmap table');
  const points = new Set<number>();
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
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const firstGlyph = font.readUInt32BE(group + 8);
        for (let c = start; c <= end; c += 1) if (firstGlyph + (c - start) !== 0) points.add(c);
      }
    }
  }
  return points;
}

const fontsDir = path.join(__dirname, '../../assets/fonts');
const hex = (n: number) => `0x${n.toString(16)}`;

describe.each([
  ['outlined', 'symbols-outlined.ttf', OUTLINED],
  ['filled', 'symbols-filled.ttf', FILLED],
])('the %s icon font (%s)', (_style, file, style) => {
  const font = readFileSync(path.join(fontsDir, file));
  const inFont = mappedCodePoints(font);
  const wanted = Object.entries(ICONS).filter(([, [, s]]) => s === style);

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
});
