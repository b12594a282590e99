/*
 * Renders a clipped Card for each sample style, flattens the styles of its two nested boxes and
 * checks that every sample key reaches one box only.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderView } from '../test/test_utils';
import { Card } from './card';

// A clipped card draws its content in an inner box; where the card sits stays on the outer one.
describe('a clipped card', () => {
  test.each([
    [{ marginHorizontal: 20 }, { marginHorizontal: 20 }, {}],
    [{ marginBottom: 16, padding: 12 }, { marginBottom: 16 }, { padding: 12 }],
    [{ flex: 1, flexDirection: 'row' }, { flex: 1 }, { flexDirection: 'row' }],
  ] as const)('with %j sits by %j and lays out its content by %j', (style, outer, inner) => {
    renderView(
      <Card style={style} clip testID="card">
        <Text>Inside</Text>
      </Card>,
    );
    const card = screen.getByTestId('card');
    // Climbs from the text to the box around it, so an extra wrapper inside Card would make this
    // pick another node.
    const content = screen.getByText('Inside').parent!.parent!;
    const outerStyle = StyleSheet.flatten(card.props.style);
    const innerStyle = StyleSheet.flatten(content.props.style);
    expect(outerStyle).toMatchObject(outer);
    expect(innerStyle).toMatchObject(inner);
    // toMatchObject ignores extra keys, so a padding of 12 set on both boxes would pass without
    // these two loops.
    for (const key of Object.keys(outer)) expect(innerStyle).not.toHaveProperty(key);
    for (const key of Object.keys(inner)) expect(outerStyle).not.toHaveProperty(key);
    expect(innerStyle).toMatchObject({ overflow: 'hidden' });
  });
});
