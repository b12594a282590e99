// React Native's Jest setup mocks View without its native commands, so the ripple of an Android
// Pressable (which calls hotspotUpdate and setPressed on press) would throw. A phone has them.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { focus: jest.fn(), blur: jest.fn(), hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));

// expo-navigation-bar's native module is not among jest-expo's mocks; its calls are what the
// tests read.
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn(), setHidden: jest.fn() }));
