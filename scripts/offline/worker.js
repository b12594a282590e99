// The offline worker of the web build, served as /sw.js. The build (build.mjs) writes the export's
// file list in place of the name below: { version, files: { url: sha-256 prefix } }.
/* global __SHELL__ */
const SHELL = __SHELL__;
/** This worker's own scope: `self`, typed as what it is. */
const sw = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self));

const SHELL_CACHE = `staybird-shell-${SHELL.version}`;
// The caches an install fills before its files are known to be all there.
const INSTALL_PREFIX = 'staybird-install-';
const PICTURE_CACHE = 'staybird-pictures-1';
const PICTURE_HOSTS = ['https://images.unsplash.com', 'https://i.pravatar.cc'];
// Pictures are no-cors <img> loads: opaque, and each counted at megabytes against the quota, so
// keep about as many as the sample data has (worker.test.ts checks they fit), with some room.
const MAX_PICTURES = 40;
const MAX_PICTURE_AGE_MS = 30 * 24 * 60 * 60 * 1000;
// An opaque response's headers cannot be read, so the time it was stored rides on its cache key.
const STORED_AT = 'x-stored-at';
// In the shell cache while pages started by an older version are open: which pages, and the
// caches they may still load files from.
const SWEEP_NOTE = '/.staybird-sweep';

// False until the sweep note is known to be gone; a restarted worker checks once more.
let swept = false;

sw.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => sw.skipWaiting()));
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(takeOver());
});

sw.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin === sw.location.origin) {
    if (!swept) event.waitUntil(sweep());
    event.respondWith(fromShell(request, url));
  } else if (PICTURE_HOSTS.includes(url.origin) && request.mode === 'no-cors') {
    // <img> loads only: a cached opaque answer would fail a CORS request.
    event.respondWith(picture(event));
  }
});

/**
 * Fetches every file of this version into a cache of this install's own, then copies it into the
 * version's cache; any file that is not the listed one fails the install. The same version can
 * install again while its copy is in use (the browser reinstalls an unchanged sw.js): a failure
 * must then leave that copy as it was, so nothing is written to it before every file is in.
 */
async function precache() {
  const staging = `${INSTALL_PREFIX}${SHELL.version}-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const fresh = await caches.open(staging);
  try {
    await Promise.all(
      Object.entries(SHELL.files).map(async ([url, hash]) => {
        // The HTTP cache may hold an older copy of an unhashed file: ask the server again.
        const response =
          (await fetchListed(url, hash, 'default')) ?? (await fetchListed(url, hash, 'reload'));
        // Halfway through a deploy the server can still hold the old file: try at the next check.
        if (!response) throw new Error(`${url} is not the file of version ${SHELL.version}`);
        await fresh.put(url, response);
      }),
    );
    const existed = await caches.has(SHELL_CACHE);
    const shell = await caches.open(SHELL_CACHE);
    try {
      // Every file checked against its hash: where the copy already exists, the same bytes again.
      for (const url of Object.keys(SHELL.files)) await shell.put(url, await fresh.match(url));
    } catch (error) {
      // Half a new copy is no copy; a live one keeps its files, now partly rewritten with the same.
      if (!existed) await caches.delete(SHELL_CACHE);
      throw error;
    }
  } finally {
    await caches.delete(staging);
  }
}

async function fetchListed(url, hash, mode) {
  const response = await fetch(url, { cache: mode });
  if (!response.ok) return null;
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer()),
  );
  const hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return hex.startsWith(hash) ? response : null;
}

async function takeOver() {
  const older = (await caches.keys()).filter(
    (name) => name !== SHELL_CACHE && name !== PICTURE_CACHE && !name.startsWith(INSTALL_PREFIX),
  );
  if (older.length > 0) {
    // Every page open now was started by an older version and may still ask for its files (a
    // lazily loaded chunk): those caches stay until all of these pages are gone.
    const pages = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const note = { pages: pages.map((page) => page.id), caches: older };
    await (await caches.open(SHELL_CACHE)).put(SWEEP_NOTE, new Response(JSON.stringify(note)));
    swept = false;
  }
  await sw.clients.claim();
  await Promise.all(
    abandonedInstalls(await caches.keys(), Date.now()).map((n) => caches.delete(n)),
  );
  await sweep();
}

/** Caches of installs stopped before their end (the browser ended the worker): an hour on. */
function abandonedInstalls(names, now) {
  return names.filter((name) => {
    if (!name.startsWith(INSTALL_PREFIX)) return false;
    const started = Number(name.slice(INSTALL_PREFIX.length).split('-')[1]);
    return !(now - started < 60 * 60 * 1000);
  });
}

async function sweep() {
  const cache = await caches.open(SHELL_CACHE);
  const stored = await cache.match(SWEEP_NOTE);
  if (stored) {
    const note = await stored.json();
    const pages = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (pages.some((page) => note.pages.includes(page.id))) return;
    await Promise.all(note.caches.map((name) => caches.delete(name)));
    await cache.delete(SWEEP_NOTE);
  }
  swept = true;
}

async function fromShell(request, url) {
  // The app's address is always "/", so every start is a navigation to the page.
  const key = request.mode === 'navigate' && url.pathname === '/index.html' ? '/' : url.pathname;
  const cached =
    (await (await caches.open(SHELL_CACHE)).match(key)) ??
    // A page of an older version asking for one of its own files.
    (await caches.match(key));
  return cached ?? fetch(request);
}

/** Cache first while fresh; the network otherwise, and a stale copy when the network fails. */
async function picture(event) {
  const { request } = event;
  const cache = await caches.open(PICTURE_CACHE);
  const [key] = await cache.keys(request.url, { ignoreVary: true });
  const cached = key && (await cache.match(key, { ignoreVary: true }));
  if (cached && Date.now() - Number(key.headers.get(STORED_AT)) < MAX_PICTURE_AGE_MS) return cached;
  let response;
  try {
    response = await fetch(request);
  } catch (error) {
    if (cached) return cached;
    throw error;
  }
  // A no-cors answer is opaque (status 0): whether it is a picture cannot be told, so it is kept.
  if (response.ok || response.type === 'opaque') {
    const stored = response.clone();
    event.waitUntil(
      cache
        .put(new Request(request.url, { headers: { [STORED_AT]: String(Date.now()) } }), stored)
        .then(() => trimPictures(cache))
        // Out of quota: the picture is shown all the same, just not kept.
        .catch(() => {}),
    );
  }
  return response;
}

async function trimPictures(cache) {
  const keys = await cache.keys();
  const entries = keys.map((key) => ({
    url: key.url,
    storedAt: Number(key.headers.get(STORED_AT)),
  }));
  const doomed = picturesToDrop(entries, Date.now(), MAX_PICTURES, MAX_PICTURE_AGE_MS);
  await Promise.all(doomed.map((url) => cache.delete(url, { ignoreVary: true })));
}

/**
 * The pictures to delete: those older than `maxAge` (or of unknown age), then the oldest of the
 * rest beyond `max`. `entries` are { url, storedAt } in any order.
 */
function picturesToDrop(entries, now, max, maxAge) {
  const fresh = (entry) => now - entry.storedAt < maxAge;
  const kept = entries.filter(fresh).sort((a, b) => b.storedAt - a.storedAt);
  return [...entries.filter((entry) => !fresh(entry)), ...kept.slice(max)].map(
    (entry) => entry.url,
  );
}
