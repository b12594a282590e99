// `npm run brand`: draws the app icons, the splash image and the web icons from the one drawing of
// the mark, assets/brand/mark.svg. Run it after changing the drawing or the TARGETS below.
// `npm run brand -- --check` renders everything in memory and fails if a committed file differs.
// `--root DIR` reads the drawing from and writes the images to another copy of the project.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import pngjs from 'pngjs';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = 'assets/brand/mark.svg';
const HASH_KEY = 'Drawing SHA-256';

// Browser tabs draw the icon at 16 px: larger letters keep their counters open there, and a
// slight lift puts their top edge on a pixel.
const SMALL = { scale: 1.3, lift: 1 };
// Android shows the middle 72 of the 108 dp layer, and every launcher mask keeps the 66 dp circle.
const ADAPTIVE = { size: 1024, background: 'none', scale: 72 / 108, safeRadius: 33 / 108 };

/**
 * Every image made from the mark. `background`: the rounded badge (transparent outside it), the
 * full square in the badge's colour, or nothing; `scale` sizes the letters about the centre and
 * `lift` raises them, in the drawing's units; `safeRadius` is the circle, as a fraction of the
 * width, the letters must stay inside.
 */
const TARGETS = [
  // iOS cuts the corners itself and refuses an icon with an alpha channel.
  { file: 'assets/images/icon.png', size: 1024, background: 'square', opaque: true },
  { file: 'assets/images/adaptive-icon.png', ...ADAPTIVE },
  // The launcher tints this layer and keeps only its alpha; black tells it apart from the white
  // foreground.
  { file: 'assets/images/adaptive-icon-monochrome.png', ...ADAPTIVE, fill: '#000000' },
  // The splash and the launchers of Android 7 show the badge as it is, corners and all.
  { file: 'assets/images/mark.png', size: 1024, background: 'badge' },
  { file: 'public/favicon.svg', background: 'badge', ...SMALL },
  { file: 'public/favicon.png', size: 48, background: 'badge', ...SMALL },
  // iOS fills transparent parts of a home-screen icon with black.
  { file: 'public/apple-touch-icon.png', size: 180, background: 'square', opaque: true },
  { file: 'public/icon-192.png', size: 192, background: 'badge' },
  { file: 'public/icon-512.png', size: 512, background: 'badge' },
  // A maskable icon may lose everything outside the inner circle of 80 %.
  {
    file: 'public/icon-maskable-512.png',
    size: 512,
    background: 'square',
    opaque: true,
    safeRadius: 0.4,
  },
];

function attribute(tag, name) {
  return tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
}

/** The parts of the drawing the layouts are built from: its box, the badge and the letters. */
function readMark(svg) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0];
  const badge = svg.match(/<rect\b[^>]*\bid="badge"[^>]*\/>/)?.[0];
  const letters = svg.match(/<g\b[^>]*\bid="letters"[^>]*>([\s\S]*?)<\/g>/);
  const viewBox = root && attribute(root, 'viewBox')?.split(/\s+/).map(Number);
  if (!viewBox || viewBox.length !== 4 || !badge || !letters) {
    throw new Error(`${SOURCE} needs a viewBox, a <rect id="badge"/> and a <g id="letters">`);
  }
  if (!attribute(badge, 'fill') || !attribute(letters[0], 'fill')) {
    throw new Error(`${SOURCE}: the badge and the letters each need a fill colour`);
  }
  const [, , width, height] = viewBox;
  return {
    width,
    height,
    badge: badge.replace(/\s+id="badge"/, ''),
    colour: attribute(badge, 'fill'),
    lettersFill: attribute(letters[0], 'fill'),
    letters: letters[1]
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  };
}

/** The SVG text of one target: the mark laid out as the target asks. */
function compose(mark, target) {
  const { width, height } = mark;
  const { size, scale = 1, lift = 0, fill = mark.lettersFill } = target;
  const background = {
    badge: mark.badge,
    square: `<rect width="${width}" height="${height}" fill="${mark.colour}"/>`,
    none: '',
  }[target.background];
  const cx = width / 2;
  const cy = height / 2;
  const transform =
    scale === 1 && lift === 0
      ? ''
      : ` transform="translate(${cx} ${cy - lift}) scale(${+scale.toFixed(6)}) translate(${-cx} ${-cy})"`;
  const box = size ? ` width="${size}" height="${size}"` : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg"${box} viewBox="0 0 ${width} ${height}">`,
    background ? `  ${background}` : null,
    `  <g fill="${fill}"${transform}>`,
    ...mark.letters.map((line) => `    ${line}`),
    '  </g>',
    '</svg>',
    '',
  ]
    .filter((line) => line !== null)
    .join('\n');
}

function hexColour(hex) {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Straight-alpha RGBA from resvg's premultiplied pixels. */
function unpremultiply(pixels) {
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 255) continue;
    for (let c = 0; c < 3; c += 1)
      out[i + c] = a === 0 ? 0 : Math.min(255, Math.round((out[i + c] * 255) / a));
  }
  return out;
}

/** The farthest pixel centre, as a fraction of the width, that is not plain background. */
function inkRadius(rgba, size, background) {
  let farthest = 0;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const i = (y * size + x) * 4;
      const plain = background
        ? rgba[i] === background[0] &&
          rgba[i + 1] === background[1] &&
          rgba[i + 2] === background[2]
        : rgba[i + 3] === 0;
      if (!plain) farthest = Math.max(farthest, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2));
    }
  }
  return farthest / size;
}

/** Renders one PNG target: straight RGBA pixels and the hash of the SVG they came from. */
function render(mark, target) {
  const svg = compose(mark, target);
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const rgba = unpremultiply(image.pixels);
  const problems = [];
  if (target.opaque && rgba.some((value, i) => i % 4 === 3 && value !== 255)) {
    problems.push('should be opaque but the drawing leaves transparent pixels');
  }
  if (target.safeRadius) {
    const radius = inkRadius(
      rgba,
      target.size,
      target.background === 'square' && hexColour(mark.colour),
    );
    if (radius > target.safeRadius) {
      problems.push(
        `letters reach ${(radius * 100).toFixed(1)} % from the centre, beyond the safe ${(target.safeRadius * 100).toFixed(1)} %`,
      );
    }
  }
  return { svg, rgba, hash: createHash('sha256').update(svg).digest('hex'), problems };
}

function toPng(target, { rgba, hash }) {
  const image = new pngjs.PNG({ width: target.size, height: target.size });
  image.data = rgba;
  const png = pngjs.PNG.sync.write(image, {
    colorType: target.opaque ? 2 : 6,
    inputHasAlpha: true,
    deflateLevel: 9,
  });
  return withText(png, { [HASH_KEY]: hash });
}

// pngjs reads and writes pixels only; the hash of the drawing rides in a tEXt chunk of its own.
const IHDR_END = 8 + 8 + 13 + 4;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * `png` with a tEXt chunk per entry of `text`, right after the header.
 * @param {Buffer} png
 * @param {Record<string, string>} text
 */
export function withText(png, text) {
  const chunks = Object.entries(text).map(([key, value]) => {
    const body = Buffer.from(`tEXt${key}\0${value}`, 'latin1');
    const chunk = Buffer.alloc(body.length + 8);
    chunk.writeUInt32BE(body.length - 4, 0);
    body.copy(chunk, 4);
    chunk.writeUInt32BE(crc32(body), body.length + 4);
    return chunk;
  });
  return Buffer.concat([png.subarray(0, IHDR_END), ...chunks, png.subarray(IHDR_END)]);
}

/**
 * The tEXt chunks of a PNG, by key.
 * @param {Buffer} png
 */
export function textOf(png) {
  /** @type {Record<string, string>} */
  const text = {};
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'tEXt') {
      const data = png.subarray(at + 8, at + 8 + length);
      const nul = data.indexOf(0);
      text[data.toString('latin1', 0, nul)] = data.toString('latin1', nul + 1);
    }
    at += 12 + length;
  }
  return text;
}

/** How many pixels differ by more than one level in any premultiplied channel. */
function countDiffering(a, b) {
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alphaA = a[i + 3];
    const alphaB = b[i + 3];
    let differs = Math.abs(alphaA - alphaB) > 1;
    for (let c = 0; c < 3 && !differs; c += 1) {
      differs =
        Math.abs(Math.round((a[i + c] * alphaA) / 255) - Math.round((b[i + c] * alphaB) / 255)) > 1;
    }
    if (differs) differing += 1;
  }
  return differing;
}

/**
 * What is wrong with the committed file of one target, compared with a fresh rendering: nothing,
 * or a list of reasons. Pixels may differ by one level, as a rasteriser built for another
 * processor may round differently; the hash of the drawing must match exactly.
 */
function compare(file, target, fresh) {
  if (!existsSync(file)) return ['is missing'];
  const bytes = readFileSync(file);
  if (!target.size) return bytes.toString('utf8') === fresh.svg ? [] : ['differs from the drawing'];
  // pngjs fails on a file too short to be a PNG with a message about its own internals.
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return ['not a PNG file'];
  let committed;
  try {
    committed = pngjs.PNG.sync.read(bytes);
  } catch (error) {
    return [`cannot be read: ${error.message}`];
  }
  if (committed.width !== target.size || committed.height !== target.size) {
    return [`is ${committed.width}×${committed.height}, should be ${target.size}×${target.size}`];
  }
  if (committed.colorType !== (target.opaque ? 2 : 6)) {
    return [target.opaque ? 'has an alpha channel, should be opaque RGB' : 'should be RGBA'];
  }
  const problems = [];
  if (textOf(bytes)[HASH_KEY] !== fresh.hash)
    problems.push('was drawn from another version of the mark');
  const differing = countDiffering(fresh.rgba, committed.data);
  if (differing > 0) problems.push(`${differing} pixels differ from a fresh rendering`);
  return problems;
}

function main(argv) {
  const check = argv.includes('--check');
  const rootAt = argv.indexOf('--root');
  const root = rootAt >= 0 ? path.resolve(argv[rootAt + 1]) : PROJECT_ROOT;
  const mark = readMark(readFileSync(path.join(root, SOURCE), 'utf8'));
  let broken = 0;
  let stale = 0;
  for (const target of TARGETS) {
    const file = path.join(root, target.file);
    const fresh = target.size ? render(mark, target) : { svg: compose(mark, target), problems: [] };
    if (fresh.problems.length > 0) {
      broken += 1;
      console.error(`${target.file}: ${fresh.problems.join('; ')}`);
      continue;
    }
    const problems = compare(file, target, fresh);
    if (problems.length === 0) {
      if (!check) console.log(`${target.file}: up to date`);
    } else if (check) {
      stale += 1;
      console.error(`${target.file}: ${problems.join('; ')}`);
    } else {
      mkdirSync(path.dirname(file), { recursive: true });
      // A target with a size was rendered, so it has pixels.
      writeFileSync(
        file,
        target.size
          ? toPng(target, /** @type {{ rgba: Buffer, hash: string }} */ (fresh))
          : fresh.svg,
      );
      console.log(`${target.file}: written`);
    }
  }
  if (broken > 0) console.error(`${broken} images cannot be made from this drawing`);
  if (stale > 0) console.error(`${stale} images are out of date: run \`npm run brand\``);
  if (broken > 0 || stale > 0) process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
