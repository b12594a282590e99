// The picture cache's bounds in the offline worker: which pictures it lets go, and a bound that
// holds every picture of the sample data, so browsing all of it never pushes one out.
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
