// Checks on the Android project that prebuild generates: permissions, locales, the light theme.

import xml2js from 'xml2js';

/**
 * The elements of an XML document in document order, read by xml2js, the parser Expo's config
 * plugins read Android manifests with; none for an empty text.
 * @param {string} xml
 * @returns {Array<{ '#name': string, $?: Record<string, string>, _?: string, $$?: unknown[] }>}
 */
function nodesOf(xml) {
  if (!xml.trim()) return [];
  let root;
  let failure;
  // With no async option xml2js calls back before parseString returns.
  new xml2js.Parser({ explicitChildren: true, preserveChildrenOrder: true }).parseString(
    xml,
    (error, result) => {
      failure = error;
      root = result;
    },
  );
  if (failure) throw failure;
  const all = [];
  const walk = (node) => {
    all.push(node);
    for (const child of node.$$ ?? []) walk(child);
  };
  walk(Object.values(root)[0]);
  return all;
}

/** The attributes of every `<tag ...>` element in `xml`. */
export function elements(xml, tag) {
  return nodesOf(xml)
    .filter((node) => node['#name'] === tag)
    .map((node) => ({ ...node.$ }));
}

/** app.json may name a permission without its `android.permission.` prefix, as Expo allows. */
export const fullPermission = (name) => (name.includes('.') ? name : `android.permission.${name}`);

const short = (name) => name.replace(/^android\.permission\./, '');

/** The permissions a manifest asks for, and those it removes from the merge (tools:node="remove"). */
export function permissionsOf(xml) {
  const requested = new Set();
  const removed = new Set();
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const attrs of elements(xml, tag)) {
      const name = attrs['android:name'];
      if (!name) continue;
      (attrs['tools:node'] === 'remove' ? removed : requested).add(name);
    }
  }
  return { requested, removed };
}

/**
 * Judges the app's AndroidManifest.xml against app.json: it may ask only for what
 * `android.permissions` allows, never for a blocked permission, and must remove every blocked one
 * from the merge so that no library brings it back. `libraries` ([{ name, xml }]) are the
 * manifests of the linked Android modules: what they add is listed (it ends up in the release
 * manifest too) and a blocked one that is not removed is a problem.
 * Returns { problems, held: [{ permission, from }] }.
 */
export function judgePermissions({ appManifest, allowed, blocked, libraries = [] }) {
  const allow = new Set(allowed.map(fullPermission));
  const block = new Set(blocked.map(fullPermission));
  const app = permissionsOf(appManifest);
  const problems = [];
  const held = [];

  for (const p of [...allow].filter((p) => block.has(p)).sort()) {
    problems.push(`android: app.json both allows and blocks ${p}`);
  }
  for (const p of [...app.requested].sort()) {
    held.push({ permission: short(p), from: 'app' });
    if (block.has(p)) {
      problems.push(`android: the manifest asks for ${p}, which app.json blocks`);
    } else if (!allow.has(p)) {
      problems.push(
        `android: the manifest asks for ${p}, which app.json's android.permissions does not list`,
      );
    }
  }
  for (const p of [...block].sort()) {
    if (!app.removed.has(p)) {
      problems.push(
        `android: blocked ${p} is not removed from the merged manifest (tools:node="remove")`,
      );
    }
  }
  for (const lib of libraries) {
    for (const p of [...permissionsOf(lib.xml).requested].sort()) {
      if (app.requested.has(p) || app.removed.has(p)) continue;
      held.push({ permission: short(p), from: lib.name });
      if (block.has(p)) problems.push(`android: ${lib.name} brings in blocked ${p}`);
      else if (!allow.has(p)) {
        problems.push(
          `android: ${lib.name} brings in ${p}, which app.json's android.permissions does not list (allow or block it)`,
        );
      }
    }
  }
  return { problems, held };
}

/** name → text of each simple named resource (`<color name="x">…</color>` and the like). */
const namedValues = (xml) =>
  new Map(
    nodesOf(xml)
      .filter((node) => node.$?.name !== undefined && !node.$$)
      .map((node) => [node.$.name, String(node._ ?? '').trim()]),
  );

/** The Android locale config and the light theme that expo-system-ui applies at start. */
export function judgeAndroidResources({ manifest, localesConfig, strings, nightFiles, locales }) {
  const problems = [];
  const app = elements(manifest, 'application')[0] ?? {};
  if (app['android:localeConfig'] !== '@xml/locales_config') {
    problems.push('android: <application> has no android:localeConfig="@xml/locales_config"');
  }
  if (localesConfig == null) {
    problems.push('android: res/xml/locales_config.xml is missing');
  } else {
    const declared = elements(localesConfig, 'locale').map((a) => a['android:name']);
    if (declared.join(',') !== locales.join(',')) {
      problems.push(
        `android: locales_config.xml declares [${declared.join(', ')}], expected [${locales.join(', ')}]`,
      );
    }
  }
  const style = namedValues(strings ?? '').get('expo_system_ui_user_interface_style');
  if (style !== 'light') {
    problems.push(
      `android: strings.xml expo_system_ui_user_interface_style is ${style ? `"${style}"` : 'missing'}, expected "light"`,
    );
  }
  // Night resources are picked before expo-system-ui forces light (the splash, for one): they
  // may only repeat the day ones.
  for (const { file, night, day } of nightFiles) {
    if (!file.endsWith('.xml')) {
      if (!day || !night.equals(day)) {
        problems.push(`android: ${file} differs from its day version`);
      }
      continue;
    }
    const byDay = namedValues(day?.toString() ?? '');
    for (const [name, value] of namedValues(night.toString())) {
      if (byDay.get(name) !== value) {
        problems.push(
          `android: ${file} sets ${name} to ${value} at night (${byDay.get(name) ?? 'unset'} by day)`,
        );
      }
    }
  }
  return problems;
}

/** styles.xml's themes: style name → (item name → value). */
export function themesOf(xml) {
  const themes = new Map();
  for (const node of nodesOf(xml)) {
    if (node['#name'] !== 'style' || !node.$?.name) continue;
    const items = new Map();
    for (const item of /** @type {any[]} */ (node.$$ ?? [])) {
      if (item['#name'] === 'item' && item.$?.name) {
        items.set(item.$.name, String(item._ ?? '').trim());
      }
    }
    themes.set(node.$.name, items);
  }
  return themes;
}

/**
 * The system bars as the app's theme draws them before any JavaScript runs: light status-bar icons
 * (no theme asks for dark ones), and a transparent navigation bar with light buttons and no
 * contrast scrim (expo-navigation-bar's options in app.json), over the dark splash and tour.
 */
export function judgeSystemBars(stylesXml) {
  const problems = [];
  const themes = themesOf(stylesXml ?? '');
  const app = themes.get('AppTheme');
  if (!app) return ['android: styles.xml has no AppTheme'];
  for (const [name, items] of themes) {
    if (items.get('android:windowLightStatusBar') === 'true') {
      problems.push(`android: ${name} asks for dark status-bar icons (windowLightStatusBar true)`);
    }
  }
  const want = [
    ['android:statusBarColor', '@android:color/transparent'],
    ['android:navigationBarColor', '@android:color/transparent'],
    ['android:enforceNavigationBarContrast', 'false'],
    ['android:windowLightNavigationBar', 'false'],
  ];
  for (const [name, value] of want) {
    const set = app.get(name);
    if (set !== value) {
      problems.push(
        `android: AppTheme ${name} is ${set === undefined ? 'unset' : `"${set}"`}, expected "${value}"`,
      );
    }
  }
  return problems;
}

/** The block that opens at `from` (its `{`), up to the matching `}`. */
function blockAt(text, from) {
  let depth = 0;
  for (let i = text.indexOf('{', from); i >= 0 && i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return text.slice(from, i + 1);
  }
  return '';
}

/** The block named `name` inside `text`, e.g. `release` inside `buildTypes`. */
function block(text, name) {
  const at = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(text);
  return at ? blockAt(text, at.index) : '';
}

/**
 * android/app/build.gradle for a store: the release build is signed with its own upload key (never
 * the debug keystore), and its versionCode and versionName are app.json's.
 */
export function judgeRelease(buildGradle, { versionCode, versionName }) {
  const problems = [];
  const android = block(buildGradle, 'android');
  const release = block(block(android, 'buildTypes'), 'release');
  const signedWith = /signingConfig\s+signingConfigs\.(\w+)/.exec(release)?.[1];
  if (signedWith !== 'release') {
    problems.push(
      `android: the release build is signed with ${signedWith ? `signingConfigs.${signedWith}` : 'nothing'}, expected its own signingConfigs.release`,
    );
  }
  const releaseKey = block(block(android, 'signingConfigs'), 'release');
  if (!releaseKey) problems.push('android: build.gradle has no release signing config');
  else if (/debug\.keystore|androiddebugkey/.test(releaseKey)) {
    problems.push('android: the release signing config uses the debug keystore');
  }
  const defaults = block(android, 'defaultConfig');
  const code = /versionCode\s+(\d+)/.exec(defaults)?.[1];
  if (code !== String(versionCode)) {
    problems.push(`android: versionCode is ${code ?? 'unset'}, app.json says ${versionCode}`);
  }
  const name = /versionName\s+"([^"]*)"/.exec(defaults)?.[1];
  if (name !== versionName) {
    problems.push(`android: versionName is ${name ?? 'unset'}, app.json says ${versionName}`);
  }
  return problems;
}
