// The served export as a browser meets it: page metadata, compression, caching, and the page for
// unknown paths from `npm run web` only (a plain static host answers them with 404).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import fsPromises from 'node:fs/promises';
import http from 'node:http';
import { syncBuiltinESMExports } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, mock, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { DIST, startServer } from '../scripts/serve.mjs';
import { baseUrl } from './harness.mjs';

/** A GET that keeps the body as sent, without decoding it. */
function rawGet(url, encoding) {
  // Node's plain http client leaves a compressed body as it arrives, where fetch would decode it,
  // so callers can compare or decompress the bytes themselves. The status is not looked at here,
  // and a failed connection rejects the promise.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': encoding } }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Asks the server that `baseUrl` picks, by default the one without the fallback page. The path is
 * joined straight onto that URL, so it has to start with a slash. Inside this function `path` is
 * that string, not the node module.
 */
const get = async (path, { headers = {}, fallback = false } = {}) =>
  fetch(`${await baseUrl({ fallback })}${path}`, { headers });

/**
 * Finds the first script tag whose first attribute is a `src` ending in .js. The assertion stops a
 * changed page here, before a later request for "undefined" could fail less clearly.
 */
async function firstScript() {
  const html = await (await get('/')).text();
  const src = html.match(/<script src="([^"]+\.js)"/)?.[1];
  assert.ok(src, 'index.html has a script tag');
  return src;
}

describe('the served page', () => {
  test('declares the language, title, theme colour, viewport and manifest', async () => {
    const html = await (await get('/')).text();
    assert.match(html, /<html lang="en-US">/);
    // Titled as the stack titles the tour, the first screen drawn into it.
    assert.match(html, /<title>Welcome · Staybird<\/title>/);
    assert.match(html, /<meta name="theme-color" content="#6C3FA0"/i);
    assert.match(
      html,
      /<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"/,
    );
    const manifestHref = html.match(/<link rel="manifest" href="([^"]+)"/)?.[1];
    assert.ok(manifestHref, 'a manifest link');
    const manifest = await (await get(manifestHref)).json();
    // Only these four fields are picked out and compared, so other manifest entries can change
    // without failing this test.
    assert.deepEqual(
      {
        name: manifest.name,
        display: manifest.display,
        theme_color: manifest.theme_color,
        background_color: manifest.background_color,
      },
      {
        name: 'Staybird',
        display: 'fullscreen',
        theme_color: '#6C3FA0',
        background_color: '#F5F0FF',
      },
    );
  });

  test('serves every icon the page and its manifest name, in the type they declare', async () => {
    const html = await (await get('/')).text();
    const manifest = await (await get(html.match(/<link rel="manifest" href="([^"]+)"/)[1])).json();
    // The pattern runs on to the closing bracket so that the whole tag is captured along with its
    // href; the declared type is then read out of that tag.
    const links = [...html.matchAll(/<link rel="(?:icon|apple-touch-icon)" href="([^"]+)"[^>]*>/g)];
    const icons = [
      ...links.map(([tag, src]) => ({
        src,
        type: tag.match(/ type="([^"]+)"/)?.[1] ?? 'image/png',
      })),
      ...manifest.icons,
    ];
    // Browsers ask for an icon on every load; a missing one is a console error.
    assert.ok(links.length >= 2, 'the page links its icons');
    // Together with the check on the links, this lower bound keeps the loop below from passing
    // merely because a list came back short or empty.
    assert.ok(manifest.icons.length >= 3, 'the manifest lists its icons');
    for (const { src, type } of icons) {
      const res = await get(src);
      assert.equal(res.status, 200, src);
      assert.equal(res.headers.get('content-type'), type, src);
    }
  });

  for (const [encoding, expected] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ]) {
    // One test is registered per row. A null expectation means no Content-Encoding header at all,
    // since `headers.get` returns null for an absent header.
    test(`serves the bundle with Accept-Encoding "${encoding}" as ${expected ?? 'plain'}`, async () => {
      const res = await get(await firstScript(), { headers: { 'Accept-Encoding': encoding } });
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /^text\/javascript/);
      assert.equal(res.headers.get('content-encoding'), expected);
      // The age is in seconds: 365 × 24 × 3600 = 31,536,000, one year.
      assert.match(res.headers.get('cache-control'), /max-age=31536000, immutable/);
      // fetch decodes the body; a broken encoding would not give back JavaScript.
      assert.match(await res.text(), /__d\(|function|=>/);
    });
  }

  test('sends the copies the build compressed at its best level, byte for byte', async () => {
    const src = await firstScript();
    // Resolving against a throwaway base leaves just the pathname, dropping a query string if
    // there is one, and joining it to DIST gives the file on disk.
    const file = path.join(DIST, new URL(src, 'http://localhost/').pathname);
    for (const [encoding, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ]) {
      // Just one encoding is offered per request, so the answer shows which copy belongs to it.
      const { headers, body } = await rawGet(`${await baseUrl()}${src}`, encoding);
      assert.equal(headers['content-encoding'], encoding);
      assert.ok(body.equals(readFileSync(`${file}${suffix}`)), `${src} as ${encoding}`);
    }
  });

  test('never sends a compressed copy that no longer holds its file', async () => {
    // A folder and server of its own, because the test rewrites files that the shared export must
    // keep. Port 0 lets the system choose a free port.
    const root = mkdtempSync(path.join(os.tmpdir(), 'staybird-stale-'));
    const server = await startServer({ root, port: 0, fallback: false });
    try {
      // A page changed after the build, its copies left as they were, and copied on (new times).
      writeFileSync(path.join(root, 'page.html'), 'built');
      writeFileSync(path.join(root, 'page.html.br'), brotliCompressSync('built'));
      writeFileSync(path.join(root, 'page.html.gz'), gzipSync('built'));
      // Has to be the last write: the page now holds 13 bytes of new text while both copies still
      // decode to the 5 bytes of "built".
      writeFileSync(path.join(root, 'page.html'), 'changed since');
      for (const encoding of ['br', 'gzip']) {
        const { headers, body } = await rawGet(`${server.url}/page.html`, encoding);
        const text = (encoding === 'br' ? brotliDecompressSync(body) : gunzipSync(body)).toString();
        // Header and text are joined so that a failure shows both, for example "br: built" for a
        // stale copy. The answer must also still be compressed, as a plain body would already have
        // failed to decompress.
        assert.equal(`${headers['content-encoding']}: ${text}`, `${encoding}: changed since`);
      }
    } finally {
      // Runs after a failed assertion too; a server left listening would keep the test process
      // alive.
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  test('carries the tour, drawn at build time, with its style rules, for React to take over', async () => {
    const html = await (await get('/')).text();
    // Cutting at the root element keeps the checks on the markup from matching something in the
    // head. If the element were absent, indexOf would give -1 and leave one character, so those
    // checks would fail.
    const root = html.slice(html.indexOf('<div id="root">'));
    for (const label of ['Continue', 'Skip tour']) {
      assert.match(root, new RegExp(`<button aria-label="${label}" role="button"`));
    }
    assert.match(root, />Find Rest,\nAnywhere</);
    // Every class the markup names has its rule in the page.
    const css = html.match(/<style id="react-native-stylesheet">([\s\S]*?)<\/style>/)?.[1] ?? '';
    const classes = new Set(
      [...root.matchAll(/class="([^"]+)"/g)].flatMap(([, c]) => c.split(' ')),
    );
    // The dot and the opening brace make the match exact: a rule for `.ab{` does not count for
    // class `a`. With no style element `css` is empty, and every class is listed as missing.
    const missing = [...classes].filter((name) => !css.includes(`.${name}{`));
    assert.deepEqual(missing, []);
    assert.match(html, /<script>globalThis.__EXPO_ROUTER_HYDRATE__=true<\/script>/);
  });

  // These labels appear in the test names and also choose the server: the fallback is on exactly
  // when a row says WEB.
  const PLAIN = 'plain static';
  const WEB = 'npm run web';
  for (const [
    path,
    server,
    status,
    type,
    cache,
  ] of /** @type {Array<[string, string, number, RegExp, string | null]>} */ ([
    ['/', PLAIN, 200, /^text\/html/, 'no-cache'],
    ['/', WEB, 200, /^text\/html/, 'no-cache'],
    ['/home', WEB, 200, /^text\/html/, 'no-cache'],
    ['/listing/p1/book', WEB, 200, /^text\/html/, 'no-cache'],
    ['/home', PLAIN, 404, /^text\/plain/, null],
    ['/listing/p1/book', PLAIN, 404, /^text\/plain/, null],
    ['/_expo/static/js/web/missing-0123.js', WEB, 404, /^text\/plain/, null],
    ['/assets/missing.ttf', WEB, 404, /^text\/plain/, null],
  ])) {
    test(`answers ${path} with ${status} (${server})`, async () => {
      const res = await get(path, { fallback: server === WEB });
      assert.equal(res.status, status);
      assert.match(res.headers.get('content-type'), type);
      // The 404 rows expect null, meaning that the header is absent.
      assert.equal(res.headers.get('cache-control'), cache);
      if (status === 200) assert.match(await res.text(), /<div id="root">/);
    });
  }
});

describe('a file that fails while it is served', () => {
  /** A server of its own on a folder of `files`, closed and removed after `body`. */
  async function withFiles(files, body) {
    // Keys of `files` are plain file names, since no subfolders are created for them.
    const root = mkdtempSync(path.join(os.tmpdir(), 'staybird-failing-'));
    for (const [name, content] of Object.entries(files))
      writeFileSync(path.join(root, name), content);
    const server = await startServer({ root, port: 0, fallback: false });
    try {
      await body(server, root);
    } finally {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  }

  // Sent compressed (read whole first) and sent as it is (streamed).
  for (const encoding of ['gzip', 'identity']) {
    const name = 'page.html';
    test(`${name} gone between finding and reading it (${encoding}): a 500, then the next answer`, async () => {
      await withFiles(
        { [name]: 'here a moment ago', 'next.txt': 'still served' },
        async (server, root) => {
          // Must equal the path the server passes to `stat`, character for character; otherwise
          // nothing is deleted.
          const gone = path.join(root, name);
          // Kept before the mock goes in, as the replacement would otherwise call itself without
          // end.
          const realStat = fsPromises.stat;
          // The caller receives valid file information and the file is gone by then, so the
          // failure comes at the read that follows. This works because the server runs in this
          // same process.
          mock.method(fsPromises, 'stat', async (/** @type {string} */ file, ...rest) => {
            const info = await realStat(file, ...rest);
            if (file === gone) rmSync(gone);
            return info;
          });
          // Named imports of a built-in module do not follow a change to its default export until
          // this call copies it over.
          syncBuiltinESMExports();
          try {
            const res = await fetch(`${server.url}/${name}`, {
              headers: { 'Accept-Encoding': encoding },
            });
            assert.equal(res.status, 500);
          } finally {
            // Restore first, then sync: the other way round, named imports would keep the mocked
            // function.
            mock.restoreAll();
            syncBuiltinESMExports();
          }
          const next = await fetch(`${server.url}/next.txt`);
          assert.equal(`${next.status} ${await next.text()}`, '200 still served');
        },
      );
    });
  }

  test(
    'a file cut short while it is sent ends that answer, and the next is served',
    {
      timeout: 30_000,
    },
    async () => {
      // Far more than the socket buffers hold, so most of it is still to be read when it is cut.
      const size = 48 * 1024 * 1024;
      await withFiles(
        { 'big.bin': Buffer.alloc(size, 1), 'next.txt': 'still served' },
        async (server, root) => {
          // An answer left short would otherwise end only when the idle connection is dropped.
          server.server.keepAliveTimeout = 0;
          const outcome = await new Promise((resolve, reject) => {
            http
              .get(`${server.url}/big.bin`, (res) => {
                let received = 0;
                // Cuts the file at the first chunk only. The counting listener below is attached
                // in the same turn, before data flows, so that chunk is counted too.
                res.once('data', () => truncateSync(path.join(root, 'big.bin'), 0));
                res.on('data', (chunk) => {
                  received += chunk.length;
                });
                // Cut off, the answer ends in an error; either way it closes.
                res.on('error', () => {});
                // `complete` is true only if the whole message arrived, which tells a cut answer
                // from a finished one.
                res.on('close', () =>
                  resolve({ status: res.statusCode, complete: res.complete, received }),
                );
              })
              .on('error', reject);
          });
          // Still 200, because the status line had gone out before the file was cut.
          assert.equal(outcome.status, 200);
          assert.equal(
            outcome.complete,
            false,
            'the answer was cut off, not left hanging or padded',
          );
          assert.ok(outcome.received < size);
          const next = await fetch(`${server.url}/next.txt`);
          assert.equal(`${next.status} ${await next.text()}`, '200 still served');
        },
      );
    },
  );
});

describe('npm run web -- --no-build', () => {
  test('with no export yet says so and exits instead of serving 404s', () => {
    const empty = mkdtempSync(path.join(os.tmpdir(), 'staybird-no-export-'));
    try {
      // A separate process, because the script is expected to exit. The working directory is the
      // project root, which the relative script path needs, and STAYBIRD_DIST points it at the
      // empty folder instead of a real export.
      const result = spawnSync(process.execPath, ['scripts/serve.mjs', '--no-build'], {
        cwd: path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
        env: { ...process.env, STAYBIRD_DIST: empty, PORT: '0' },
        encoding: 'utf8',
        timeout: 10_000,
      });
      // If the script served instead of exiting, the timeout would kill it and `status` would be
      // null, so this fails rather than hangs.
      assert.equal(result.status, 1);
      assert.match(result.stderr, /No web export in .*run `npm run web`/);
      assert.doesNotMatch(result.stdout, /is running at/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
