import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The smallest app with one button that acts: a tap on "Skip tour" swaps its text. */
export function App() {
  const [skipped, setSkipped] = useState(false);
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Skip tour"
        style={styles.button}
        onPress={() => setSkipped(true)}
      >
        <Text testID={skipped ? 'skipped' : undefined}>{skipped ? 'Skipped' : 'Skip tour'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: 120, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
