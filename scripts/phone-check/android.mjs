// Checks on the Android project that prebuild generates: permissions, locales, the light theme.

const stripComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of every `<tag ...>` element in `xml`, comments ignored. */
export function elements(xml, tag) {
  const found = [];
  const re = new RegExp(`<${tag}(\\s[^>]*?)?/?>`, 'g');
  for (const m of stripComments(xml).matchAll(re)) {
    const attrs = {};
    for (const a of (m[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1]] = a[2];
    found.push(attrs);
  }
  return found;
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
    [...stripComments(xml).matchAll(/<(\w+)\s+name="([^"]+)"[^>]*>([^<]*)<\/\1>/g)].map((m) => [
      m[2],
      m[3].trim(),
    ]),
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
  const style = (strings ?? '').match(
    /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/,
  )?.[1];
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
