// Each project does its own work once: `node` the scripts and the logic that draws nothing, the
// phones what renders through React Native, `web` what only the browser build does.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@material/.*|react-native-svg)',
];
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];

// Suites with no screen and no platform in them: the scripts' own tests and the pure helpers.
const platformFree = [
  '<rootDir>/scripts/**/*.test.ts',
  '<rootDir>/src/lib/**/*.test.ts',
  '<rootDir>/src/models/**/*.test.ts',
  '<rootDir>/src/theme/{colors,scheme,shadows}.test.ts',
  '<rootDir>/src/components/{icon,remote_image,tap}.test.ts',
  '<rootDir>/src/navigation/titles.test.ts',
  '<rootDir>/src/ui/tap_guard.test.ts',
];
// Only the browser build has a history to keep in step, media queries to follow (the phones'
// settings are read through the screens, in display.test.tsx) and chunks to load.
const webOnly = [
  '<rootDir>/src/navigation/web_history.test.tsx',
  '<rootDir>/src/theme/settings_store.test.ts',
];

const app = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  testPathIgnorePatterns,
  transformIgnorePatterns,
};

const phone = {
  ...app,
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: [...testPathIgnorePatterns, ...webOnly.map(fromRoot)],
};

function fromRoot(glob) {
  return glob.replace('<rootDir>', '');
}

module.exports = {
  // A first run transforms React Native's modules as the first render of each file asks for them,
  // which on a machine busy with other work takes longer than Jest's 5 s default. The whole-app
  // journey sets a larger limit of its own.
  testTimeout: 60_000,
  projects: [
    {
      // jest-expo's lightest preset: a Node environment, web module resolution, no native mocks.
      preset: 'jest-expo/node',
      displayName: 'node',
      setupFilesAfterEnv: ['./jest.after-env.js'],
      testMatch: platformFree,
      testPathIgnorePatterns: [...testPathIgnorePatterns, ...webOnly.map(fromRoot)],
      transformIgnorePatterns,
    },
    {
      ...phone,
      preset: 'jest-expo/ios',
      displayName: 'ios',
      // What only Android has (its back button) is tested in `*.android.test.tsx`.
      testPathIgnorePatterns: [...phone.testPathIgnorePatterns, '\\.android\\.test\\.tsx$'],
    },
    {
      ...phone,
      preset: 'jest-expo/android',
      displayName: 'android',
      setupFiles: [...app.setupFiles, './jest.setup.android.js'],
    },
    {
      ...app,
      preset: 'jest-expo/web',
      displayName: 'web',
      setupFiles: [...app.setupFiles, './jest.setup.web.js'],
      // The screen suites query through @testing-library/react-native, which finds only React
      // Native's own host components (Text, View); react-native-web renders DOM elements, which it
      // cannot see. On the web: the journey and the history, which drive the DOM through
      // @testing-library/react. The browser suite under e2e/ covers the rest.
      testMatch: ['<rootDir>/src/app_journey.test.tsx', ...webOnly],
    },
  ],
};
