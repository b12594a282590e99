// The JavaScript the first screen needs, and the rest of the app that loads in the background,
// stay within their budgets. Bytes are deterministic for a given source, so unlike the timings of
// `npm run bench` they can fail a build.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { DIST } from '../scripts/serve.mjs';

// The first screen now draws React Native's own controls (Pressable, ScrollView, Dimensions),
// starts with Expo's own start and loads later chunks with Expo's own loader, all inside the one
// root with its providers (safe area, current user, display settings). Measured on 2027-01-03:
// 371,899 B raw, 112,235 B gzip -9; the rest of the app 492,842 B raw, 130,266 B gzip -9, then
// 497,490 B and 132,115 B with the single elements for screen readers, the focus kept in view, the
// navigation bar and the pictures shown at once when they come back; 2,826 B raw and 1,399 B gzip
// more (136,334 B) with long lists scrolled without long frames (a scroll's worst frame at 4× CPU
// from 67 to 33 ms with 1,000 listings), My Bookings and Requests drawn by the same list, and
// focus kept on a card as the window regroups its row. The first
// screen's gzip budget is the goal itself, 1.25 times the one-line app's 90,052 B
// (bench/README.md), so a change that breaks the goal fails here. Raise them only on purpose,
// after measuring what the growth buys.
const BUDGET = {
  firstScreen: { raw: 378_000, gzip: 112_565 },
  rest: { raw: 513_000, gzip: 137_400 },
};

const SCRIPTS = '_expo/static/js/web';

/** A script of the export with its raw and gzip -9 sizes. */
function sized(src) {
  const file = path.join(DIST, new URL(src, 'http://localhost/').pathname);
  assert.ok(existsSync(file), `${src} is in the export`);
  const body = readFileSync(file);
  return { src, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/** The scripts the export's index.html loads, and every other script Metro wrote. */
function scripts() {
  const index = path.join(DIST, 'index.html');
  // DIST is the e2e run's own build when e2e/run.mjs started this file, else dist/.
  assert.ok(existsSync(index), `${index} exists: run \`npm run e2e\` or \`npm run export:web\``);
  const html = readFileSync(index, 'utf8');
  const first = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const all = readdirSync(path.join(DIST, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${SCRIPTS}/${name}`);
  return {
    firstScreen: first.map(sized),
    rest: all.filter((src) => !first.includes(src)).map(sized),
  };
}

const { firstScreen, rest } = scripts();

for (const [
  part,
  files,
  what,
] of /** @type {Array<[string, Array<{ src: string, raw: number, gzip: number }>, string]>} */ ([
  ['firstScreen', firstScreen, 'the first screen ships'],
  ['rest', rest, 'the rest of the app, loaded in the background, holds'],
])) {
  test(`${what} JavaScript within the size budget`, () => {
    assert.ok(files.length > 0, `${part}: at least one script`);
    const total = {
      raw: files.reduce((sum, s) => sum + s.raw, 0),
      gzip: files.reduce((sum, s) => sum + s.gzip, 0),
    };
    const detail = files.map((s) => `  ${s.src}: ${s.raw} B raw, ${s.gzip} B gzip`).join('\n');
    for (const kind of ['raw', 'gzip']) {
      assert.ok(
        total[kind] <= BUDGET[part][kind],
        `${part} JavaScript is ${total[kind]} B ${kind}, over the budget of ${BUDGET[part][kind]} B:\n${detail}`,
      );
    }
  });
}
