// Android release builds are signed with the upload key given to the build, never the template's
// debug key: STAYBIRD_UPLOAD_STORE_FILE, _STORE_PASSWORD, _KEY_ALIAS and _KEY_PASSWORD, each from
// the environment or else a Gradle property (~/.gradle/gradle.properties or -P). Without them a
// release build stops at its signing step.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_CONFIG = `
        release {
            def upload = { name -> System.getenv(name) ?: findProperty(name) }
            if (upload('STAYBIRD_UPLOAD_STORE_FILE')) {
                storeFile file(upload('STAYBIRD_UPLOAD_STORE_FILE'))
                storePassword upload('STAYBIRD_UPLOAD_STORE_PASSWORD')
                keyAlias upload('STAYBIRD_UPLOAD_KEY_ALIAS')
                keyPassword upload('STAYBIRD_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** build.gradle with a release signing config of its own, which the release build type uses. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes("upload('STAYBIRD_UPLOAD_STORE_FILE')")) return gradle;
  const withConfig = gradle.replace(
    /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/,
    (debug) => debug + RELEASE_CONFIG,
  );
  const signed = withConfig.replace(
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
  );
  if (withConfig === gradle || signed === withConfig) {
    throw new Error('release_signing: android/app/build.gradle is not shaped as expected');
  }
  return signed;
}

module.exports = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = signReleaseWithUploadKey(gradleConfig.modResults.contents);
    return gradleConfig;
  });
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
