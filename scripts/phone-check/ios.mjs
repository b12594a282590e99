// Checks on the iOS project that prebuild generates.

/**
 * Info.plist: English (US) as the only language, the light look at all times, and light status-bar
 * icons from the first frame (over the dark splash, before JavaScript sets them), set app-wide.
 */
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
  if (info.UIStatusBarStyle !== 'UIStatusBarStyleLightContent') {
    problems.push(
      `ios: Info.plist UIStatusBarStyle is ${JSON.stringify(info.UIStatusBarStyle)}, expected "UIStatusBarStyleLightContent"`,
    );
  }
  // The app sets the bar's style for the whole app, which iOS honours only with this off.
  if (info.UIViewControllerBasedStatusBarAppearance !== false) {
    problems.push(
      `ios: Info.plist UIViewControllerBasedStatusBarAppearance is ${JSON.stringify(info.UIViewControllerBasedStatusBarAppearance)}, expected false`,
    );
  }
  return problems;
}

/** Info.plist's version and build number, which App Store Connect reads, are app.json's. */
export function judgeIosVersion(info, { version, buildNumber }) {
  const problems = [];
  if (info.CFBundleShortVersionString !== version) {
    problems.push(
      `ios: Info.plist CFBundleShortVersionString is ${JSON.stringify(info.CFBundleShortVersionString)}, app.json says "${version}"`,
    );
  }
  if (info.CFBundleVersion !== buildNumber) {
    problems.push(
      `ios: Info.plist CFBundleVersion is ${JSON.stringify(info.CFBundleVersion)}, app.json's ios.buildNumber is ${JSON.stringify(buildNumber)}`,
    );
  }
  return problems;
}
