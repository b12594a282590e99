// The status bar's icons are light on every screen, on both phones: every screen's top is the
// dark header band or a dark gradient. (At launch, before this runs, the native projects say the
// same: `npm run phone` reads them.)
import { screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { renderApp } from './test/test_utils';

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** The styles every mounted status bar asks for. */
const barStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);

test('the status bar has light icons from the tour through sign-in to the tabs', async () => {
  const { user } = renderApp();
  expect(barStyles()).toEqual(['light-content']);

  await user.press(button('Skip tour'));
  await user.press(button(/^I'm a Traveller, /));
  expect(barStyles()).toEqual(['light-content']);

  await user.press(button('Sign In'));
  expect(screen.getByRole('tab', { name: 'Explore', selected: true })).toBeOnTheScreen();
  await user.press(button(/, Nest Transit Hotel, /));
  expect(button('Book Now')).toBeOnTheScreen();
  expect(barStyles()).toEqual(['light-content']);
});
