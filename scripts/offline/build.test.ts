// The offline worker's file list: everything the app loads from the export and nothing else, at
// the address a browser asks for, and a version that moves with every listed file's content and
// with nothing else.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const BUILD = path.join(__dirname, 'build.mjs');

type Shell = { version: string; files: Record<string, string> };

// A small export: a split bundle with its map, a page with precompressed twins, assets, Expo's
// metadata, a dotfile, and the worker an earlier build left.
const EXPORT: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>',
  'index.html.br': 'twin',
  'index.html.gz': 'twin',
  '_expo/static/js/web/entry-0a1b.js': 'entry chunk',
  '_expo/static/js/web/entry-0a1b.js.map': '{"mappings":""}',
  '_expo/static/js/web/app-2c3d.js': 'lazy chunk',
  'assets/assets/fonts/symbols.4e5f.ttf': 'font',
  'assets/node_modules/nav/back-icon.6a7b@2x.png': 'icon',
  'assets/pictures/a b#1.png': 'odd name',
  'assets/data/archive.gz': 'a file of its own, not a twin',
  'manifest.json': '{}',
  'metadata.json': '{}',
  '.DS_Store': '',
  'sw.js': 'the worker of an earlier build',
};

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportOf(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'staybird-shell-'));
  dirs.push(dir);
  for (const [file, content] of Object.entries(files)) write(dir, file, content);
  return dir;
}

function write(dir: string, file: string, content: string) {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), content);
}

/** Runs the step as the web build does, then runs the worker it wrote and reads its list. */
function build(dir: string): Shell {
  const run = spawnSync(process.execPath, [BUILD, dir], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const self = { addEventListener: () => {}, location: { origin: 'http://app' } };
  return vm.runInNewContext(`${worker}\n;SHELL`, { self });
}

const hashOf = (content: string) => createHash('sha256').update(content).digest('hex').slice(0, 16);

describe('the file list', () => {
  test('holds what the app loads, by the address it is asked for, with its content hash', () => {
    const { files } = build(exportOf(EXPORT));
    expect(Object.keys(files).sort()).toEqual([
      '/',
      '/_expo/static/js/web/app-2c3d.js',
      '/_expo/static/js/web/entry-0a1b.js',
      '/assets/assets/fonts/symbols.4e5f.ttf',
      '/assets/data/archive.gz',
      '/assets/node_modules/nav/back-icon.6a7b@2x.png',
      '/assets/pictures/a%20b%231.png',
      '/manifest.json',
    ]);
    // The worker compares what the server sends with these before it keeps a file.
    expect(files['/']).toBe(hashOf(EXPORT['index.html']!));
    expect(files['/assets/pictures/a%20b%231.png']).toBe(hashOf('odd name'));
  });
});

describe('the version', () => {
  test('is the same for the same export, however often it is built', () => {
    const dir = exportOf(EXPORT);
    const first = build(dir);
    // The second build finds the first one's sw.js in the folder.
    expect(build(dir)).toEqual(first);
    expect(build(exportOf(EXPORT)).version).toBe(first.version);
  });

  const change = (file: string) => (dir: string) => write(dir, file, 'changed');
  test.each<[string, (dir: string) => void, boolean]>([
    ['the page changes', change('index.html'), true],
    ['a lazily loaded chunk changes', change('_expo/static/js/web/app-2c3d.js'), true],
    ['a font changes', change('assets/assets/fonts/symbols.4e5f.ttf'), true],
    ['a file is added', change('assets/new.png'), true],
    ['a file goes', (dir) => unlinkSync(path.join(dir, 'manifest.json')), true],
    ['only a source map changes', change('_expo/static/js/web/entry-0a1b.js.map'), false],
    ['only a precompressed twin changes', change('index.html.br'), false],
    ["only Expo's metadata changes", change('metadata.json'), false],
  ])('when %s: new version %s', (_, edit, changes) => {
    const before = build(exportOf(EXPORT)).version;
    const dir = exportOf(EXPORT);
    edit(dir);
    expect(build(dir).version !== before).toBe(changes);
  });
});
