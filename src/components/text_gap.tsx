import { Platform, StyleSheet, Text } from 'react-native';

/**
 * Put at the end of a text inside a control: on the web a space nobody sees (no width, no
 * height), so that what the control shows reads as separate words ("My Properties 3 properties
 * listed", not "Properties3"), as the words of its name do. Phones read the name only.
 */
export function TextGap() {
  return Platform.OS === 'web' ? <Text style={styles.gap}> </Text> : null;
}

// One pixel square inside the text it ends (its width taken back, an inline's padding below moves
// no line): nothing moves, and the space
// stays inside a one-line text's clipped box, at the top of its line, where a tool reading the
// visible text looks for it.
const styles = StyleSheet.create({
  gap: { fontSize: 0, marginLeft: -1, paddingLeft: 1, paddingBottom: 1, verticalAlign: 'top' },
});
