// Android's navigation bar is transparent (app.json's expo-navigation-bar options, checked in the
// generated project by `npm run phone`): its buttons follow the foot of each screen, light over
// the tour's and sign-in's dark gradients, dark over the white tab bar and what opens from it.
import { screen } from '@testing-library/react-native';
import { setStyle } from 'expo-navigation-bar';

import { renderApp } from './test/test_utils';

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const buttons = () => jest.mocked(setStyle).mock.calls.at(-1)?.[0];

describe("Android's navigation bar buttons", () => {
  beforeEach(() => jest.mocked(setStyle).mockClear());

  test('light on the tour and sign-in, dark once signed in, light again after log-out', async () => {
    const { user } = renderApp();
    expect(buttons()).toBe('light');

    await user.press(button('Skip tour'));
    await user.press(button(/^I'm a Traveller, /));
    expect(buttons()).toBe('light');

    await user.press(button('Sign In'));
    expect(buttons()).toBe('dark');

    await user.press(button(/, Nest Transit Hotel, /));
    expect(button('Book Now')).toBeOnTheScreen();
    expect(buttons()).toBe('dark');

    await user.press(button('Back'));
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    await user.press(button('Log Out'));
    expect(screen.getByText('Welcome to\nStaybird.')).toBeOnTheScreen();
    expect(buttons()).toBe('light');
  });
});
