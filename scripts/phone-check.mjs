// `npm run phone`: what a phone build would trip on, checked without a phone or Xcode/Gradle.
// 1. Native modules: what autolinking links for iOS and Android, and every native package in
//    node_modules, must be one copy at the SDK's version (autolinking's verify must be clean).
// 2. The iOS and Android release bundles: `expo export` must succeed and write Hermes bytecode,
//    within a size budget against the one-line app's bundle built alongside, with no web-only code.
// 3. `expo prebuild` into a temporary copy of the project (offline, from the pinned template):
//    no warnings; the Android permissions, locales and light look that app.json asks for; the
//    same on iOS, with light status-bar icons from launch; the icon fonts embedded on both; and
//    the icons and splash that app.json names, drawn from the app's pictures.
// Prints a few lines and exits 0, or lists every problem and exits 1.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// A CommonJS build: its parser sits on the module's default export.
import expoPlist from '@expo/plist';

import {
  judgeAndroidResources,
  judgePermissions,
  judgeRelease,
  judgeSystemBars,
} from './phone-check/android.mjs';
import { artworkPlan, judgeArtwork } from './phone-check/artwork.mjs';
import { isHermesBytecode, judgePhoneBundle } from './phone-check/bundle.mjs';
import { androidEngine, iosEngine, judgeEngines } from './phone-check/engine.mjs';
import { fontPluginOptions, judgeEmbeddedFonts } from './phone-check/fonts.mjs';
import { judgeInfoPlist, judgeIosVersion } from './phone-check/ios.mjs';
import { BASELINE_ROOT, exportPhoneBundle, runCommand } from './phone-bundle.mjs';
import {
  duplicatesFromVerify,
  findPackageCopies,
  judgeNativeModules,
} from './phone-check/modules.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(ROOT, 'package.json'));
const EXPO = path.dirname(require.resolve('expo/package.json'));
const TEMPLATE = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
const SDK_VERSION = JSON.parse(readFileSync(path.join(EXPO, 'package.json'), 'utf8')).version;
const SDK_MAJOR = Number(SDK_VERSION.split('.')[0]);
// The product ships in English (US) only.
const IOS_LOCALE = { region: 'en_US', localizations: ['en-US'] };
const ANDROID_LOCALES = ['en-US'];
// The JavaScript engine both platforms build: Hermes V1, React Native 0.85's own (docs/phones.md
// gives the reasons to keep it over the previous Hermes).
const ENGINE = 'hermes-v1';

const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

const run = (command, args, { cwd = ROOT, env = {} } = {}) =>
  runCommand(command, args, { cwd, env });

const node = (script, args, options) => run(process.execPath, [script, ...args], options);
const expo = (args, options) => node(path.join(EXPO, 'bin/cli'), args, options);
const autolinking = (args) => node(path.join(EXPO, 'bin/autolinking'), args);
// Babel's code frames colour themselves whatever NO_COLOR says.
const tail = (text, lines = 30) =>
  text
    .replace(/\x1b\[[0-9;]*m/g, '')
    .trim()
    .split('\n')
    .slice(-lines)
    .join('\n');

async function autolinkingJson(args) {
  const result = await autolinking([...args, '--json']);
  if (result.code !== 0) {
    throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${tail(result.stderr)}`);
  }
  return JSON.parse(result.stdout);
}

/** The Hermes V1 release React Native builds, from its own version file. */
function hermesV1Version() {
  const file = path.join(
    path.dirname(require.resolve('react-native/package.json')),
    'sdks/hermes-engine/version.properties',
  );
  return /^HERMES_V1_VERSION_NAME=(.+)$/m.exec(readFileSync(file, 'utf8'))?.[1]?.trim();
}

const versionAt = (dir) => JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')).version;

/** What autolinking links per platform, with each module's Android folder (for its manifest). */
async function linkedModules() {
  const [apple, android, rnIos, rnAndroid] = await Promise.all([
    autolinkingJson(['resolve', '--platform', 'apple']),
    autolinkingJson(['resolve', '--platform', 'android']),
    autolinkingJson(['react-native-config', '--platform', 'ios']),
    autolinkingJson(['react-native-config', '--platform', 'android']),
  ]);
  const linked = [];
  const androidDirs = [];
  for (const [platform, resolution] of [
    ['ios', apple],
    ['android', android],
  ]) {
    for (const m of resolution.modules) {
      linked.push({ platform, name: m.packageName, version: m.packageVersion });
      if (platform === 'android') {
        for (const p of m.projects ?? [])
          androidDirs.push({ name: m.packageName, dir: p.sourceDir });
      }
    }
  }
  for (const [platform, config] of [
    ['ios', rnIos],
    ['android', rnAndroid],
  ]) {
    linked.push({ platform, name: 'react-native', version: versionAt(config.reactNativePath) });
    for (const dep of Object.values(config.dependencies)) {
      if (!dep.platforms?.[platform]) continue;
      linked.push({ platform, name: dep.name, version: versionAt(dep.root) });
      if (platform === 'android' && dep.name !== 'expo') {
        androidDirs.push({ name: dep.name, dir: dep.platforms.android.sourceDir });
      }
    }
  }
  return { linked, androidDirs };
}

async function checkModules(problems, summary) {
  const bundled = JSON.parse(readFileSync(path.join(EXPO, 'bundledNativeModules.json'), 'utf8'));
  const [{ linked, androidDirs }, verify] = await Promise.all([
    linkedModules(),
    autolinking(['verify', '--platform', 'all', '--json']),
  ]);
  if (verify.code !== 0 || verify.stderr.trim()) {
    problems.push(`autolinking verify failed:\n${tail(verify.stdout + verify.stderr)}`);
  }
  const report = verify.code === 0 ? JSON.parse(verify.stdout) : { duplicates: [] };
  const names = new Set(linked.map((m) => m.name));
  const copies = findPackageCopies(
    path.join(ROOT, 'node_modules'),
    ROOT,
    (dir, name) => names.has(name) || existsSync(path.join(dir, 'expo-module.config.json')),
  );
  const judged = judgeNativeModules({
    sdkMajor: SDK_MAJOR,
    bundled,
    linked,
    duplicates: duplicatesFromVerify(report, ROOT),
    copies,
  });
  problems.push(...judged.problems);
  const count = (p) => new Set(linked.filter((m) => m.platform === p).map((m) => m.name)).size;
  summary.push(
    `native modules: ${count('ios')} linked on iOS, ${count('android')} on Android, ` +
      `${copies.length} native packages in node_modules, one copy each at SDK ${SDK_MAJOR}'s versions; verify clean` +
      (judged.unknown.length ? ` (no SDK version to compare: ${judged.unknown.join(', ')})` : ''),
  );
  return { androidDirs };
}

// Each platform's Hermes bundle as a ratio to the one-line app's (bench/baseline) of the same SDK,
// both built here: set on 2026-12-20 from the measured 1.41× on both (1.77 MB against 1.25 MB) plus
// about 5 %. Raise them only on purpose, after measuring what the growth buys on a phone.
const PHONE_BUNDLE_BUDGET = { ios: 1.48, android: 1.48 };

async function checkExport(platform, problems, summary) {
  const since = Date.now();
  // The baseline builds alongside the app, so the ratio costs little more time than the app alone.
  const [result, baseline] = await Promise.all([
    exportPhoneBundle(ROOT, platform),
    exportPhoneBundle(BASELINE_ROOT, platform),
  ]);
  if (result.code !== 0) {
    problems.push(
      `${platform}: expo export failed (exit ${result.code}):\n${tail(result.stdout + result.stderr)}`,
    );
    return;
  }
  if (result.stderr.trim()) {
    problems.push(`${platform}: expo export printed warnings:\n${tail(result.stderr)}`);
  }
  if (!result.bundle) {
    problems.push(`${platform}: expo export wrote no ${platform} bundle`);
    return;
  }
  const { name, bytes, sources } = result.bundle;
  if (!name.endsWith('.hbc') || !isHermesBytecode(bytes)) {
    problems.push(`${platform}: the release bundle ${name} is not Hermes bytecode`);
    return;
  }
  if (baseline.code !== 0 || !baseline.bundle) {
    problems.push(
      `${platform}: the one-line app's export failed (exit ${baseline.code}):\n${tail(baseline.stdout + baseline.stderr)}`,
    );
    return;
  }
  const judged = judgePhoneBundle({
    platform,
    app: { bytes: bytes.length, sources },
    baseline: { bytes: baseline.bundle.bytes.length, sources: baseline.bundle.sources },
    budget: PHONE_BUNDLE_BUDGET[platform],
  });
  problems.push(...judged.problems);
  summary.push(`${platform} release bundle: Hermes bytecode, ${judged.summary}, ${seconds(since)}`);
}

/** The project's files as a clean clone has them (plus files not yet added), without node_modules. */
async function copyProject(into) {
  const listed = await run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard']);
  if (listed.code !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const files = listed.stdout.split('\0').filter((f) => f && existsSync(path.join(ROOT, f)));
  await Promise.all(
    files.map(async (f) => {
      await mkdir(path.dirname(path.join(into, f)), { recursive: true });
      await cp(path.join(ROOT, f), path.join(into, f));
    }),
  );
  await symlink(path.join(ROOT, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/** Lines prebuild prints while all is well: "- step" and "✔ step"; anything else is a warning. */
const unexpectedLines = (text) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !/^[-✔] /.test(l));

async function checkPrebuild(problems, summary, { androidDirs }) {
  const since = Date.now();
  const work = await mkdtemp(path.join(os.tmpdir(), 'staybird-prebuild-'));
  const copy = path.join(work, 'app');
  try {
    await copyProject(copy);
    const templateVersion = versionAt(TEMPLATE);
    if (Number(templateVersion.split('.')[0]) !== SDK_MAJOR) {
      problems.push(
        `prebuild: expo-template-bare-minimum ${templateVersion} is not SDK ${SDK_MAJOR}'s template`,
      );
    }
    // prebuild takes a template only as a tarball; npm packs the installed one offline.
    const [packed, config] = await Promise.all([
      run('npm', ['pack', TEMPLATE, '--pack-destination', work, '--ignore-scripts', '--json']),
      expo(['config', '--json'], { cwd: copy }),
    ]);
    if (packed.code !== 0) {
      throw new Error(`npm pack of the template failed:\n${tail(packed.stderr)}`);
    }
    if (config.code !== 0 || config.stderr.trim()) {
      problems.push(`expo config printed:\n${tail(config.stdout + config.stderr)}`);
    }
    const exp = JSON.parse(config.stdout);
    const template = path.join(work, JSON.parse(packed.stdout)[0].filename);
    // The CLI unpacks the template under TMPDIR; this keeps it inside the folder removed below.
    const prebuild = await expo(
      ['prebuild', '--no-install', '--platform', 'all', '--template', template],
      { cwd: copy, env: { TMPDIR: work } },
    );
    if (prebuild.code !== 0) {
      problems.push(
        `prebuild failed (exit ${prebuild.code}):\n${tail(prebuild.stdout + prebuild.stderr)}`,
      );
      return;
    }
    const printed = [...unexpectedLines(prebuild.stdout), ...unexpectedLines(prebuild.stderr)];
    if (printed.length) problems.push(`prebuild printed warnings:\n${printed.join('\n')}`);

    const res = path.join(copy, 'android/app/src/main/res');
    /** @param {string} file */
    const readIf = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null);
    const manifest = readFileSync(
      path.join(copy, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const libraries = androidDirs
      .map(({ name, dir }) => ({
        name,
        xml: readIf(path.join(dir, 'src/main/AndroidManifest.xml')),
      }))
      .filter((l) => l.xml);
    const permissions = judgePermissions({
      appManifest: manifest,
      allowed: exp.android?.permissions ?? [],
      blocked: exp.android?.blockedPermissions ?? [],
      libraries,
    });
    problems.push(...permissions.problems);
    // Each night folder beside its day one: values-night → values, drawable-night-mdpi → drawable-mdpi.
    const readBytes = (file) => (existsSync(file) ? readFileSync(file) : null);
    const nightFiles = readdirSync(res)
      .filter((d) => /-night\b/.test(d))
      .flatMap((d) =>
        readdirSync(path.join(res, d)).map((f) => ({
          file: `res/${d}/${f}`,
          night: readFileSync(path.join(res, d, f)),
          day: readBytes(path.join(res, d.replace('-night', ''), f)),
        })),
      );
    problems.push(
      ...judgeAndroidResources({
        manifest,
        localesConfig: readIf(path.join(res, 'xml/locales_config.xml')),
        strings: readIf(path.join(res, 'values/strings.xml')),
        nightFiles,
        locales: ANDROID_LOCALES,
      }),
    );

    problems.push(...judgeSystemBars(readIf(path.join(res, 'values/styles.xml'))));
    problems.push(
      ...judgeRelease(readIf(path.join(copy, 'android/app/build.gradle')) ?? '', {
        versionCode: exp.android?.versionCode,
        versionName: exp.version,
      }),
    );

    const engines = judgeEngines({
      ios: iosEngine(
        JSON.parse(readIf(path.join(copy, 'ios/Podfile.properties.json')) ?? '{}'),
        readIf(path.join(copy, 'ios/Podfile')) ?? '',
      ),
      android: androidEngine(readIf(path.join(copy, 'android/gradle.properties')) ?? ''),
      want: ENGINE,
      hermesV1Version: hermesV1Version(),
      compilerVersion: versionAt(
        path.dirname(
          require.resolve('hermes-compiler/package.json', {
            paths: [path.dirname(require.resolve('react-native/package.json'))],
          }),
        ),
      ),
    });
    problems.push(...engines.problems);

    const iosProject = readdirSync(path.join(copy, 'ios'))
      .find((f) => f.endsWith('.xcodeproj'))
      ?.replace(/\.xcodeproj$/, '');
    const info = readIf(path.join(copy, 'ios', iosProject ?? '', 'Info.plist'));
    if (!info) problems.push('ios: prebuild wrote no Info.plist');
    else {
      const plist = expoPlist.default.parse(info);
      problems.push(...judgeInfoPlist(plist, IOS_LOCALE));
      problems.push(
        ...judgeIosVersion(plist, { version: exp.version, buildNumber: exp.ios?.buildNumber }),
      );
    }

    const mainApplication = /** @type {string[]} */ (
      readdirSync(path.join(copy, 'android/app/src/main/java'), { recursive: true })
    )
      .filter((f) => /MainApplication\.(kt|java)$/.test(f))
      .map((f) => readFileSync(path.join(copy, 'android/app/src/main/java', f), 'utf8'))
      .join('\n');
    const assetFonts = path.join(copy, 'android/app/src/main/assets/fonts');
    problems.push(
      ...judgeEmbeddedFonts({
        options: fontPluginOptions(exp),
        infoPlist: info ? expoPlist.default.parse(info) : {},
        mainApplication,
        androidAssetFonts: existsSync(assetFonts) ? readdirSync(assetFonts) : [],
      }),
    );

    const artwork = judgeArtwork({
      plan: artworkPlan(exp),
      root: copy,
      templateRes: path.join(TEMPLATE, 'android/app/src/main/res'),
    });
    problems.push(...artwork.problems);

    const held = permissions.held.map((h) =>
      h.from === 'app' ? h.permission : `${h.permission} (from ${h.from})`,
    );
    summary.push(
      `prebuild: no warnings, ${seconds(since)}; Android release permissions: ${held.join(', ')}; ` +
        `${(exp.android?.blockedPermissions ?? []).length} blocked ones removed`,
    );
    summary.push(`prebuild: the JavaScript engine is ${engines.summary}`);
    summary.push(
      `prebuild: release ${exp.version} (Android versionCode ${exp.android?.versionCode}, iOS build ${exp.ios?.buildNumber}), Android signed with its own upload key, never the debug keystore`,
    );
    summary.push(
      `prebuild: ${IOS_LOCALE.localizations.join(', ')} only and the light look on iOS and Android, light status-bar icons from launch on both, Android's navigation bar transparent with light buttons and no scrim; the icon fonts embedded on both; ` +
        (artwork.summary.length
          ? artwork.summary.join('; ')
          : 'app.json names no icon or splash picture yet'),
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

const problems = [];
// One list per part, printed in this order whichever part finishes first.
const summaries = { modules: [], ios: [], android: [], prebuild: [] };
const exports = Promise.all(['ios', 'android'].map((p) => checkExport(p, problems, summaries[p])));
try {
  const modules = await checkModules(problems, summaries.modules);
  await checkPrebuild(problems, summaries.prebuild, modules);
  await exports;
} catch (error) {
  problems.push(error.stack ?? String(error));
  await exports.catch(() => {});
}

if (problems.length) {
  console.error(`phone: ${problems.length} problem${problems.length > 1 ? 's' : ''}:`);
  for (const p of problems) console.error(`  - ${p.replace(/\n/g, '\n    ')}`);
  console.error(`phone: FAILED in ${seconds(started)}`);
  process.exit(1);
}
for (const line of Object.values(summaries).flat()) console.log(`phone: ${line}`);
console.log(`phone: passed in ${seconds(started)}`);
