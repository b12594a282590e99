// Checks on the iOS project that prebuild generates.

const unescape = (s) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** Parses an XML property list (dict, array, string, integer, real, true, false, date, data). */
export function parsePlist(xml) {
  const tokens = [
    ...xml
      .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '')
      .matchAll(/<(\/?)(\w+)(?:\s[^>]*?)?(\/)?>|([^<]+)/g),
  ];
  let i = 0;
  const skipSpace = () => {
    while (i < tokens.length && tokens[i][4] !== undefined && !tokens[i][4].trim()) i++;
  };
  const text = (tag) => {
    let value = '';
    if (tokens[i]?.[4] !== undefined) value = tokens[i++][4];
    if (!(tokens[i]?.[1] === '/' && tokens[i][2] === tag))
      throw new Error(`plist: unclosed <${tag}>`);
    i++;
    return unescape(value);
  };
  const value = () => {
    skipSpace();
    const [, closing, tag, selfClosing] = tokens[i] ?? [];
    if (!tag || closing) throw new Error('plist: expected a value');
    i++;
    if (tag === 'true' || tag === 'false') {
      if (!selfClosing) text(tag);
      return tag === 'true';
    }
    if (tag === 'string' || tag === 'date' || tag === 'data') return selfClosing ? '' : text(tag);
    if (tag === 'integer' || tag === 'real') return Number(text(tag));
    if (tag === 'array' || tag === 'dict') {
      const items = tag === 'array' ? [] : {};
      if (selfClosing) return items;
      for (;;) {
        skipSpace();
        if (tokens[i]?.[1] === '/' && tokens[i][2] === tag) {
          i++;
          return items;
        }
        if (tag === 'array') {
          items.push(value());
        } else {
          if (tokens[i]?.[2] !== 'key') throw new Error('plist: expected <key> in <dict>');
          i++;
          const key = text('key');
          items[key] = value();
        }
      }
    }
    if (tag === 'plist') {
      const root = value();
      skipSpace();
      i++;
      return root;
    }
    throw new Error(`plist: unknown element <${tag}>`);
  };
  return value();
}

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
