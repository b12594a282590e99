// The icon fonts a build embeds (the expo-font plugin in app.json), as prebuild wrote them: iOS
// lists each file under UIAppFonts; Android registers each named family with React Native's font
// manager at start-up, or finds a plain file under assets/fonts/ by its name.
import path from 'node:path';

/** The expo-font plugin's options in the app config, or null when it has none. */
export function fontPluginOptions(exp) {
  const entry = (exp.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-font');
  return entry?.[1] ?? null;
}

/**
 * `infoPlist` is the parsed Info.plist, `mainApplication` the Android MainApplication source and
 * `androidAssetFonts` the file names under android/app/src/main/assets/fonts/.
 */
export function judgeEmbeddedFonts({ options, infoPlist, mainApplication, androidAssetFonts }) {
  const problems = [];
  const iosFiles = [...(options?.fonts ?? []), ...(options?.ios?.fonts ?? [])];
  const androidFonts = [...(options?.fonts ?? []), ...(options?.android?.fonts ?? [])];
  if (!iosFiles.length) problems.push('app.json: the expo-font plugin embeds no fonts on iOS');
  if (!androidFonts.length)
    problems.push('app.json: the expo-font plugin embeds no fonts on Android');
  const listed = Array.isArray(infoPlist.UIAppFonts) ? infoPlist.UIAppFonts : [];
  for (const file of iosFiles.map((f) => path.basename(f))) {
    if (!listed.includes(file)) problems.push(`ios: Info.plist UIAppFonts leaves out ${file}`);
  }
  for (const font of androidFonts) {
    if (typeof font === 'string') {
      const file = path.basename(font);
      if (!androidAssetFonts.includes(file)) problems.push(`android: assets/fonts/ has no ${file}`);
    } else if (!mainApplication.includes(`addCustomFont(this, "${font.fontFamily}",`)) {
      problems.push(`android: MainApplication registers no font family ${font.fontFamily}`);
    }
  }
  return problems;
}
