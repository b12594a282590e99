// Builds the web export and serves it on loopback, compressed (as the build did, where it did),
// with history-routing fallback.
// Usage: node scripts/serve.mjs [--no-build] [--plain]   (PORT=8081 by default; the next free port
// if busy). --plain answers like a plain static file host: an unknown path is a 404.
import { existsSync } from 'node:fs';
import { open, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import {
  brotliCompress,
  brotliDecompress,
  constants as zlibConstants,
  gunzip,
  gzip,
} from 'node:zlib';
import { promisify } from 'node:util';

import { buildWeb, PROJECT_ROOT } from './build-web.mjs';
import { COMPRESSIBLE } from './precompress.mjs';

export { PROJECT_ROOT };

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const unpack = { br: promisify(brotliDecompress), gzip: promisify(gunzip) };

// STAYBIRD_DIST points elsewhere, e.g. at the private build of an e2e run.
export const DIST = path.resolve(process.env.STAYBIRD_DIST ?? path.join(PROJECT_ROOT, 'dist'));
const HOST = '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
// Metro puts a content hash in every file name under these folders.
const HASHED = /^\/(_expo|assets)\//;
// The offline worker picks the version that runs: the browser must ask for it afresh every time.
const WORKER = '/sw.js';

/** Builds the web export (into dist/ unless told otherwise); throws if it fails. */
export function buildExport({ quiet = false, outputDir = DIST } = {}) {
  return buildWeb({ outputDir, quiet });
}

function pickEncoding(acceptEncoding = '') {
  const accepted = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

async function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Resolve against root and refuse anything that climbs out of it.
  const full = path.join(root, path.normalize(decoded).replace(/^(\.\.[/\\])+/, ''));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const info = await stat(full);
    if (info.isFile()) return { full, info };
    if (info.isDirectory()) {
      const index = path.join(full, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { full: index, info: indexInfo };
    }
  } catch {
    // missing: the caller falls back
  }
  return null;
}

/** Passes `size` bytes on, and fails at the end if fewer came: a file cut short while read. */
function exactly(size) {
  let seen = 0;
  return new Transform({
    transform(chunk, _encoding, done) {
      seen += chunk.length;
      done(null, chunk);
    },
    flush(done) {
      done(seen === size ? null : new Error(`read ${seen} of ${size} bytes`));
    },
  });
}

/**
 * Sends a file as it is. Opened before the answer starts, so a file gone since it was found is a
 * 500; once open it is read at the size it has then, and a read that fails or falls short cuts the
 * answer off rather than leave the browser waiting for the rest.
 */
async function sendFile(req, res, full, headers) {
  const file = await open(full);
  let reading = false;
  try {
    const { size } = await file.stat();
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (req.method === 'HEAD' || size === 0) {
      res.end();
      return;
    }
    reading = true;
    await pipeline(file.createReadStream({ start: 0, end: size - 1 }), exactly(size), res);
  } finally {
    // The read stream closes the file itself, whichever way it ends.
    if (!reading) await file.close();
  }
}

/**
 * Starts the static server on `port` (or the next free one); resolves to { server, port, url, close }.
 * With `fallback: false` it is a plain static host: only files (and folders' index.html) exist.
 */
export async function startServer({
  root = DIST,
  port = 8081,
  host = HOST,
  maxTries = 20,
  fallback = true,
} = {}) {
  const absRoot = path.resolve(root);
  const compressedCache = new Map();

  async function compressed(full, info, encoding) {
    const key = `${full}:${info.mtimeMs}:${info.size}:${encoding}`;
    let body = compressedCache.get(key);
    if (!body) {
      const raw = await readFile(full);
      // The build's own copy (name.br, name.gz, at a better level), if it still holds this file:
      // a file changed after the build leaves a stale copy beside it.
      const ready = await readFile(`${full}.${encoding === 'br' ? 'br' : 'gz'}`).catch(() => null);
      const holds = ready && (await unpack[encoding](ready).catch(() => null))?.equals(raw);
      body = holds
        ? ready
        : encoding === 'br'
          ? await brotli(raw, {
              params: {
                [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
                [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : await gz(raw, { level: 9 });
      compressedCache.set(key, body);
    }
    return body;
  }

  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
      let found = await resolveFile(absRoot, urlPath);
      if (!found) {
        // A missing hashed file or a file-like path is a real 404; any other path is a route.
        if (!fallback || HASHED.test(urlPath) || path.extname(urlPath)) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
          return;
        }
        found = await resolveFile(absRoot, '/index.html');
        if (!found) {
          res
            .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
            .end('No export in ' + absRoot);
          return;
        }
      }
      const { full, info } = found;
      const ext = path.extname(full).toLowerCase();
      const headers = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control':
          urlPath === WORKER
            ? 'no-cache, max-age=0'
            : HASHED.test(urlPath) && !full.endsWith('.html')
              ? 'public, max-age=31536000, immutable'
              : 'no-cache',
        'X-Content-Type-Options': 'nosniff',
        Vary: 'Accept-Encoding',
      };
      const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
      if (encoding) {
        const body = await compressed(full, info, encoding);
        headers['Content-Encoding'] = encoding;
        headers['Content-Length'] = body.length;
        res.writeHead(200, headers);
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      await sendFile(req, res, full, headers);
    } catch (error) {
      // This one answer fails; the server goes on serving the next.
      if (res.headersSent || res.destroyed) res.destroy();
      else res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end(String(error));
    }
  });

  let chosen = Number(port);
  for (let attempt = 0; ; attempt += 1) {
    try {
      await new Promise((resolve, reject) => {
        const onError = (error) => {
          server.off('listening', onListening);
          reject(error);
        };
        const onListening = () => {
          server.off('error', onError);
          resolve();
        };
        server.once('error', onError);
        server.once('listening', onListening);
        server.listen(chosen, host);
      });
      break;
    } catch (error) {
      // Port 0 lets the system pick; otherwise walk up to the next port.
      if (error.code !== 'EADDRINUSE' || chosen === 0 || attempt + 1 >= maxTries) throw error;
      chosen += 1;
    }
  }
  const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  return {
    server,
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

async function main() {
  const args = process.argv.slice(2);
  if (!args.includes('--no-build')) await buildExport();
  else if (!existsSync(path.join(DIST, 'index.html'))) {
    // Serving nothing would answer every address with a 404.
    console.error(`No web export in ${DIST}: run \`npm run web\` once without --no-build.`);
    process.exit(1);
  }
  const { url } = await startServer({
    root: DIST,
    port: Number(process.env.PORT ?? 8081),
    fallback: !args.includes('--plain'),
  });
  console.log(`Staybird is running at ${url}`);
  console.log('Press Ctrl+C to stop.');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message ?? error);
    process.exit(1);
  });
}
