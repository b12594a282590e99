// The release bundle `expo export` writes for one phone platform, with the modules it holds (read
// from its source map). Used by the phone check and the benchmark, for the app and the one-line
// baseline app alike.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BASELINE_ROOT = path.join(PROJECT_ROOT, 'bench', 'baseline');
const require = createRequire(path.join(PROJECT_ROOT, 'package.json'));
const EXPO_CLI = path.join(path.dirname(require.resolve('expo/package.json')), 'bin/cli');

/** Expo's CLI with no network, no telemetry and plain output, as the checks run it. */
export const EXPO_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
  NO_COLOR: '1',
  FORCE_COLOR: '0',
};

/**
 * Runs a command to its end and collects what it printed.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string> }} [options]
 */
export function runCommand(command, args, { cwd = PROJECT_ROOT, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...EXPO_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', (error) =>
      resolve({ code: -1, stdout, stderr: `${stderr}${error.message}` }),
    );
    child.on('close', (code, signal) => resolve({ code: signal ? -1 : code, stdout, stderr }));
  });
}

const run = (args, cwd) => runCommand(process.execPath, [EXPO_CLI, ...args], { cwd });

/**
 * Exports `project` for `platform` into a temporary folder and reads what it wrote. Resolves to
 * { code, stdout, stderr } of the export, and, when it wrote a bundle, { name, bytes, sources }:
 * the bundle's file name, its contents and the project-relative paths of the modules in it.
 */
export async function exportPhoneBundle(project, platform) {
  const out = await mkdtemp(path.join(os.tmpdir(), `staybird-export-${platform}-`));
  try {
    const result = await run(
      ['export', '--platform', platform, '--output-dir', out, '--source-maps'],
      project,
    );
    if (result.code !== 0) return result;
    const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
    const name = metadata.fileMetadata?.[platform]?.bundle;
    if (!name) return result;
    const bytes = readFileSync(path.join(out, name));
    const map = JSON.parse(readFileSync(path.join(out, `${name}.map`), 'utf8'));
    return { ...result, bundle: { name, bytes, sources: map.sources } };
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}
