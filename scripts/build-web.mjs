// The web build: Expo's export, then the steps that finish it, in order, on the exported folder.
// `npm run web`, the e2e run and the benchmark all build through here, so they serve the same files.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeServiceWorker } from './offline/build.mjs';
import { precompress } from './precompress.mjs';
import { prerender } from './prerender.mjs';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Steps run on the finished export, in order: each is `async (outputDir) => void`. A step that
 * lists the export's files (a service worker's precache) belongs last.
 */
const FINISHING_STEPS = [
  prerender,
  precompress,
  // Last: the offline worker lists every file the steps before it left.
  writeServiceWorker,
];

/** The environment of the web export: the benchmark builds its baseline with the same. */
export function webExportEnv() {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1',
    // Drops the exports no module uses: smaller scripts for the web (phones build elsewhere).
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
}

/**
 * Runs the Expo web export into `outputDir`, then the finishing steps; throws if any fails.
 * `without` names steps to leave out (the benchmark weighs what each buys).
 */
export async function buildWeb({ outputDir, quiet = false, without = [] }) {
  const result = spawnSync(
    process.execPath,
    [
      path.join(PROJECT_ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      outputDir,
    ],
    {
      cwd: PROJECT_ROOT,
      env: webExportEnv(),
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
  for (const step of FINISHING_STEPS) {
    if (!without.includes(step.name)) await step(outputDir);
  }
}

// `npm run export:web [DIR]`: the web build alone, into dist/ or DIR.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outputDir = path.resolve(process.argv[2] ?? path.join(PROJECT_ROOT, 'dist'));
  buildWeb({ outputDir }).catch((error) => {
    console.error(error.message ?? error);
    process.exit(1);
  });
}
