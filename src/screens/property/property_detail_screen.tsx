import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme';

type PropertyDetailScreenProps = { propertyId: string };
/** Placeholder until this screen is built. */
export function PropertyDetailScreen({ propertyId }: PropertyDetailScreenProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Listing {propertyId}</Text>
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
