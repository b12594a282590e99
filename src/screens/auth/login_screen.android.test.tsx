/*
 * Sends Android's hardware back event to the rendered app and checks who takes it: the sign-in
 * form, which returns to the role choice, or the system, which would close the app. Each test
 * signs in or turns pages through the buttons first, because the form's listener exists only while
 * the form is shown.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderApp } from '../../test/test_utils';

const ROLE_CHOICE = 'Welcome to\nStaybird.';
const button = (name: string) => screen.getByRole('button', { name });

/** Android's back button; says whether the system was left to close the app. */
async function pressSystemBack() {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  // Read before the restore, which also clears the recorded calls. BackHandler calls exitApp only
  // when no listener returned true.
  const left = exitApp.mock.calls.length > 0;
  exitApp.mockRestore();
  return left;
}

describe("Android's back button on the sign-in screen", () => {
  test.each([["I'm a Traveller"], ["I'm a Host"]])(
    'on the form after %s: back to the role choice, as the back arrow goes, keeping what was typed',
    async (card) => {
      const { user } = renderApp({ route: 'Login' });
      await user.press(button(card));
      await user.type(screen.getByLabelText('Email address'), 'me@mail.test');

      expect(await pressSystemBack()).toBe(false);
      expect(screen.getByText(ROLE_CHOICE)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

      await user.press(button(card));
      expect(screen.getByLabelText('Email address')).toHaveDisplayValue('me@mail.test');
    },
  );

  test('on the role choice it leaves the app, as before', async () => {
    const { user } = renderApp({ route: 'Login' });
    // Opening the form and leaving it again registers a listener and removes it; one left behind
    // would make the result false.
    await user.press(button("I'm a Traveller"));
    await user.press(button('Back'));
    expect(await pressSystemBack()).toBe(true);
    expect(screen.getByText(ROLE_CHOICE)).toBeOnTheScreen();
  });

  test('once signed in, the form no longer takes it', async () => {
    const { user } = renderApp({ route: 'Login' });
    await user.press(button("I'm a Traveller"));
    await user.press(button('Sign In'));
    // Signing in replaced the login route, so its effect cleanup has run.
    expect(screen.getByRole('tab', { name: 'Explore', selected: true })).toBeOnTheScreen();
    expect(await pressSystemBack()).toBe(true);
    expect(screen.getByRole('tab', { name: 'Explore', selected: true })).toBeOnTheScreen();
  });
});
