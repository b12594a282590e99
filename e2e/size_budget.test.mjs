// The JavaScript the first screen needs stays within its budget. Bytes are deterministic for a
// given source, so unlike the timings of `npm run bench` they can fail a build.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { DIST } from '../scripts/serve.mjs';

// Set from `npm run bench` on 2026-12-19 (first-screen JavaScript 1,073,762 B raw, 278,552 B
// gzip -9) plus about 10 %. Raise it only on purpose, after measuring what the growth buys.
const BUDGET = { raw: 1_180_000, gzip: 306_000 };

/** The scripts the export's index.html loads, with their raw and gzip -9 sizes. */
function firstScreenScripts() {
  const index = path.join(DIST, 'index.html');
  // DIST is the e2e run's own build when e2e/run.mjs started this file, else dist/.
  assert.ok(existsSync(index), `${index} exists: run \`npm run e2e\` or \`npm run export:web\``);
  const html = readFileSync(index, 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return sources.map((src) => {
    const file = path.join(DIST, new URL(src, 'http://localhost/').pathname);
    assert.ok(existsSync(file), `${src} from index.html is in dist/`);
    const body = readFileSync(file);
    return { src, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

test('the first screen ships JavaScript within the size budget', () => {
  const scripts = firstScreenScripts();
  assert.ok(scripts.length > 0, 'index.html references the app bundle');
  const total = {
    raw: scripts.reduce((sum, s) => sum + s.raw, 0),
    gzip: scripts.reduce((sum, s) => sum + s.gzip, 0),
  };
  const detail = scripts.map((s) => `  ${s.src}: ${s.raw} B raw, ${s.gzip} B gzip`).join('\n');
  for (const kind of ['raw', 'gzip']) {
    assert.ok(
      total[kind] <= BUDGET[kind],
      `first-screen JavaScript is ${total[kind]} B ${kind}, over the budget of ${BUDGET[kind]} B:\n${detail}`,
    );
  }
});
