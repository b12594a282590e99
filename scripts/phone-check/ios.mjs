// Checks on the iOS project that prebuild generates.

/** Info.plist: English (US) as the only language, and the light look at all times. */
export function judgeInfoPlist(info, { region, localizations }) {
  const problems = [];
  if (info.CFBundleDevelopmentRegion !== region) {
    problems.push(
      `ios: Info.plist CFBundleDevelopmentRegion is ${JSON.stringify(info.CFBundleDevelopmentRegion)}, expected "${region}"`,
    );
  }
  const declared = info.CFBundleLocalizations;
  if (!Array.isArray(declared) || declared.join(',') !== localizations.join(',')) {
    problems.push(
      `ios: Info.plist CFBundleLocalizations is ${JSON.stringify(declared)}, expected ${JSON.stringify(localizations)}`,
    );
  }
  if (info.UIUserInterfaceStyle !== 'Light') {
    problems.push(
      `ios: Info.plist UIUserInterfaceStyle is ${JSON.stringify(info.UIUserInterfaceStyle)}, expected "Light"`,
    );
  }
  return problems;
}
