/*
 * Renders three routes in turn as a signed-in traveller and logs each one's reading order, one
 * line per node.
 */
import { screen } from '@testing-library/react-native';
import { readerName, readingOrder, renderApp } from './test/test_utils';

test('order', () => {
  renderApp({ route: 'PropertyDetail', params: { propertyId: '1' }, signedIn: { role: 'traveller' } });
  // A node without a role still gets its line, as "- | name".
  console.log(readingOrder().map((n) => `${n.props.accessibilityRole ?? '-'} | ${readerName(n)}`).join('\n'));
  // Unmounting first keeps this screen's effects from running on beside the next render.
  screen.unmount();
  renderApp({ route: 'Booking', params: { propertyId: '1' }, signedIn: { role: 'traveller' } });
  console.log(readingOrder().map((n) => `${n.props.accessibilityRole ?? '-'} | ${readerName(n)}`).join('\n'));
  screen.unmount();
  renderApp({ route: 'MainTabs', signedIn: { role: 'traveller' } });
  console.log(readingOrder().map((n) => `${n.props.accessibilityRole ?? '-'} | ${readerName(n)}`).join('\n'));
});
