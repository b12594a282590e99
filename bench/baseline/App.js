import { StyleSheet, Text, View } from 'react-native';

/** The smallest app the toolchain builds: one line of text. */
export function App() {
  return (
    <View style={styles.screen}>
      <Text>Hello from the baseline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
