import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme';

/** Placeholder until this screen is built. */
export function LoginScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Sign in</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lavender,
  },
  title: { color: palette.ink, fontSize: 20 },
});
