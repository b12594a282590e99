import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme';

type BookingScreenProps = { propertyId: string };
/** Placeholder until this screen is built. */
export function BookingScreen({ propertyId }: BookingScreenProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Book {propertyId}</Text>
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
