// The phones measure the safe area at the root, for every screen from the first.
export { SafeAreaProvider as SafeAreaRoot } from 'react-native-safe-area-context';
