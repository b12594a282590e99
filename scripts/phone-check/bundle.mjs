// What `expo export` wrote for a phone: release bundles must be Hermes bytecode, as a store build.
import { Buffer } from 'node:buffer';

// Hermes bytecode files open with this 8-byte magic number (0x1F1903C103BC1FC6, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Whether a bundle is Hermes bytecode rather than JavaScript source. */
export const isHermesBytecode = (bytes) =>
  bytes.length > HERMES_MAGIC.length && bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);

/**
 * Modules only the web runs: the browser's history and page start, the web's own variants of our
 * files, and the DOM renderer. A phone bundle holding one ships code it never runs.
 */
export const WEB_ONLY_MODULES = [
  /(^|\/)src\/navigation\/web_history\.ts$/,
  /(^|\/)src\/.*\.web\.[jt]sx?$/,
  /(^|\/)node_modules\/react-dom\//,
  /(^|\/)node_modules\/react-native-web\//,
];

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/**
 * One platform's bundle against the one-line app's of the same SDK, built in the same run: its
 * size as a ratio to the baseline's must stay within `budget`, and it must hold no module that
 * `webOnly` names. `app` and `baseline` are { bytes: number, sources: string[] }.
 */
export function judgePhoneBundle({ platform, app, baseline, budget, webOnly = WEB_ONLY_MODULES }) {
  const problems = [];
  const ratio = app.bytes / baseline.bytes;
  const figure = `${mb(app.bytes)}, ${ratio.toFixed(2)}× the one-line app's ${mb(baseline.bytes)}`;
  if (!(ratio <= budget)) {
    problems.push(
      `${platform}: the Hermes bundle is ${figure}, over its budget of ${budget.toFixed(2)}×`,
    );
  }
  const webModules = app.sources.filter((source) =>
    webOnly.some((pattern) => pattern.test(source)),
  );
  if (webModules.length) {
    problems.push(`${platform}: the bundle holds web-only modules: ${webModules.join(', ')}`);
  }
  const added = app.sources.length - baseline.sources.length;
  return {
    problems,
    ratio,
    summary: `${figure} (budget ${budget.toFixed(2)}×), ${app.sources.length} modules (${added >= 0 ? '+' : ''}${added}), none web-only`,
  };
}
