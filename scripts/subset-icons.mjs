// `npm run icons`: cuts the two Material Symbols fonts down to the glyphs of the ICONS table in
// src/components/icon.tsx and writes them to assets/fonts/ (TrueType, for the phones) and to
// public/fonts/ (WOFF2, which the web page declares itself). Run it after adding an icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The font sources and the subsetter are this script's own tools, which `npm run icons` installs
// into tools/icons; fontverter stays with the app's install, since the icon tests read with it.
const tools = createRequire(path.join(root, 'tools/icons/'));
const OUT = path.join(root, 'assets/fonts');
const WEB_OUT = path.join(root, 'public/fonts');

const fonts = (sources) => ({
  OUTLINED: {
    source: path.join(sources, '400Regular/MaterialSymbols_400Regular.ttf'),
    target: path.join(OUT, 'symbols-outlined.ttf'),
    webTarget: path.join(WEB_OUT, 'symbols-outlined.woff2'),
  },
  FILLED: {
    source: path.join(sources, '400Regular_Filled/MaterialSymbols_400Regular_Filled.ttf'),
    target: path.join(OUT, 'symbols-filled.ttf'),
    webTarget: path.join(WEB_OUT, 'symbols-filled.woff2'),
  },
});

/** The code points of each style, read from the `name: [0xe88a, OUTLINED],` lines of ICONS. */
export function iconCodePoints(source) {
  const table = source.match(/export const ICONS = \{([\s\S]*?)\n\}/)?.[1];
  if (!table) throw new Error('No ICONS table found in icon.tsx');
  const styles = { OUTLINED: new Set(), FILLED: new Set() };
  for (const [, , hex, style] of table.matchAll(
    /^\s*(\w+):\s*\[\s*(0x[0-9a-f]+)\s*,\s*(OUTLINED|FILLED)\s*\]/gim,
  )) {
    styles[style].add(Number(hex));
  }
  return styles;
}

async function main() {
  const subsetFont = tools('subset-font');
  const sources = path.dirname(tools.resolve('@expo-google-fonts/material-symbols/package.json'));
  const icons = iconCodePoints(readFileSync(path.join(root, 'src/components/icon.tsx'), 'utf8'));
  mkdirSync(OUT, { recursive: true });
  mkdirSync(WEB_OUT, { recursive: true });
  for (const [style, { source, target, webTarget }] of Object.entries(fonts(sources))) {
    const codePoints = [...icons[style]].sort((a, b) => a - b);
    const text = String.fromCodePoint(...codePoints);
    // Glyphs by code point only: without the ligature tables the font maps no words to icons.
    const subset = await subsetFont(readFileSync(source), text, {
      targetFormat: 'sfnt',
      keepFeatures: [],
      noLayoutClosure: true,
      dropTables: ['GSUB', 'GPOS', 'GDEF'],
    });
    writeFileSync(target, subset);
    // The same font, compressed for the web.
    const woff2 = await fontverter.convert(subset, 'woff2');
    writeFileSync(webTarget, woff2);
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(
      `${path.relative(root, target)}: ${codePoints.length} glyphs, ${kb(subset.length)} (from ${kb(readFileSync(source).length)}); ${path.relative(root, webTarget)}: ${kb(woff2.length)}`,
    );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
