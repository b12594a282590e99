// Which JavaScript engine each generated native project builds, read the way its build reads it.

const ENGINES = {
  'hermes-v1': 'Hermes V1',
  hermes: 'the previous Hermes',
  jsc: 'JavaScriptCore',
};

/** `key=value` lines of a gradle.properties file. */
function gradleProperties(text) {
  const values = new Map();
  for (const line of text.split('\n')) {
    const match = /^\s*([^#!\s=][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values.set(match[1], match[2]);
  }
  return values;
}

/**
 * Android: React Native's Gradle plugin reads `hermesEnabled` and `hermesV1Enabled` (or their
 * `react.` forms) from gradle.properties; each defaults to true when unset.
 */
export function androidEngine(gradlePropertiesText) {
  const values = gradleProperties(gradlePropertiesText);
  const flag = (name) => {
    const set = values.get(name) ?? values.get(`react.${name}`);
    return set === undefined ? true : set === 'true';
  };
  if (!flag('hermesEnabled')) return 'jsc';
  return flag('hermesV1Enabled') ? 'hermes-v1' : 'hermes';
}

// The line of Expo's Podfile that turns Hermes V1 off.
const IOS_OPT_OUT =
  /ENV\['RCT_HERMES_V1_ENABLED'\]\s*\|\|=\s*'0'\s*if\s*podfile_properties\['expo\.useHermesV1'\]\s*==\s*'false'/;

/**
 * iOS: the Podfile enables Hermes unless `expo.jsEngine` in Podfile.properties.json names another
 * engine, and builds Hermes V1 unless it sets RCT_HERMES_V1_ENABLED to 0, which Expo's Podfile does
 * for `expo.useHermesV1` "false".
 */
export function iosEngine(podfileProperties, podfile) {
  const engine = podfileProperties['expo.jsEngine'];
  if (engine !== undefined && engine !== 'hermes') return 'jsc';
  const optsOut = IOS_OPT_OUT.test(podfile) && podfileProperties['expo.useHermesV1'] === 'false';
  return optsOut ? 'hermes' : 'hermes-v1';
}

/**
 * Both platforms must build the engine chosen (`want`), and the bytecode compiler the release
 * bundles are built with must be that engine's: React Native's Hermes V1 version and the
 * hermes-compiler package's.
 */
export function judgeEngines({ ios, android, want, hermesV1Version, compilerVersion }) {
  const problems = [];
  for (const [platform, engine] of [
    ['ios', ios],
    ['android', android],
  ]) {
    if (engine !== want) {
      problems.push(
        `${platform}: the native project builds ${ENGINES[engine]}, not ${ENGINES[want]}`,
      );
    }
  }
  if (want === 'hermes-v1' && compilerVersion !== hermesV1Version) {
    problems.push(
      `hermes-compiler ${compilerVersion} compiles the bundles, but React Native builds Hermes V1 ${hermesV1Version}`,
    );
  }
  const summary =
    ios === android
      ? `${ENGINES[ios]}${ios === 'hermes-v1' ? ` ${hermesV1Version}` : ''} on iOS and Android`
      : `${ENGINES[ios]} on iOS, ${ENGINES[android]} on Android`;
  return { problems, summary };
}
