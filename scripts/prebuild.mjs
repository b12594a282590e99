// `npm run native`: writes android/ and ios/ for a development build from the pinned SDK 56
// template. A bare `expo prebuild` (and `expo run:*` when the folders are missing) takes the
// template inside the expo package, which is the next SDK's and asks for its React Native.
// Arguments go on to `expo prebuild` (`-- --platform android`, `-- --clean`).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(ROOT, 'package.json'));
const TEMPLATE = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
const EXPO_CLI = path.join(path.dirname(require.resolve('expo/package.json')), 'bin/cli');

const work = mkdtempSync(path.join(os.tmpdir(), 'staybird-template-'));
const cleanUp = () => rmSync(work, { recursive: true, force: true });
// prebuild takes a template only as a tarball; npm packs the installed one without the network.
const packed = spawnSync(
  'npm',
  ['pack', TEMPLATE, '--pack-destination', work, '--ignore-scripts', '--json'],
  { cwd: ROOT, encoding: 'utf8' },
);
if (packed.status !== 0) {
  cleanUp();
  console.error(`prebuild: npm pack of the template failed:\n${packed.stderr}`);
  process.exit(1);
}
const tarball = path.join(work, JSON.parse(packed.stdout)[0].filename);
const child = spawn(
  process.execPath,
  [EXPO_CLI, 'prebuild', '--template', tarball, ...process.argv.slice(2)],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, TMPDIR: work } },
);
child.on('close', (code, signal) => {
  cleanUp();
  process.exit(signal ? 1 : (code ?? 1));
});
