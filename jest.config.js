// Every suite runs once per platform, each with that platform's module resolution and Platform.OS.
const shared = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@material/.*|react-native-svg)',
  ],
};

module.exports = {
  // A first run transforms React Native's modules as the first render of each file asks for them,
  // which under three projects' load takes longer than Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios' },
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: 'android',
      setupFiles: [...shared.setupFiles, './jest.setup.android.js'],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      displayName: 'web',
      setupFiles: [...shared.setupFiles, './jest.setup.web.js'],
      // The screen suites query through @testing-library/react-native, which finds only React
      // Native's own host components (Text, View); react-native-web renders DOM elements, which it
      // cannot see. On the web: the suites that render nothing, and the journey, which drives the
      // DOM through @testing-library/react. The browser suite under e2e/ covers the rest.
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/app_journey.test.tsx'],
    },
  ],
};
