import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme';

import type { ConfirmationParams } from '../../navigation/types';
/** Placeholder until this screen is built. */
export function ConfirmationScreen({ reference }: ConfirmationParams) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{reference}</Text>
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
