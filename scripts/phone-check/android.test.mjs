/*
 * Feeds the Android judges small XML and Gradle texts built in memory, so the cases need no
 * generated project and no files on disk. Each suite has an input that must give an empty problem
 * list, and a table of faults that alters an input and names the message expected back. The
 * builders at the top of the file and of the suites produce the accepted shape, and their options
 * or a text replacement bring in the fault. Problems are joined with newlines before matching, so
 * a fault row passes when its message is among them, whatever else is reported; the empty-list
 * cases are what catch a judge that complains too much.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import {
  judgeAndroidResources,
  judgePermissions,
  judgeRelease,
  judgeSystemBars,
} from './android.mjs';

// The shape prebuild writes for app.json's permissions and blockedPermissions.
const manifest = ({ extra = '', removed = ['READ_EXTERNAL_STORAGE', 'VIBRATE'] } = {}) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${removed.map((p) => `<uses-permission android:name="android.permission.${p}" tools:node="remove"/>`).join('\n  ')}
  ${extra}
  <application android:name=".MainApplication" android:localeConfig="@xml/locales_config"/>
</manifest>`;

// A library manifest with comments and attributes over several lines, as expo-image's.
const glide = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
  <uses-permission android:name="android.permission.INTERNET" />
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />
  <uses-permission
    android:name="android.permission.READ_EXTERNAL_STORAGE"
    android:maxSdkVersion="32" />
</manifest>`;

describe('judgePermissions', () => {
  // Overrides replace whole arguments, so a row that passes its own blocked list must repeat the
  // entries it still needs. The default list mixes a full name with the bare VIBRATE on purpose:
  // the judge expands it to android.permission.VIBRATE, which is the form the manifest's removal
  // line carries.
  const judge = (overrides) =>
    judgePermissions({
      appManifest: manifest(),
      allowed: ['android.permission.INTERNET'],
      blocked: ['android.permission.READ_EXTERNAL_STORAGE', 'VIBRATE'],
      ...overrides,
    });

  test('lists what the release build holds: the app’s own, then what libraries add', () => {
    // The library's manifest asks for three permissions but adds one to the list: INTERNET is
    // already requested by the app, READ_EXTERNAL_STORAGE is removed from the merge by the app's
    // manifest, and ACCESS_NETWORK_STATE remains.
    const result = judge({
      allowed: ['INTERNET', 'ACCESS_NETWORK_STATE'],
      libraries: [{ name: 'expo-image', xml: glide }],
    });
    assert.deepEqual(result.problems, []);
    // Order counts in this comparison: the app's own permissions come first, then each library's,
    // sorted by name within each manifest. Names appear without the android.permission. prefix
    // here, while problem messages keep it.
    assert.deepEqual(result.held, [
      { permission: 'INTERNET', from: 'app' },
      { permission: 'ACCESS_NETWORK_STATE', from: 'expo-image' },
    ]);
  });

  /** @type {Array<[string, object, RegExp]>} */
  const faults = [
    [
      'a blocked permission the manifest still asks for',
      {
        appManifest: manifest({
          extra: '<uses-permission android:name="android.permission.VIBRATE"/>',
        }),
      },
      /asks for android\.permission\.VIBRATE, which app\.json blocks/,
    ],
    [
      'a permission app.json does not allow',
      {
        appManifest: manifest({
          extra: '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>',
        }),
      },
      /asks for android\.permission\.CAMERA, which app\.json's android\.permissions does not list/,
    ],
    [
      'a permission both allowed and blocked',
      { allowed: ['INTERNET', 'android.permission.VIBRATE'] },
      /app\.json both allows and blocks android\.permission\.VIBRATE/,
    ],
    [
      'a blocked permission left out of the merge removals',
      { appManifest: manifest({ removed: ['VIBRATE'] }) },
      /blocked android\.permission\.READ_EXTERNAL_STORAGE is not removed/,
    ],
    [
      'a library that brings in a blocked permission',
      {
        appManifest: manifest({ removed: ['READ_EXTERNAL_STORAGE', 'VIBRATE'] }),
        blocked: ['READ_EXTERNAL_STORAGE', 'VIBRATE', 'ACCESS_NETWORK_STATE'],
        libraries: [{ name: 'expo-image', xml: glide }],
      },
      /blocked android\.permission\.ACCESS_NETWORK_STATE is not removed[\s\S]*expo-image brings in blocked android\.permission\.ACCESS_NETWORK_STATE/,
    ],
    [
      'a library that brings in a permission app.json neither allows nor blocks',
      { libraries: [{ name: 'expo-image', xml: glide }] },
      /expo-image brings in android\.permission\.ACCESS_NETWORK_STATE, which app\.json's android\.permissions does not list/,
    ],
  ];
  // The row where a library brings in a blocked permission expects two messages in one pattern.
  // ACCESS_NETWORK_STATE is blocked but has no removal line, so it is reported once by the pass
  // over blocked names and again by the later pass over libraries; swapping those passes in the
  // judge would break the match.
  for (const [name, overrides, message] of faults) {
    test(`fails on ${name}`, () => assert.match(judge(overrides).problems.join('\n'), message));
  }

  test('a commented-out permission is not asked for', () => {
    const result = judge({
      allowed: ['INTERNET', 'ACCESS_NETWORK_STATE'],
      libraries: [{ name: 'x', xml: glide }],
    });
    // Looks at the held list, since anything a library really requests lands there even when it is
    // also a problem. The comparison must use the short name: held entries have lost their prefix,
    // so the full name would never match and the check would pass for nothing.
    assert.ok(!result.held.some((h) => h.permission === 'CAMERA'));
  });
});

describe('judgeAndroidResources', () => {
  // Returns a Buffer because the judge receives night and day files as raw bytes and turns them
  // into text only for .xml names. The second argument adds further colours after the splash one.
  const colors = (splash, more = '') =>
    Buffer.from(`<resources>
  <color name="splashscreen_background">${splash}</color>${more}
</resources>`);
  // The content is never decoded as a picture: a file whose name does not end in .xml is compared
  // byte for byte with its day version.
  const logo = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // The day colours hold an extra iconBackground that the night file lacks, and this must pass:
  // the judge walks the night names and looks each one up by day, so a value set only by day is no
  // difference.
  const good = {
    manifest: manifest(),
    localesConfig:
      '<locale-config xmlns:android="http://schemas.android.com/apk/res/android"><locale android:name="en-US"/></locale-config>',
    strings:
      '<resources><string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>',
    // A dark variant that repeats the day splash, as the splash plugin writes it.
    nightFiles: [
      {
        file: 'res/values-night/colors.xml',
        night: colors('#2D2D3F'),
        day: colors('#2D2D3F', '<color name="iconBackground">#1ABFAD</color>'),
      },
      { file: 'res/drawable-night-mdpi/splashscreen_logo.png', night: logo, day: logo },
    ],
    locales: ['en-US'],
  };

  test('the generated resources of a light, English (US) app pass', () => {
    assert.deepEqual(judgeAndroidResources(good), []);
  });

  /** @type {Array<[string, object, RegExp]>} */
  const faults = [
    [
      'no localeConfig on the application',
      { manifest: manifest().replace(/ android:localeConfig="[^"]*"/, '') },
      /no android:localeConfig/,
    ],
    ['no locales_config.xml', { localesConfig: null }, /locales_config\.xml is missing/],
    [
      'another locale declared',
      {
        localesConfig:
          '<locale-config><locale android:name="en-US"/><locale android:name="fr-FR"/></locale-config>',
      },
      /declares \[en-US, fr-FR\], expected \[en-US\]/,
    ],
    [
      'the system look left to the device',
      { strings: '<resources/>' },
      /expo_system_ui_user_interface_style is missing/,
    ],
    [
      'a dark splash colour',
      {
        nightFiles: [
          { file: 'res/values-night/colors.xml', night: colors('#000000'), day: colors('#2D2D3F') },
        ],
      },
      /values-night\/colors\.xml sets splashscreen_background to #000000 at night \(#2D2D3F by day\)/,
    ],
    [
      'a colour set only at night',
      {
        nightFiles: [
          {
            file: 'res/values-night/colors.xml',
            night: colors('#2D2D3F'),
            day: Buffer.from('<resources/>'),
          },
        ],
      },
      /sets splashscreen_background to #2D2D3F at night \(unset by day\)/,
    ],
    [
      'a dark splash picture',
      {
        nightFiles: [
          {
            file: 'res/drawable-night-mdpi/splashscreen_logo.png',
            night: Buffer.from([0x89, 0x50, 0x4e, 0x47, 9]),
            day: logo,
          },
        ],
      },
      /drawable-night-mdpi\/splashscreen_logo\.png differs from its day version/,
    ],
    [
      'a night picture with no day one',
      {
        nightFiles: [
          { file: 'res/drawable-night-hdpi/splashscreen_logo.png', night: logo, day: null },
        ],
      },
      /drawable-night-hdpi\/splashscreen_logo\.png differs from its day version/,
    ],
  ];
  // Rows replace top-level keys of the good input, so a row with its own nightFiles drops both
  // default entries. In the last row day is null, as for a file that does not exist; the judge has
  // to test for that before comparing bytes, because Buffer.equals throws on null.
  for (const [name, overrides, message] of faults) {
    test(`fails on ${name}`, () =>
      assert.match(judgeAndroidResources({ ...good, ...overrides }).join('\n'), message));
  }
});

// Dark status-bar icons are looked for in every theme, the splash one included, while the four
// required bar values are read from AppTheme alone. That is why the builder has a separate slot
// for extra items in each theme.
describe('judgeSystemBars', () => {
  // The shape prebuild writes with expo-navigation-bar's enforceContrast false and style light.
  const styles = ({ app = '', splash = '' } = {}) => `
<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:enforceNavigationBarContrast" tools:targetApi="29">false</item>
    <item name="android:statusBarColor">@android:color/transparent</item>
    <item name="android:navigationBarColor">@android:color/transparent</item>
    <item name="android:windowLightNavigationBar">false</item>
    ${app}
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="postSplashScreenTheme">@style/AppTheme</item>
    ${splash}
  </style>
</resources>`;

  test('light status-bar icons, a transparent navigation bar with light buttons: no problem', () => {
    assert.deepEqual(judgeSystemBars(styles()), []);
  });

  /** @type {Array<[string, string, RegExp]>} */
  const faults = [
    [
      'dark status-bar icons in the app theme',
      styles({ app: '<item name="android:windowLightStatusBar">true</item>' }),
      /AppTheme asks for dark status-bar icons/,
    ],
    [
      'dark status-bar icons over the splash',
      styles({ splash: '<item name="android:windowLightStatusBar">true</item>' }),
      /Theme\.App\.SplashScreen asks for dark status-bar icons/,
    ],
    [
      "the template's contrast scrim",
      styles().replace('tools:targetApi="29">false', 'tools:targetApi="29">true'),
      /enforceNavigationBarContrast is "true", expected "false"/,
    ],
    [
      'no expo-navigation-bar options',
      styles()
        .replace(/.*enforceNavigationBarContrast.*\n/, '')
        .replace(/.*windowLightNavigationBar.*\n/, ''),
      /enforceNavigationBarContrast is unset[\s\S]*windowLightNavigationBar is unset/,
    ],
    [
      'dark navigation-bar buttons',
      styles().replace('windowLightNavigationBar">false', 'windowLightNavigationBar">true'),
      /windowLightNavigationBar is "true", expected "false"/,
    ],
    [
      'a coloured navigation bar',
      styles().replace(
        'navigationBarColor">@android:color/transparent',
        'navigationBarColor">#FFFFFF',
      ),
      /navigationBarColor is "#FFFFFF"/,
    ],
    ['no app theme', '<resources/>', /no AppTheme/],
  ];
  // Rows carry complete XML instead of overrides. Those made with replace depend on the builder's
  // exact wording: if the searched text is gone, the input stays good, no problem is reported and
  // the row fails. The row without navigation-bar options also relies on the judge checking the
  // contrast item before the button item.
  for (const [what, xml, problem] of faults) {
    test(what, () => assert.match(judgeSystemBars(xml).join('\n'), problem));
  }
});

// The Gradle text has a release block under both signingConfigs and buildTypes, so the judge must
// find the outer block first. The upload closure and the if statement put nested braces before the
// key slot; a reader that stopped at the first closing brace would miss a debug keystore placed
// there.
describe('judgeRelease', () => {
  // The shape of the template's android/app/build.gradle, with the app's release signing.
  const gradle = ({ releaseSigning = 'release', code = '1', name = '1.0.0', key = '' } = {}) => `
android {
    defaultConfig {
        applicationId 'app.staybird.mobile'
        versionCode ${code}
        versionName "${name}"
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyAlias 'androiddebugkey'
        }
        release {
            def upload = { name -> System.getenv(name) ?: findProperty(name) }
            if (upload('STAYBIRD_UPLOAD_STORE_FILE')) {
                storeFile file(upload('STAYBIRD_UPLOAD_STORE_FILE'))
            }
            ${key}
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.${releaseSigning}
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;
  // The version code is a number, as the judge turns it into text before comparing it with the
  // digits found in the Gradle file. The version name is compared as it stands and must be a
  // string.
  const app = { versionCode: 1, versionName: '1.0.0' };

  test('its own upload key and the versions of app.json: no problem', () => {
    assert.deepEqual(judgeRelease(gradle(), app), []);
  });

  /** @type {Array<[string, string, object, RegExp]>} */
  const faults = [
    [
      "the template's debug signing",
      gradle({ releaseSigning: 'debug' }),
      app,
      /release build is signed with signingConfigs\.debug/,
    ],
    [
      'a release config that falls back to the debug keystore',
      gradle({ key: "storeFile file('debug.keystore')" }),
      app,
      /release signing config uses the debug keystore/,
    ],
    [
      'a versionCode not bumped',
      gradle(),
      { ...app, versionCode: 2 },
      /versionCode is 1, app\.json says 2/,
    ],
    [
      'another version name',
      gradle({ name: '1.0' }),
      app,
      /versionName is 1\.0, app\.json says 1\.0\.0/,
    ],
  ];
  // Version names are compared as text, so 1.0 does not equal 1.0.0. The debug signing row reads
  // the signing line inside the release build type; the debug build type uses the same debug
  // config in every row and in the accepted input without being reported.
  for (const [what, text, versions, problem] of faults) {
    test(what, () => assert.match(judgeRelease(text, versions).join('\n'), problem));
  }
});
