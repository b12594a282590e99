// A finishing step of the web build: every text-like file of the export also written compressed
// beside it (name.br at brotli's best quality, name.gz), which serve.mjs sends as they are. Brotli
// at its best is too slow to run for each request, and smaller than what a server does on the fly.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text-like types, which compress well; pictures and woff/woff2 are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);

/** `body` compressed for Content-Encoding `encoding` ('br' or 'gzip'), each at its best. */
function compress(body, encoding) {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gz(body, { level: 9 });
}

/** The finishing step: name.br and name.gz beside every compressible file of the export. */
export async function precompress(outputDir) {
  const entries = await readdir(outputDir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name).toLowerCase()))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      for (const [encoding, suffix] of [
        ['br', '.br'],
        ['gzip', '.gz'],
      ]) {
        const packed = await compress(body, encoding);
        // A file too small to gain is sent as it is.
        if (packed.length < body.length) await writeFile(`${file}${suffix}`, packed);
      }
    }),
  );
}
