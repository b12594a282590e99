// The offline worker: an install that fails leaves the copy in use as it was, and the picture
// cache's bounds (which pictures it lets go, and a bound that holds every picture of the sample
// data, so browsing all of it never pushes one out).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import * as models from '../../src/models/models';

type Entry = { url: string; storedAt: number };
type Worker = {
  MAX_PICTURES: number;
  PICTURE_HOSTS: string[];
  picturesToDrop: (entries: Entry[], now: number, max: number, maxAge: number) => string[];
};

// The worker as the browser runs it, with an empty file list in place of the build's.
const worker: Worker = vm.runInNewContext(
  `${readFileSync(path.join(__dirname, 'worker.js'), 'utf8')}
  ;({ MAX_PICTURES, PICTURE_HOSTS, picturesToDrop })`,
  {
    __SHELL__: { version: 'test', files: {} },
    self: { addEventListener: () => {}, location: { origin: 'http://app' } },
  },
);

const NOW = 1_800_000_000_000;
const DAY = 86_400_000;
const MAX_AGE = 30 * DAY;
/** A picture stored `daysAgo` days before NOW. */
const at = (url: string, daysAgo: number): Entry => ({ url, storedAt: NOW - daysAgo * DAY });

describe('picturesToDrop', () => {
  test.each<[string, Entry[], number, string[]]>([
    ['none while within both bounds', [at('a', 1), at('b', 2)], 3, []],
    ['the oldest beyond the count', [at('new', 1), at('old', 9), at('mid', 5)], 2, ['old']],
    ['an expired one even within the count', [at('a', 1), at('stale', 31)], 3, ['stale']],
    ['one exactly at the age bound', [at('a', 30)], 3, ['a']],
    [
      'one of unknown age (no stored time)',
      [at('a', 1), { url: 'b', storedAt: Number(null) }, { url: 'c', storedAt: NaN }],
      3,
      ['b', 'c'],
    ],
    [
      'expired ones, then the oldest of the rest beyond the count',
      [at('stale', 40), at('a', 1), at('b', 2), at('c', 3)],
      2,
      ['stale', 'c'],
    ],
  ])('drops %s', (_, entries, max, dropped) => {
    expect(worker.picturesToDrop(entries, NOW, max, MAX_AGE)).toEqual(dropped);
  });
});

test('the count bound holds every picture of the sample data', () => {
  const pictures = new Set<string>();
  const collect = (value: unknown): void => {
    if (typeof value === 'string') {
      if (worker.PICTURE_HOSTS.some((host) => value.startsWith(`${host}/`))) pictures.add(value);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(collect);
    }
  };
  collect(models);
  expect(pictures.size).toBeGreaterThan(10);
  expect(pictures.size).toBeLessThanOrEqual(worker.MAX_PICTURES);
});

/** The Cache API over a map, as much of it as the worker uses; bodies are kept as text. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, string>>();

  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, store);
    return {
      put: async (url: string, response: Response) => {
        store.set(url, await response.text());
      },
      match: async (url: string) => {
        const body = store.get(url);
        return body === undefined ? undefined : new Response(body);
      },
    };
  }

  async has(name: string) {
    return this.stores.has(name);
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }

  async keys() {
    return [...this.stores.keys()];
  }

  /** Every cache's files, by cache name. */
  contents() {
    return Object.fromEntries(
      [...this.stores].map(([name, store]) => [name, Object.fromEntries(store)]),
    );
  }
}

const sha = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 16);
const FILES = { '/': '<!doctype html>', '/_expo/entry.js': 'entry', '/_expo/app.js': 'app' };
const VERSION = 'v1';
const LIVE = `staybird-shell-${VERSION}`;

/** The worker of a build of FILES, with `caches` and a server answering `served` (or failing). */
function installer(caches: MemoryCaches, served: Record<string, string | Error>) {
  const files = Object.fromEntries(Object.entries(FILES).map(([url, body]) => [url, sha(body)]));
  return vm.runInNewContext(
    `${readFileSync(path.join(__dirname, 'worker.js'), 'utf8')}
    ;({ precache, abandonedInstalls })`,
    {
      __SHELL__: { version: VERSION, files },
      self: { addEventListener: () => {}, location: { origin: 'http://app' } },
      caches,
      crypto: globalThis.crypto,
      Response,
      fetch: async (url: string) => {
        const body = served[url];
        if (body instanceof Error) throw body;
        return body === undefined ? new Response('', { status: 404 }) : new Response(body);
      },
    },
  ) as {
    precache: () => Promise<void>;
    abandonedInstalls: (names: string[], now: number) => string[];
  };
}

describe('installing the shell', () => {
  const offline = new TypeError('Failed to fetch');
  test.each<[string, boolean, Record<string, string | Error>, boolean]>([
    ['a first install', false, FILES, true],
    [
      'a first install that meets a file of another build',
      false,
      { ...FILES, '/_expo/app.js': 'app 2' },
      false,
    ],
    ['the same version again, in use', true, FILES, true],
    // The browser reinstalls an unchanged worker while its copy serves the open pages.
    [
      'the same version again, in use, meeting another build',
      true,
      { ...FILES, '/': 'new page' },
      false,
    ],
    [
      'the same version again, in use, losing the network',
      true,
      { ...FILES, '/_expo/entry.js': offline },
      false,
    ],
    ['the same version again, in use, a file missing', true, { '/': FILES['/'] }, false],
  ])('%s', async (_, live, served, succeeds) => {
    const caches = new MemoryCaches();
    if (live) {
      const cache = await caches.open(LIVE);
      for (const [url, body] of Object.entries(FILES)) await cache.put(url, new Response(body));
    }
    const done = installer(caches, served).precache();
    if (succeeds) await done;
    else await expect(done).rejects.toThrow();
    // A complete copy, or none at all where none was before; nothing of the attempt left over.
    expect(caches.contents()).toEqual(live || succeeds ? { [LIVE]: FILES } : {});
  });

  test('caches of installs stopped midway go after an hour, those under way stay', () => {
    const { abandonedInstalls } = installer(new MemoryCaches(), FILES);
    const now = 1_800_000_000_000;
    const names = [
      LIVE,
      'staybird-pictures-1',
      `staybird-install-${VERSION}-${now - 60_000}-a1`,
      `staybird-install-${VERSION}-${now - 2 * 3_600_000}-b2`,
      'staybird-install-v0-broken',
    ];
    expect(abandonedInstalls(names, now)).toEqual([names[3], names[4]]);
  });
});
