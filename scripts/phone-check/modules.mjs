// Judges the native modules a phone build links: one copy of each, at the version the SDK picked.
import { readdirSync, readFileSync, existsSync, lstatSync } from 'node:fs';
import path from 'node:path';

/**
 * Whether `version` is inside `range`, for the three forms the SDK's bundledNativeModules.json
 * uses: "1.2.3" (exact), "~1.2.3" (same minor) and "^1.2.3" (same major, or same minor below 1).
 * Any other form throws, so that a new form is noticed rather than waved through.
 */
export function satisfies(version, range) {
  const m = /^([~^]?)(\d+)\.(\d+)\.(\d+)$/.exec(range.trim());
  if (!m) throw new Error(`unsupported version range "${range}"`);
  const v = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  // A pre-release (or a malformed version) is never the SDK's choice.
  if (!v) return false;
  const [, op, ...want] = m;
  const [maj, min, pat] = want.map(Number);
  const [vMaj, vMin, vPat] = v.slice(1).map(Number);
  if (op === '') return vMaj === maj && vMin === min && vPat === pat;
  const atLeast = vMaj > maj || (vMaj === maj && (vMin > min || (vMin === min && vPat >= pat)));
  if (!atLeast) return false;
  if (op === '~' || (op === '^' && maj === 0)) return vMaj === maj && vMin === min;
  return vMaj === maj;
}

const isExpoFamily = (name) =>
  name === 'expo' || name.startsWith('expo-') || name.startsWith('@expo/');

/**
 * What the SDK expects of a package: its range from bundledNativeModules.json, or for an Expo
 * package it does not list, the SDK's own major. Null when the SDK has no opinion.
 */
export function expectationFor(name, { sdkMajor, bundled }) {
  if (bundled[name]) return { range: bundled[name], text: bundled[name] };
  if (isExpoFamily(name)) return { major: sdkMajor, text: `${sdkMajor}.x` };
  return null;
}

function meets(version, expectation) {
  if (expectation.range) return satisfies(version, expectation.range);
  return Number(version.split('.')[0]) === expectation.major;
}

/**
 * Judges what autolinking links and what node_modules holds.
 * - linked: [{ platform, name, version }] from autolinking's resolution (Expo modules and the
 *   React Native community modules).
 * - duplicates: [{ name, copies: [{ version, path }] }] as reported by autolinking's verify.
 * - copies: [{ name, version, path }] of every native package found anywhere in node_modules.
 * Returns { problems: string[], unknown: string[] }: unknown lists linked packages the SDK has no
 * version for (nothing to judge them by).
 */
export function judgeNativeModules({ sdkMajor, bundled, linked, duplicates, copies }) {
  const problems = [];
  const unknown = new Set();
  const context = { sdkMajor, bundled };

  const seen = new Map();
  for (const { platform, name, version } of linked) {
    const key = `${platform}\0${name}`;
    if (seen.has(key) && seen.get(key) !== version) {
      problems.push(`${platform}: ${name} is linked twice (${seen.get(key)} and ${version})`);
    }
    seen.set(key, version);
    const expectation = expectationFor(name, context);
    if (!expectation) {
      unknown.add(name);
    } else if (!meets(version, expectation)) {
      problems.push(
        `${platform}: ${name} ${version} is linked, but SDK ${sdkMajor} needs ${expectation.text}`,
      );
    }
  }

  for (const { name, copies: found } of duplicates) {
    const where = found.map((c) => `${c.version} at ${c.path}`).join(', ');
    problems.push(`autolinking verify: duplicate native module ${name}: ${where}`);
  }

  const byName = new Map();
  for (const copy of copies) {
    if (!byName.has(copy.name)) byName.set(copy.name, []);
    byName.get(copy.name).push(copy);
  }
  for (const [name, found] of byName) {
    if (found.length > 1) {
      const where = found.map((c) => `${c.version} at ${c.path}`).join(', ');
      problems.push(`node_modules: ${found.length} copies of native package ${name}: ${where}`);
    }
    const expectation = expectationFor(name, context);
    for (const c of found) {
      if (expectation && !meets(c.version, expectation)) {
        problems.push(
          `node_modules: ${name} ${c.version} at ${c.path}, but SDK ${sdkMajor} needs ${expectation.text}`,
        );
      }
    }
  }

  return { problems, unknown: [...unknown].sort() };
}

/** The duplicates section of `expo-modules-autolinking verify --json`, as judgeNativeModules takes it. */
export function duplicatesFromVerify(report, projectRoot) {
  return (report.duplicates ?? []).map((d) => ({
    name: d.name,
    copies: [d, ...(d.duplicates ?? [])].map((c) => ({
      version: c.version ?? '?',
      path: path.relative(projectRoot, c.originPath ?? c.path),
    })),
  }));
}

/**
 * Every installed package under `nodeModules`, nested copies included, for which `isNative`
 * says yes (given the package folder and its name). Paths are relative to `projectRoot`.
 */
export function findPackageCopies(nodeModules, projectRoot, isNative) {
  const found = [];
  const visit = (dir) => {
    let entries;
    try {
      entries = readdirSync(dir);
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.startsWith('.')) continue;
      const full = path.join(dir, entry);
      if (entry.startsWith('@')) {
        for (const scoped of readdirSync(full)) visitPackage(path.join(full, scoped));
      } else {
        visitPackage(full);
      }
    }
  };
  const visitPackage = (dir) => {
    if (lstatSync(dir).isSymbolicLink()) return;
    const manifest = path.join(dir, 'package.json');
    if (existsSync(manifest)) {
      const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
      if (pkg.name && isNative(dir, pkg.name)) {
        found.push({ name: pkg.name, version: pkg.version, path: path.relative(projectRoot, dir) });
      }
    }
    visit(path.join(dir, 'node_modules'));
  };
  visit(nodeModules);
  return found;
}
