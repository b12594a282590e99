// A finishing step of the web build: the app's first screen, drawn in Node, written into the
// export's index.html with its style rules, so that the page shows the tour before any script has
// run and React takes the markup over (hydrates it) instead of drawing it again.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { minify } from 'terser';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = path.join(ROOT, 'scripts/render-first-screen.tsx');
const EARLY_TAPS = path.join(ROOT, 'scripts/early-taps.js');

// How a button tapped before the take-over looks until the app acts on it: the tint the app's own
// pressed buttons take, dark over a filled button and light over one drawn on the background.
const EARLY_PRESS_CSS =
  '[data-early-press]{background-image:linear-gradient(#00000026,#00000026)}' +
  '[data-early-press]:not([style*="background-color"]){background-image:linear-gradient(#ffffff1f,#ffffff1f)}';

/** The script that keeps a tap on the first screen until the app takes it over, minified. */
export async function earlyTapsScript() {
  const { code } = await minify(await readFile(EARLY_TAPS, 'utf8'), {
    compress: true,
    mangle: true,
    format: { comments: false },
  });
  if (!code) throw new Error('minifying scripts/early-taps.js gave no code');
  return code;
}

function run(args, what) {
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`${what} failed (exit ${result.status ?? result.signal})`);
  }
  return result.stdout;
}

/**
 * The first screen's markup and style rules: the entry is bundled for the web platform by Expo's
 * Metro, exactly as the app's own modules are for the browser, then run in a Node process of its
 * own (no window, so every size comes from the page's own units).
 */
export async function renderFirstScreen() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'staybird-prerender-'));
  try {
    const bundle = path.join(dir, 'first-screen.js');
    run(
      [
        path.join(ROOT, 'node_modules/expo/bin/cli'),
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        ENTRY,
        '--bundle-output',
        bundle,
        '--dev',
        'false',
        '--minify',
        'false',
      ],
      'bundling the first screen',
    );
    return JSON.parse(run([bundle], 'drawing the first screen'));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Writes `screen` (from renderFirstScreen) into the page `html`; throws if the page is not Expo's. */
export function withFirstScreen(
  html,
  { html: markup, title, styleId, css, firstFrameCss = '', focusRing = undefined },
  earlyTaps = '',
) {
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>')) {
    throw new Error('index.html has no empty <div id="root"> to draw the first screen into');
  }
  const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const extra = `${firstFrameCss}${earlyTaps ? EARLY_PRESS_CSS : ''}`;
  const head = [
    `<style id="${styleId}">${css.replaceAll('</', '<\\/')}</style>`,
    // Apart from react-native-web's own sheet, which it reads back when it takes the page over.
    extra && `<style>${extra.replaceAll('</', '<\\/')}</style>`,
    // The keyboard's focus ring from the first paint on, under the id by which the app's own
    // install (with the rest of the app) finds it there.
    focusRing && `<style id="${focusRing.id}">${focusRing.css.replaceAll('</', '<\\/')}</style>`,
    // Before any other script: a tap on the drawn screen is kept from its first paint on.
    earlyTaps && `<script>${earlyTaps.replaceAll('</', '<\\/')}</script>`,
    // Expo's flag, read by the app's start (src/start.web.tsx) as by Expo's own in development:
    // take the markup over rather than draw it anew. e2e/first_screen.test.mjs fails if the page
    // stops honouring it.
    '<script>globalThis.__EXPO_ROUTER_HYDRATE__=true</script>',
  ]
    .filter(Boolean)
    .join('');
  return html
    .replace(/<title>[^<]*<\/title>/, `<title>${escape(title)}</title>`)
    .replace('</head>', `${head}</head>`)
    .replace(root, `<div id="root">${markup}</div>`);
}

const SCRIPTS = '_expo/static/js/web';

/**
 * Links that fetch the later scripts from the page's first bytes, alongside the entry script, so
 * that leaving the tour does not wait for a download that starts only once the entry has run. The
 * app's start finds them under `data-later` when one has to be fetched afresh.
 */
export function withLaterScripts(html, scripts) {
  const links = scripts
    .map((src) => `<link rel="preload" as="script" href="${src}" data-later>`)
    .join('');
  if (!links) return html;
  // After the entry script's own tag: the entry is asked for first.
  const entry = html.match(/<script\b[^>]*\bsrc="[^"]+"[^>]*><\/script>/);
  if (!entry) throw new Error('index.html loads no entry script to put the later ones after');
  return html.replace(entry[0], `${entry[0]}${links}`);
}

/** The export's scripts that the page does not load itself, by their paths on the host. */
async function laterScripts(outputDir, html) {
  const loaded = new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
  const names = await readdir(path.join(outputDir, SCRIPTS));
  return names
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${SCRIPTS}/${name}`)
    .filter((src) => !loaded.has(src))
    .sort();
}

/** The finishing step: the export's index.html with the first screen drawn in. */
export async function prerender(outputDir) {
  const index = path.join(outputDir, 'index.html');
  const screen = await renderFirstScreen();
  const html = await readFile(index, 'utf8');
  const page = withFirstScreen(html, screen, await earlyTapsScript());
  await writeFile(index, withLaterScripts(page, await laterScripts(outputDir, html)));
}
