jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// userEvent presses every control at the same point (0, 0), so in screen tests every press would
// look like one long burst. Each press is its own tap here; the guard's own tests use the real one.
jest.mock('./src/ui/tap_guard', () => ({
  ...jest.requireActual('./src/ui/tap_guard'),
  acceptTap: () => true,
}));
